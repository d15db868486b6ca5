/*
 * Takes a receipt from the tap on the upload button to its closing notice, and shows the dialog
 * for a refused camera. `runReceiptUpload` passes the picture along one line: source sheet,
 * permission, picker, preparation, then the receipts notifier that posts it. Dismissal or
 * cancelling ends it silently, while a refused picture or a failed upload ends it with an error
 * toast. The caller's `mounted` is asked again after the waits, since the screen can go during any
 * of them.
 */
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { storeErrorMessage } from "@/api/failure-text";
import { imagePickerProvider, openPictureProvider, preparedForUpload } from "@/base/image-picker";
import { permissionsProvider } from "@/base/permissions";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import { showImageSourceSheet } from "@/ui/forms/image-fields";
import { showDialog } from "@/ui/overlays";
import { showAppToast, showErrorToast } from "@/ui/toasts";
import { loadReceiptCameraPermissionDialog } from "../load";
import { receiptsStateProvider } from "./receipts";

const permissionScreen = ScreenType.receiptCameraPermissionDialog;

/** Closing and opening the settings log apart; a tap outside or the back key logs nothing. */
export async function showReceiptCameraPermissionDialog(
  container: Container,
  texts: AppTexts,
): Promise<unknown> {
  // The dialog's component is loaded on demand, so a wait comes before anything appears.
  const { ReceiptCameraPermissionDialog } = await loadReceiptCameraPermissionDialog();
  // The log call is not awaited, so neither button is held up by it.
  const tap = (category: string, position: string) =>
    void logTapEvent(container.read(eventLoggerProvider), {
      screen: permissionScreen,
      category,
      position,
    });
  return showDialog(
    container,
    (close) => (
      <ReceiptCameraPermissionDialog
        onOpenSettings={() => {
          tap("open_setting", "bottom_right");
          void container.read(permissionsProvider).openAppSettings();
          close();
        }}
        onClose={() => {
          tap("close", "bottom_left");
          close();
        }}
      />
    ),
    { label: texts.cameraPermissionRequired },
  );
}

/**
 * Camera or gallery, the camera's permission, one picture drawn again, the upload, then one
 * notice. Every
 * step after a wait stops quietly once the screen has gone.
 */
export async function runReceiptUpload(
  container: Container,
  texts: AppTexts,
  mounted: () => boolean,
): Promise<void> {
  void logTapEvent(container.read(eventLoggerProvider), {
    screen: ScreenType.receiptTop,
    category: "upload_button",
    position: "bottom",
  });
  const source = await showImageSourceSheet(
    container,
    { camera: texts.camera, photoLibrary: texts.photoLibrary, title: texts.uploadYourReceipt },
    () =>
      logScreenView(
        container.read(screenReportTargetsProvider),
        ScreenType.receiptCameraGallerySelectionModal,
      ),
  );
  if (!source) return;
  if (source === "camera") {
    const permission = await container.read(permissionsProvider).request("camera");
    // Just these two answers stop the flow; any other goes on to the picker.
    if (permission === "denied" || permission === "permanentlyDenied") {
      // Not awaited: the upload run ends here while the dialog stays open, so the upload button
      // works again at once.
      if (mounted()) void showReceiptCameraPermissionDialog(container, texts);
      return;
    }
  }
  const picked = await container.read(imagePickerProvider).pickImage(source);
  if (!picked || !mounted()) return;
  const prepared = await preparedForUpload(picked, container.read(openPictureProvider));
  if (!mounted()) return;
  // A refused picture never reaches the notifier, so nothing is posted.
  if (prepared.kind === "refused") {
    showErrorToast(container, texts.pictureNotAccepted);
    return;
  }
  const receipts = container.notifier(receiptsStateProvider);
  const result = await receipts.uploadReceipt(prepared.image);
  if (!mounted()) return;
  if (result.kind === "failure") {
    showErrorToast(container, storeErrorMessage(result.error, texts));
    return;
  }
  // Puts the list back to its initial state, dropping even the answer the upload may just have
  // stored, so the next `fetchReceiptsIfNeeded` loads afresh.
  receipts.resetReceipts();
  showAppToast(container, texts.uploadCompleted);
}
