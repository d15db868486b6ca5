import { useRef } from "react";
import { logViewEvent, screenReportTargetsProvider } from "@/analytics";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { routeStateProvider, TipCompletedRoute, TipPendingRoute } from "@/app/navigation";
import { appLifecycleProvider } from "@/base/app-lifecycle";
import { useAppTexts } from "@/l10n";
import type { Container } from "@/state";
import { showAppToast, toastsProvider } from "@/ui/toasts";
import { type TipPurchaseProgress, tipPurchaseProgressStateProvider } from "../state";
import styles from "./tip-completion.module.css";
import { tipDeferredPurchaseListenerProvider, tipOptionsFuture, tipTiers } from "./tips";

type CompletedTip = Extract<TipPurchaseProgress, { kind: "completed" }>;

export const tipCompletedToastMs = 7_000;
export const tipCompletedToastAnimationMs = 1_000;

/** What the completion needs of the main shell that runs it. */
export interface TipCompletionHost {
  readonly isMounted: () => boolean;
  /** Whether the app is in the foreground now. */
  readonly isActive: () => boolean;
}

/** Resolves at once in the foreground, else when the app next comes back to it. */
export function waitUntilAppInForeground(container: Container, isActive: () => boolean) {
  if (isActive()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const stop = container.read(appLifecycleProvider).onActiveChange((active) => {
      if (!active) return;
      stop();
      resolve();
    });
  });
}

function completedRoute(completed: CompletedTip) {
  // The tiers' prices tell them apart, so the price names the product that was approved.
  const tier = tipTiers.find((candidate) => candidate.price === completed.price);
  return TipCompletedRoute({
    option: { id: tier?.productId ?? "", price: completed.price },
    priceText: completed.priceString,
    variant: completed.bannerVariant,
  });
}

function TipCompletedToastCard({
  priceString,
  onTap,
}: {
  readonly priceString: string;
  readonly onTap: () => void;
}) {
  const texts = useAppTexts();
  const tapped = useRef(false);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        if (tapped.current) return;
        tapped.current = true;
        onTap();
      }}
    >
      <span className={styles.title}>{texts.supportArrived}</span>
      <span className={styles.line}>{texts.paymentComplete(priceString)}</span>
    </button>
  );
}

/** The notice that a tip the store held has gone through; its first tap runs `onTap`. */
export function showTipCompletedToast(
  container: Container,
  onTap: () => void,
  priceString: string,
): void {
  const toast = showAppToast(
    container,
    <TipCompletedToastCard
      priceString={priceString}
      onTap={() => {
        container.notifier(toastsProvider).dismiss(toast.id);
        onTap();
      }}
    />,
    {
      autoCloseMs: tipCompletedToastMs,
      motion: { className: styles.toast, exitMs: tipCompletedToastAnimationMs },
    },
  );
}

/**
 * Tells the user that a held tip was approved, once the app is in the foreground: a tip-pending
 * screen on top becomes the completed screen, anywhere else a notice opens it. The progress is
 * cleared afterwards.
 */
export async function handleTipPurchaseCompleted(
  container: Container,
  completed: CompletedTip,
  host: TipCompletionHost,
): Promise<void> {
  await waitUntilAppInForeground(container, host.isActive);
  if (!host.isMounted()) return;
  const route = completedRoute(completed);
  const router = container.notifier(routeStateProvider);
  const top = container.read(routeStateProvider).mainParamsList.at(-1);
  if (top?.routeName === TipPendingRoute.routeName) {
    await router.replaceMainTop(route);
  } else {
    void logViewEvent(container.read(screenReportTargetsProvider), "tip_completed_toast", false, {
      p_event_id: "01a06aaf-180d-7459-8f9d-17f709b29a6b",
      price: completed.price,
      banner_variant: completed.bannerVariant.name,
    }).catch(() => undefined);
    showTipCompletedToast(
      container,
      () => onTipCompletedToastTap(container, completed),
      completed.priceString,
    );
  }
  clearTipPurchaseProgress(container);
}

/** The notice's tap: logs it, without waiting, and opens the completed screen. */
export function onTipCompletedToastTap(container: Container, completed: CompletedTip): void {
  void container.read(eventLoggerProvider).logEvent("p_tap", {
    p_event_id: "01a06ab0-b1ec-731c-9d23-b73d9c36421b",
    price: completed.price,
    banner_variant: completed.bannerVariant.name,
    screen: "tip_completed_toast",
    category: "tip_completed",
    position: "top",
  });
  void container.notifier(routeStateProvider).pushMain(completedRoute(completed));
}

/** No tip in progress any more: the completion ends with it. */
export function clearTipPurchaseProgress(container: Container): void {
  container.notifier(tipPurchaseProgressStateProvider).state = undefined;
}

/**
 * The main shell's watch: installs the deferred-purchase listener and runs the completion for
 * each tip that becomes `completed`, knowing whether the app is in the foreground. It ends with
 * the shell, or with the step it returns.
 */
export function watchTipCompletion(container: Container, isMounted: () => boolean): () => void {
  let active = true;
  const stopActive = container.read(appLifecycleProvider).onActiveChange((isActive) => {
    active = isActive;
  });
  const host = { isMounted, isActive: () => active };
  container.read(tipDeferredPurchaseListenerProvider);
  const sub = container.listen(tipPurchaseProgressStateProvider, (_previous, next) => {
    if (!isMounted()) return stop();
    if (next?.kind !== "completed") return;
    handleTipPurchaseCompleted(container, next, host).catch((error: unknown) =>
      container.read(eventLoggerProvider).reportErrorInBackground("Failed to tell of a tip", error),
    );
  });
  function stop() {
    stopActive();
    sub.close();
  }
  return stop;
}

/**
 * The main shell's start of the tips: the products' load, and the watch for the shell's life,
 * whose stop it yields.
 */
export function startTips(container: Container, isMounted: () => boolean): () => void {
  tipOptionsFuture(container).catch((error: unknown) =>
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Failed to load tip options", error),
  );
  return watchTipCompletion(container, isMounted);
}
