/*
 * Shows a two-button prompt about location access and turns the way it closes into a result.
 * showLocationPermissionDialog opens the component as an overlay and waits for it; the component
 * builds its actions around the overlay's close function, and a tap on either button is logged
 * before the dialog closes with true or false.
 */
import zaze06 from "@assets/vectors/character/zaze_06.svg?url&no-inline";
import { useEffect, useRef, useState } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "../../analytics";
import { appTextsOf, useAppTexts } from "../../l10n";
import { type Container, useContainer } from "../../state";
import { isSnoozedPermissionStateProvider } from "../../storage";
import {
  PrimaryButton,
  SecondaryButton,
  showDialog,
  TwoActionDialog,
  useCloseOverlay,
} from "../../ui";

const screen = ScreenType.locationPermissionDialog;

/** Snoozing lengthens the interval before the next prompt; it is never lifted. */
export async function saveIsSnoozedPermission(container: Container): Promise<boolean> {
  return container.notifier(isSnoozedPermissionStateProvider).set(true);
}

/** The location prompt's three actions, built once per dialog around its close. */
export interface LocationPermissionDialogActions {
  readonly onShown: () => void;
  readonly onSubmit: () => void;
  readonly onCancel: () => Promise<void>;
}

export function LocationPermissionDialogActions(
  container: Container,
  close: (accepted: boolean) => void,
): LocationPermissionDialogActions {
  // The logger is looked up at each tap, not captured when the actions are built.
  const events = () => container.read(eventLoggerProvider);
  return {
    onShown: () => logScreenView(container.read(screenReportTargetsProvider), screen),
    onSubmit: () => {
      void logTapEvent(events(), {
        screen,
        category: "location_permission_submit_button",
        position: "center_left",
      });
      close(true);
    },
    onCancel: async () => {
      void logTapEvent(events(), {
        screen,
        category: "location_permission_cancel_button",
        position: "center_right",
      });
      // The write is awaited before the close, so the caller gets false only after the snooze has
      // been stored; the tap event above is not waited for.
      await saveIsSnoozedPermission(container);
      close(false);
    },
  };
}

/** Asks whether the app may then request location access at all times. */
export function LocationPermissionDialog() {
  const container = useContainer();
  const texts = useAppTexts();
  const close = useCloseOverlay<boolean>();
  // The state initializer keeps one actions object across renders, so the effect below, which
  // depends on it, does not run again on a plain re-render.
  const [actions] = useState(() => LocationPermissionDialogActions(container, close));
  const buttons = useRef<HTMLDivElement>(null);
  // Outlives a repeated effect, such as the second run React's Strict Mode makes in development,
  // so the screen view is logged once while the focus may be set again.
  const shown = useRef(false);

  // Index 1 is the second button in document order, so changing the order in which TwoActionDialog
  // renders its buttons moves the focus.
  useEffect(() => {
    // The allow button takes the focus, so Enter confirms and Escape dismisses.
    buttons.current?.querySelectorAll("button")[1]?.focus();
    if (shown.current) return;
    shown.current = true;
    actions.onShown();
  }, [actions]);

  return (
    <div ref={buttons}>
      <TwoActionDialog
        title={texts.locationPromptTitle}
        illustration={<img src={zaze06} alt="" width={120} />}
        description={`${texts.locationPromptBody}\n${texts.settingsChangeableLater}`}
        primaryButton={
          <PrimaryButton onPressed={actions.onSubmit} height={50} width={Infinity}>
            {texts.locationPromptSet}
          </PrimaryButton>
        }
        secondaryButton={
          <SecondaryButton onPressed={() => void actions.onCancel()} height={50} borderWidth={2}>
            {texts.later}
          </SecondaryButton>
        }
      />
    </div>
  );
}

/** True for allow, false for later, null when dismissed with the barrier or the back key. */
export async function showLocationPermissionDialog(container: Container): Promise<boolean | null> {
  // No hook can be used outside a component, so the texts come from the container; the label needs
  // them before the overlay opens.
  const texts = await appTextsOf(container);
  const answer = await showDialog<boolean>(container, () => <LocationPermissionDialog />, {
    label: texts.locationPromptTitle,
  });
  // `??` replaces undefined but keeps false, so the later button stays distinct from a dismissal.
  return answer ?? null;
}
