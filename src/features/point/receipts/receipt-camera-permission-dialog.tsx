/*
 * Fills a prompt card with the camera texts and leaves both outcomes to the caller: it neither
 * opens the settings nor closes itself. Whoever shows it must do that in the two callbacks.
 */
import { logScreenView, ScreenType, screenReportTargetsProvider } from "@/analytics";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { HeaderPromptCard } from "@/ui/dialogs";
import { ScreenBody } from "@/ui/visibility";

/** Why the camera is needed, with the way to the settings; its view is logged as it shows. */
export function ReceiptCameraPermissionDialog({
  onOpenSettings,
  onClose,
}: {
  readonly onOpenSettings: () => void;
  readonly onClose: () => void;
}) {
  // Report targets are read from the container only when the body is shown, not on each render.
  const container = useContainer();
  const texts = useAppTexts();
  return (
    <ScreenBody
      onShown={() =>
        logScreenView(
          container.read(screenReportTargetsProvider),
          ScreenType.receiptCameraPermissionDialog,
        )
      }
    >
      <HeaderPromptCard
        texts={{
          title: texts.cameraPermissionRequired,
          description: texts.cameraPermissionHowTo,
          primaryLabel: texts.openSettings,
          secondaryLabel: texts.close,
        }}
        onPrimary={onOpenSettings}
        onSecondary={onClose}
      />
    </ScreenBody>
  );
}
