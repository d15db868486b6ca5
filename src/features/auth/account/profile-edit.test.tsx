import { server } from "@standin/node";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { StateStatus } from "@/api/request-state";
import { MobileUserProfileEntity, sessionStateProvider } from "@/api/session";
import { refreshSessionState } from "@/api/session-operations";
import { UserProfileEditRoute } from "@/app/navigation";
import { pickedImage, pictureBlob } from "@/base/image-picker";
import { en as commonTexts } from "@/l10n/catalogue/common/en";
import { standinOrigins } from "@/standin-settings";
import type { Container } from "@/state";
import { copyWith } from "@/state/record";
import { CurrentProfile, UpdateUserProfileDto } from "../records";
import { profileImageFileOf, profileUpdateBody, updateUserProfile } from "./account-requests";
import { accountEvents, accounts, renderSignedInScreen } from "./account-test-kit";
import { ProfileEditScreen } from "./profile-edit-screen";

afterEach(() => server.events.removeAllListeners());

/**
 * A profile with a stored picture. Its file name, me.jpg, is used again below for a newly picked
 * photo.
 */
const withPicture = CurrentProfile.userProfile({
  entity: MobileUserProfileEntity.fromJson({
    id: "p1",
    nickname: "Mei",
    imageFile: {
      id: "f1",
      uploadFileType: "CLOUD_STORAGE",
      cdnOrigin: "https://cdn.example",
      originalFileName: "me.jpg",
      cloudStorage: { destinationFilename: "user-profiles/p1/me.jpg" },
    },
  }),
});
/**
 * The stored picture as the page would start from it. Handing it back unchanged means that the
 * picture was left alone.
 */
const stored = profileImageFileOf(withPicture, { width: 300, height: 300 });
/**
 * One letter is enough as content, because the tests that use it do not look at the pixels.
 */
const photo = (path: string) => pickedImage(path, () => new Blob(["x"]));

describe("the profile update's body", () => {
  // The last cell lists the keys expected in the body, in their order. Unchanged fields are left
  // out, so the first row expects no keys, while taking the picture away counts as a change.
  it.each([
    ["nothing changed, the stored picture kept", stored, "Mei", []],
    ["only the nickname", stored, "Mei Lin", ["nickname"]],
    ["the picture removed", undefined, "Mei", ["image"]],
    // Same file name as the stored one: still a new picture, since it was picked.
    ["a new photo under the stored name", photo("/camera/me.jpg"), "Mei", ["image"]],
    ["a new photo and a nickname", photo("/camera/b.jpg"), "Mei Lin", ["image", "nickname"]],
  ])("%s", (_case, image, nickname, keys) => {
    const body = profileUpdateBody(withPicture, UpdateUserProfileDto({ image, nickname }));
    expect(Object.keys(body)).toEqual(keys);
    // A new picture is passed on as the same object. A removed one is undefined in the input and
    // null in the body, which sets it apart from a picture left alone, where the key is missing.
    if (keys.includes("image")) expect(body.image).toBe(image ?? null);
  });

  it("sends no removal when there was no picture", () => {
    const noPicture = CurrentProfile.userProfile({
      entity: MobileUserProfileEntity.fromJson({ id: "p2", nickname: "Ken" }),
    });
    // An undefined image alone does not mean a removal. Nothing is stored here and the nickname
    // Ken is unchanged, so the body is empty.
    const body = profileUpdateBody(
      noPicture,
      UpdateUserProfileDto({ image: undefined, nickname: "Ken" }),
    );
    expect(body).toEqual({});
  });
});

/**
 * One update as it was sent. The override is null when the header is absent, and the parts are
 * pairs of field name and value.
 */
interface Sent {
  readonly method: string;
  readonly override: string | null;
  readonly parts: [string, string][];
}

/** The parts of a multipart body as written on the wire: text values, or file names. */
function partsOf(body: string): [string, string][] {
  // A match starts at a part's Content-Disposition line, takes the name and the file name if there
  // is one, skips further header lines up to the blank one and reads the value as far as the next
  // carriage return. A text value with a line break in it would be cut there.
  const found = body.matchAll(
    /Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g,
  );
  // The file group is undefined for a text part, and that decides the prefix. A nickname Mei Lin
  // gives text:Mei Lin, and an empty value gives text: with nothing after it. For a file the name
  // is kept and the content dropped.
  return [...found].map(([, name, file, value]) => [
    name as string,
    file === undefined ? `text:${value}` : `file:${file}`,
  ]);
}

/** Records each profile update as sent, then lets the stand-in answer it. */
function recordUpdates(): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.patch(`${standinOrigins.vezava}/api/v1/mobile/user-profile`, async ({ request }) => {
      // The handler returns nothing, so msw goes on to the next handler that matches. Reading a
      // clone leaves the body unread for that one.
      sent.push({
        method: request.method,
        override: request.headers.get("X-HTTP-Method-Override"),
        parts: partsOf(await request.clone().text()),
      });
    }),
  );
  // The array is handed out while empty and fills as updates arrive.
  return sent;
}

const nicknameBox = () => screen.getByRole("textbox", { name: "Nickname" });
const save = () => userEvent.click(screen.getByRole("button", { name: "Save" }));

describe("profile edit", () => {
  it("sends an empty PATCH when nothing changed, then thanks and closes", async () => {
    const ui = await renderSignedInScreen(<ProfileEditScreen />, UserProfileEditRoute);
    const sent = recordUpdates();
    expect((nicknameBox() as HTMLInputElement).value).toBe("Mei");
    await save();
    await waitFor(() => expect(ui.popped).toEqual(["pop"]));
    // An update without changes is still sent, with no parts in it. The override header repeats
    // the method.
    expect(sent).toEqual([{ method: "PATCH", override: "PATCH", parts: [] }]);
    expect(ui.toastTexts()).toEqual(["Profile updated successfully"]);
  });

  it("sends only the new nickname, and the session then carries it", async () => {
    const ui = await renderSignedInScreen(<ProfileEditScreen />, UserProfileEditRoute);
    const sent = recordUpdates();
    // The box already holds Mei, and without clearing it the new text would be typed after that.
    await userEvent.clear(nicknameBox());
    await userEvent.type(nicknameBox(), "Mei Lin");
    await save();
    await waitFor(() => expect(ui.popped).toEqual(["pop"]));
    expect(sent.map((request) => request.parts)).toEqual([[["nickname", "text:Mei Lin"]]]);
    // The test asks for no refresh before this read, so it was the save that brought the new
    // nickname into the session.
    const profile = ui.container.read(sessionStateProvider).entity?.user?.mobileUser?.userProfile;
    expect(profile?.nickname).toBe("Mei Lin");
  });

  it("uploads a picked photo as a file part, and the session then shows the stored copy", async () => {
    const ui = await renderSignedInScreen(<ProfileEditScreen />, UserProfileEditRoute);
    const sent = recordUpdates();
    // The picker is given its answer before the button is pressed, since the press asks for the
    // picture.
    ui.picker.willPick(pickedImage("/library/holiday.png", () => pictureBlob("png")));
    await userEvent.click(
      screen.getAllByRole("button", { name: "Profile Image" })[0] as HTMLElement,
    );
    await save();
    await waitFor(() => expect(ui.popped).toEqual(["pop"]));
    expect(sent.map((request) => request.parts)).toEqual([[["image", "file:holiday.png"]]]);
    const profile = ui.container.read(sessionStateProvider).entity?.user?.mobileUser?.userProfile;
    expect(profile?.imageFile?.originalFileName).toBe("holiday.png");
    expect(accountEvents(ui.loggedEvents())).toContain("p_tap user_profile_edit profile_image");
  });

  it("refuses an SVG picked as the picture: the message shows and no picture is sent", async () => {
    const ui = await renderSignedInScreen(<ProfileEditScreen />, UserProfileEditRoute);
    const sent = recordUpdates();
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    // The file is an SVG by its name and by its type. The page refuses it with a message, and it
    // does not become the form's picture.
    ui.picker.willPick(
      pickedImage("/Download/avatar.svg", () => new Blob([svg], { type: "image/svg+xml" })),
    );
    await userEvent.click(
      screen.getAllByRole("button", { name: "Profile Image" })[0] as HTMLElement,
    );
    await waitFor(() => expect(ui.toastTexts()).toEqual([commonTexts.pictureNotAccepted]));
    // Saving still works after the refusal. The update has no parts, so the refused file left
    // nothing behind in the form.
    await save();
    await waitFor(() => expect(ui.popped).toEqual(["pop"]));
    expect(sent.map((request) => request.parts)).toEqual([[]]);
    expect(accountEvents(ui.loggedEvents())).not.toContain("p_tap user_profile_edit profile_image");
  });

  it('removes a stored picture by sending "image" as empty text', async () => {
    // The account has a picture before the screen is drawn.
    const withStoredPicture = async (container: Container) => {
      // The order counts: the user signs in, the session is loaded so that there is a profile to
      // compare with, and then the picture is stored. Checking the result stops the test here if
      // the upload fails, rather than later at a missing delete button.
      await accounts.email(container);
      await refreshSessionState(container);
      const dto = UpdateUserProfileDto({ image: photo("/library/me.png"), nickname: "Mei" });
      expect((await updateUserProfile(container, dto)).kind).toBe("success");
    };
    const ui = await renderSignedInScreen(
      <ProfileEditScreen />,
      UserProfileEditRoute,
      withStoredPicture,
    );
    const sent = recordUpdates();
    await userEvent.click(screen.getByRole("button", { name: "Profile Image: Delete" }));
    await save();
    await waitFor(() => expect(ui.popped).toEqual(["pop"]));
    // A multipart body has no null, so the removal goes out as an image part with an empty text.
    expect(sent.map((request) => request.parts)).toEqual([[["image", "text:"]]]);
    const profile = ui.container.read(sessionStateProvider).entity?.user?.mobileUser?.userProfile;
    expect(profile?.imageFile).toBeUndefined();
  });

  it("refuses an empty nickname before sending anything", async () => {
    const ui = await renderSignedInScreen(<ProfileEditScreen />, UserProfileEditRoute);
    const sent = recordUpdates();
    await userEvent.clear(nicknameBox());
    await save();
    // The toast is waited for first. The empty lists below would also pass if they were checked
    // before the form had run its rules.
    await waitFor(() => expect(ui.toastTexts()).toHaveLength(1));
    expect(screen.getByRole("status").textContent).toMatch(/^Nickname: /);
    expect(sent).toEqual([]);
    expect(ui.popped).toEqual([]);
  });

  it("leaves a session that is loading meanwhile to its own load", async () => {
    const ui = await renderSignedInScreen(<ProfileEditScreen />, UserProfileEditRoute);
    const notifier = ui.container.notifier(sessionStateProvider);
    const before = notifier.state.entity;
    // The status is set to started by hand while the entity stays the same, as though another load
    // were under way during the save.
    notifier.state = copyWith(notifier.state, { entityStatus: StateStatus.started });
    await userEvent.clear(nicknameBox());
    await userEvent.type(nicknameBox(), "Mei Lin");
    await save();
    await waitFor(() => expect(ui.popped).toEqual(["pop"]));
    // toBe compares the object itself. The save succeeded and closed the page, yet the session
    // still holds the entity from before, and bringing in the new nickname is left to the running
    // load.
    expect(notifier.state.entity).toBe(before);
  });
});
