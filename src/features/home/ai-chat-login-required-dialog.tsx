/*
 * Shows a guest a two-button dialog that leads to the my page, and logs its view and its taps. The
 * exported function loads the texts, opens the dialog and supplies the navigation as a callback.
 * The component reports its screen, logs, and closes itself through the overlay hook.
 */
import zaze06 from "@assets/vectors/character/zaze_06.svg?url&no-inline";
import { useEffect, useRef } from "react";
import {
  eventLoggerProvider,
  screenReportTargetsProvider,
  setCurrentScreen,
} from "../../analytics";
import { MyPageRoute, routeStateProvider } from "../../app/navigation";
import { appTextsOf, useAppTexts } from "../../l10n";
import { type Container, useContainer } from "../../state";
import { PrimaryButton, SecondaryButton } from "../../ui/buttons";
import { TwoActionDialog } from "../../ui/dialogs";
import { showDialog, useCloseOverlay } from "../../ui/overlays";

const screenName = "home_ai_chat_login_required_dialog";
const eventIds = {
  view: "01a167d1-c0a0-72f1-bad7-21ebac280a9a",
  close: "01a167d1-f8f3-7113-9376-1138296c63fb",
  myPage: "01a167d2-df95-7778-a806-691f10951455",
} as const;

function logDialogEvent(
  container: Container,
  name: "p_view" | "p_tap",
  eventId: string,
  tap?: { readonly category: string; readonly position: string },
): Promise<void> {
  // For a view, tap is undefined and spreading it adds nothing, so the event carries just the id
  // and the screen.
  return container
    .read(eventLoggerProvider)
    .logEvent(name, { p_event_id: eventId, screen: screenName, ...tap });
}

/** Guests have no AI chat: the dialog points them to the my page, where they can sign in. */
export function AiChatLoginRequiredDialog({ onMyPage }: { readonly onMyPage: () => void }) {
  const container = useContainer();
  const texts = useAppTexts();
  const close = useCloseOverlay();
  const shown = useRef(false);

  useEffect(() => {
    // The ref keeps its value between runs of the effect, so a second run, such as the one strict
    // mode makes in development, does not log a second view.
    if (shown.current) return;
    shown.current = true;
    // The catch stands before the then, so a failed screen report is swallowed and the view is
    // still logged, after the report and not beside it.
    void setCurrentScreen(container.read(screenReportTargetsProvider), screenName, true)
      .catch(() => undefined)
      .then(() => logDialogEvent(container, "p_view", eventIds.view));
  }, [container]);

  const onClose = () => {
    void logDialogEvent(container, "p_tap", eventIds.close, {
      category: "close",
      position: "bottom_left",
    });
    close();
  };
  const onGoToMyPage = () => {
    void logDialogEvent(container, "p_tap", eventIds.myPage, {
      category: "my_page",
      position: "bottom_right",
    });
    // The navigation goes to close as its second argument and is not called here, which leaves its
    // timing relative to the closing to the overlay.
    close(undefined, onMyPage);
  };

  return (
    <TwoActionDialog
      title={texts.aiLoginRequired}
      illustration={<img src={zaze06} alt="" width={120} />}
      description={texts.aiLoginRequiredBody}
      primaryButton={
        <PrimaryButton onPressed={onGoToMyPage} height={50} width={Infinity}>
          {texts.myPage}
        </PrimaryButton>
      }
      secondaryButton={
        <SecondaryButton onPressed={onClose} height={50} borderWidth={2}>
          {texts.close}
        </SecondaryButton>
      }
    />
  );
}

/** The home menu's AI-chat entry for a guest: the dialog, whose my-page button opens the my page. */
export async function showAiChatLoginRequiredDialog(container: Container): Promise<void> {
  // Awaited before the dialog opens, because the label option needs the title outside a component,
  // where the texts hook cannot be used.
  const texts = await appTextsOf(container);
  await showDialog(
    container,
    () => (
      <AiChatLoginRequiredDialog
        onMyPage={() => void container.notifier(routeStateProvider).pushMain(MyPageRoute)}
      />
    ),
    { label: texts.aiLoginRequired },
  );
}
