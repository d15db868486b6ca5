import { eventLoggerProvider } from "@/analytics/event-logger";
import {
  type RouteParams,
  routeStateProvider,
  TipCompletedRoute,
  TipPendingRoute,
  TipRoute,
} from "@/app/navigation";
import { PurchaseError, purchaseServiceProvider } from "@/base/purchases";
import type { Container } from "@/state";
import { TipPurchaseProgress, tipPurchaseProgressStateProvider } from "../state";
import type { TipOption, TipVariant } from "./tips";

/** How a tip purchase ended, as the events name it. */
export type TipPurchaseOutcome = "succeeded" | "pending" | "cancelled" | "failed";

/** The product look-up before a purchase gives up after this long. */
export const tipProductLookupTimeoutMs = 10_000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Buys one of the tip product and maps the store's answer; every failure is reported. */
export async function handleTipPurchaseResult(
  container: Container,
  productId: string,
): Promise<TipPurchaseOutcome> {
  const purchases = container.read(purchaseServiceProvider);
  const logger = container.read(eventLoggerProvider);
  try {
    const products = await withTimeout(
      purchases.getProducts([productId]),
      tipProductLookupTimeoutMs,
    );
    if (!products.some((product) => product.identifier === productId)) {
      logger.reportErrorInBackground(
        "[Purchase] Product not found",
        new Error(`Product not found: ${productId}`),
      );
      return "failed";
    }
    const result = await purchases.purchase(productId);
    if (result.status === "success") return "succeeded";
    if (result.status === "userCancelled") return "cancelled";
    if (result.status === "pending") return "pending";
    logger.reportErrorInBackground(
      "[Purchase] Purchase did not complete",
      new Error(`Purchase ${productId} ended as ${result.status}: ${result.errorDescription}`),
    );
    return "failed";
  } catch (error) {
    if (error instanceof PurchaseError) {
      if (error.code === "purchaseCanceled") return "cancelled";
      logger.reportErrorInBackground("[Purchase] Purchase failed", error);
      return "failed";
    }
    logger.reportErrorInBackground("[Purchase] Unexpected error during purchase", error);
    return "failed";
  }
}

/** Shows a result screen in place of the tip screen when that is on top; true when it did. */
export async function openTipResult(container: Container, route: RouteParams): Promise<boolean> {
  const router = container.notifier(routeStateProvider);
  const top = container.read(routeStateProvider).mainParamsList.at(-1);
  if (top?.routeName === TipRoute.routeName) {
    await router.replaceMainTop(route);
    return true;
  }
  await router.pushMain(route);
  return false;
}

export interface TipPurchaseScreen {
  readonly isShown: () => boolean;
  readonly onFailed: () => void;
}

/**
 * The tip screen's purchase: logs the tap and the outcome, then, while the screen is shown,
 * opens the completed or the pending screen, or reports a failure. Yields whether a result
 * screen took the tip screen's place.
 */
export async function purchaseSelectedTip(
  container: Container,
  option: TipOption,
  variant: TipVariant,
  screen: TipPurchaseScreen,
): Promise<boolean> {
  const events = container.read(eventLoggerProvider);
  const common = { price: option.price, banner_variant: variant.name, screen: "tip" };
  void events.logEvent("p_tap", {
    p_event_id: "019fcc00-6f84-7217-82f3-5d25396bae1c",
    ...common,
    category: "tip_purchase",
    position: "bottom",
  });
  const outcome = await handleTipPurchaseResult(container, option.productId);
  void events.logEvent("p_purchase", {
    p_event_id: "01a084cd-ba35-715c-86a8-b00f8a03dd4e",
    result: outcome,
    ...common,
  });
  if (!screen.isShown()) return false;
  const fields = {
    option: { id: option.productId, price: option.price },
    priceText: option.priceString,
    variant,
  };
  switch (outcome) {
    case "failed":
      screen.onFailed();
      return false;
    case "pending":
      container.notifier(tipPurchaseProgressStateProvider).state = TipPurchaseProgress.pending({
        productId: option.productId,
        priceString: option.priceString,
        price: option.price,
        bannerVariant: variant,
      });
      return openTipResult(container, TipPendingRoute(fields));
    case "succeeded":
      return openTipResult(container, TipCompletedRoute(fields));
    case "cancelled":
      return false;
  }
}
