import { server } from "@standin/node";
import { sampleData } from "@standin/sample-data";
import { standinFriendInvitation } from "@standin/vezava/points";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { clipboardProvider, RecordingClipboard } from "@/base/clipboard";
import { RecordingShareSheet, shareSheetProvider } from "@/base/share-sheet";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { settings } from "@/settings";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { renderUi } from "@/ui/testing/ui-harness";
import { toastsProvider } from "@/ui/toasts";
import { FriendInvitationScreen, invitationShareMessage } from "./friend-invitation-screen";

const texts = appTextsIn("english");
const api = `${standinOrigins.vezava}/api/v1/mobile`;
const storeLink = sampleData.vezava.mobileConfig.friendInvitation.multiPlatformStoreLink;

describe("invitationShareMessage", () => {
  // A missing link and an empty one must both end in the default link, so the two get a row each.
  it.each([
    ["without a store link", undefined, settings.invitationDefaultLink],
    ["with an empty store link", "", settings.invitationDefaultLink],
    ["with a store link", "https://store.example.com/app", "https://store.example.com/app"],
  ])("%s links to %s", (_, link, expected) => {
    const message = invitationShareMessage(texts, "AB12", 50, link);
    expect(message).toBe(texts.invitationShareMessage("AB12", 50, expected));
    // The link has to stand alone on the last line, so the newline before it is part of the check.
    expect(message.endsWith(`\n${expected}`)).toBe(true);
    expect(message).toContain("AB12");
  });
});

async function openScreen() {
  const shareSheet = new RecordingShareSheet();
  const clipboard = new RecordingClipboard();
  // An empty render comes first because signing in needs the harness's container. The screen is
  // put in afterwards, so its fetch on mount already finds a session.
  const ui = renderUi(null, {
    overrides: [
      ...clientTestOverrides().overrides,
      overrideWithValue(shareSheetProvider, shareSheet),
      overrideWithValue(clipboardProvider, clipboard),
    ],
  });
  await signedIn(ui.container, "english");
  ui.rerender(<FriendInvitationScreen />);
  // Other events, such as the screen's view event, land in the same log, so this narrows it to
  // taps on this screen.
  const taps = () =>
    ui.loggedEvents().filter(([name, p]) => name === "p_tap" && p.screen === "friend_invitation");
  return { ...ui, shareSheet, clipboard, taps };
}

describe("FriendInvitationScreen", () => {
  it("copies and shares the whole message, the copy confirmed for 2 seconds", async () => {
    const ui = await openScreen();
    await screen.findByText(standinFriendInvitation.invitationCode);
    const message = invitationShareMessage(
      texts,
      standinFriendInvitation.invitationCode,
      50,
      storeLink,
    );
    // The limit of 500 comes from the mobile config, as do the 50 points and the store link.
    // Clicking before it shows would copy a message built from the fallbacks, 0 points and the
    // default link.
    await waitFor(() => expect(screen.getByText(texts.dailyPointLimit(500))).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: texts.copyInvitationCode }));
    await waitFor(() => expect(ui.clipboard.texts).toEqual([message]));
    await waitFor(() =>
      expect(ui.container.read(toastsProvider).map((t) => [t.content, t.autoCloseMs])).toEqual([
        [texts.copied, 2000],
      ]),
    );
    fireEvent.click(screen.getByRole("button", { name: texts.share }));
    expect(ui.shareSheet.recorder.callsOf("shareText")).toEqual([[message]]);
    expect(ui.taps().map(([, p]) => [p.p_event_id, p.category, p.position])).toEqual([
      ["019e4926-2ec5-726a-b021-d0ea4397fd74", "copy_button", "center_right"],
      ["019e4926-2ec5-726a-b021-ce998883f6c6", "share_button", "center_left"],
    ]);
  });

  it("without a code shows the error toast for share and copy, and logs nothing", async () => {
    server.use(
      http.get(`${api}/friend-invitation`, () =>
        HttpResponse.json({ invitationCode: "", totalInviterAwardPoint: 0 }),
      ),
    );
    const ui = await openScreen();
    await waitFor(() => expect(screen.getByTestId("invitation-total").textContent).toBe("0"));
    fireEvent.click(screen.getByRole("button", { name: texts.copyInvitationCode }));
    fireEvent.click(screen.getByRole("button", { name: texts.share }));
    // No wait is needed: both handlers check for the empty code and raise the toast before their
    // first await.
    expect(ui.container.read(toastsProvider).map((t) => t.content)).toEqual([
      texts.invitationCodeUnavailable,
      texts.invitationCodeUnavailable,
    ]);
    expect(ui.clipboard.texts).toEqual([]);
    expect(ui.shareSheet.recorder.calls).toEqual([]);
    expect(ui.taps()).toEqual([]);
  });
});
