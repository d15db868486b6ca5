/*
 * Opens the dialog through showDialog and clicks each button by its label, to check that the label
 * and the callback belong together.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { showDialog } from "@/ui/overlays";
import { renderUi } from "@/ui/testing/ui-harness";
import { ReceiptCameraPermissionDialog } from "./receipt-camera-permission-dialog";

const texts = appTextsIn("english");

describe("ReceiptCameraPermissionDialog", () => {
  it.each([
    [texts.openSettings, "settings"],
    [texts.close, "close"],
  ])("runs its action for %s", async (label, action) => {
    const ui = renderUi(null);
    const ran: string[] = [];
    void showDialog(ui.container, () => (
      <ReceiptCameraPermissionDialog
        onOpenSettings={() => ran.push("settings")}
        onClose={() => ran.push("close")}
      />
    ));
    fireEvent.click(await screen.findByRole("button", { name: label }));
    // Comparing the whole array also proves that the other callback stayed silent and that the
    // click ran its action once.
    expect(ran).toEqual([action]);
  });
});
