/*
 * Loads the invitation code help through its lazy loader, opens it in an empty harness and closes
 * it again, which covers the dynamic import as well as the dialog.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { renderUi } from "@/ui/testing/ui-harness";
import { loadFriendInvitationCodeHelp } from "./load";

const texts = appTextsIn("english");

describe("loadFriendInvitationCodeHelp", () => {
  it("brings the dialog on what an invitation code is, which its close button closes", async () => {
    const ui = renderUi(null);
    const { showFriendInvitationCodeHelp } = await loadFriendInvitationCodeHelp();
    // The promise is kept, not awaited, because it settles when the dialog closes; awaiting it
    // here would block the test before it could press the close button.
    const shown = showFriendInvitationCodeHelp(ui.container, texts.whatIsInvitationCode);
    const dialog = await screen.findByRole("dialog", { name: texts.whatIsInvitationCode });
    expect(within(dialog).getByRole("heading").textContent).toBe(texts.whatIsInvitationCode);
    expect(dialog.textContent).toContain(texts.invitationCodeExplanation);
    fireEvent.click(within(dialog).getByRole("button", { name: texts.close }));
    await shown;
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
