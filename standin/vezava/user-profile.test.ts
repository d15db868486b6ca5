/*
 * Tests the user-profile endpoint through real fetch calls: creating a profile with POST and
 * changing it with PATCH. Each case first creates its own device through the session endpoint, so
 * no profile carries over between cases. The checks look at the status and the body, and some also
 * read the device store to see what was kept.
 */
import { describe, expect, it } from "vitest";
import { standinOrigins } from "../../src/standin-settings";
import { sampleData } from "../sample-data";
import { standinMembers } from "../zedoda/members";
import { standinDevices } from "./devices";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
/**
 * The gate answers 426 to a request without a whole build number that is high enough, so every
 * call here sends one.
 */
const headers = { "X-App-Version": "12" };

/** A new device as the session stand-in creates it, under the scenario when signed in. */
async function newDevice(signedIn: boolean): Promise<string> {
  // The scenario has to be set before the request, as the session handler applies it while
  // creating the device. The finally block removes it even when the request fails, so it cannot
  // reach the next case.
  if (signedIn) sessionStorage.setItem("davad.standin.scenarios", "account-without-profile");
  try {
    const answer = await fetch(`${api}/session`, {
      method: "POST",
      headers: { ...headers, "Content-Type": "application/json" },
      body: JSON.stringify({
        ...sampleData.vezava.createSessionBody,
        zedodaUserId: standinMembers.register({ lang: 1, appId: "app.davad.android" }),
      }),
    });
    return ((await answer.json()) as { accessToken: string }).accessToken;
  } finally {
    sessionStorage.removeItem("davad.standin.scenarios");
  }
}

/**
 * No Content-Type is set, because fetch derives it from the body: multipart with its boundary for
 * a FormData, plain text for a string. Setting it by hand would lose the boundary.
 */
function post(token: string, body: FormData | string) {
  return fetch(`${api}/user-profile`, {
    method: "POST",
    headers: { ...headers, Authorization: `Bearer ${token}` },
    body,
  });
}

function form(entries: Record<string, string | File>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(entries)) data.append(key, value);
  return data;
}

/**
 * The content is no real image; the name and the type are what mark it as a picture.
 */
const picture = new File(["bytes"], "me.png", { type: "image/png" });

describe("stand-in user profile", () => {
  it("keeps the profile on the signed-in user and answers the session", async () => {
    const token = await newDevice(true);
    const answer = await post(
      token,
      form({ nickname: "Hana", image: picture, gender: "FEMALE", birthDate: "1996-04-07" }),
    );
    expect(answer.status).toBe(201);
    const session = (await answer.json()) as { user: { mobileUser: { userProfile: unknown } } };
    // Compares just the listed fields. The country was not sent and is expected as null, not as a
    // missing key.
    expect(session.user.mobileUser.userProfile).toMatchObject({
      nickname: "Hana",
      gender: "FEMALE",
      birthDate: "1996-04-07",
      country: null,
      imageFile: { originalFileName: "me.png", uploadFileType: "CLOUD_STORAGE" },
    });
    // The whole user in the answer must equal the stored one, which shows that the profile was
    // kept and not merely echoed.
    expect(standinDevices.get(token)?.user).toEqual((session as unknown as { user: unknown }).user);
  });

  // Each row breaks one field and leaves the rest valid, so one property name is expected per row.
  // The nickname is sent in the rows that test another field, since leaving it out is a failure of
  // its own.
  it.each([
    ["no nickname", form({ gender: "MALE" }), ["nickname"]],
    ["a nickname of 41 characters", form({ nickname: "a".repeat(41) }), ["nickname"]],
    ["a picture sent as text", form({ nickname: "Hana", image: "me.png" }), ["image"]],
    [
      "a file that is no picture",
      form({ nickname: "Hana", image: new File(["x"], "notes.txt", { type: "text/plain" }) }),
      ["image"],
    ],
    ["a gender outside the list", form({ nickname: "Hana", gender: "2" }), ["gender"]],
    [
      "a date with a time",
      form({ nickname: "Hana", birthDate: "1996-04-07T00:00:00.000" }),
      ["birthDate"],
    ],
    ["the 30th of February", form({ nickname: "Hana", birthDate: "1996-02-30" }), ["birthDate"]],
    ["an unknown country", form({ nickname: "Hana", country: "XX" }), ["country"]],
    [
      "a blank invitation code",
      form({ nickname: "Hana", invitationCode: " " }),
      ["invitationCode"],
    ],
    [
      "an unknown invitation code",
      form({ nickname: "Hana", invitationCode: "NOPE" }),
      ["invitationCode"],
    ],
    [
      "a snake-case key",
      form({ nickname: "Hana", invitation_code: "DAVAD2024" }),
      ["invitation_code"],
    ],
  ])("refuses %s with a field error", async (_, body, properties) => {
    const token = await newDevice(true);
    const answer = await post(token, body);
    expect(answer.status).toBe(400);
    const details = (await answer.json()) as { message: { property: string }[] };
    // Compares the full list, so an extra failure on another field breaks the case as well.
    expect(details.message.map((detail) => detail.property)).toEqual(properties);
    // A refused form must leave nothing behind: the user is still there and the profile is still
    // null.
    expect(standinDevices.get(token)?.user).toMatchObject({ mobileUser: { userProfile: null } });
  });

  // The string goes out as plain text and gets 400 although its nickname is valid. The second form
  // is valid too, so its 403 comes from the device, which was created without the scenario.
  it("refuses a body that is not multipart, and a device without a signed-in user", async () => {
    expect((await post(await newDevice(true), JSON.stringify({ nickname: "Hana" }))).status).toBe(
      400,
    );
    expect((await post(await newDevice(false), form({ nickname: "Hana" }))).status).toBe(403);
  });
});

describe("stand-in profile update", () => {
  // Sends the method both as PATCH and in the override header.
  function patch(token: string, body: FormData) {
    return fetch(`${api}/user-profile`, {
      method: "PATCH",
      headers: { ...headers, Authorization: `Bearer ${token}`, "X-HTTP-Method-Override": "PATCH" },
      body,
    });
  }

  // Starts the update cases from a stored nickname and picture. The creation's answer is not
  // checked here, so a failure there shows up in the case that uses the device.
  async function deviceWithProfile(): Promise<string> {
    const token = await newDevice(true);
    await post(token, form({ nickname: "Hana", image: picture }));
    return token;
  }

  // Gender is accepted when a profile is created but counts as an unknown key in an update, even
  // with a value from the list.
  it.each([
    ["an unknown key", { gender: "MALE" }, "gender"],
    ["an empty nickname", { nickname: "" }, "nickname"],
    [
      "a picture that is no image",
      { image: new File(["x"], "notes.txt", { type: "text/plain" }) },
      "image",
    ],
  ])("refuses %s with the field's failure", async (_case, entries, property) => {
    const answer = await patch(await deviceWithProfile(), form(entries));
    expect(answer.status).toBe(400);
    const body = (await answer.json()) as { message: { property: string }[] };
    expect(body.message.map((failure) => failure.property)).toEqual([property]);
  });

  it("changes only what it is sent, and removes the picture for empty text", async () => {
    const token = await deviceWithProfile();
    const renamed = await patch(token, form({ nickname: "Hana K" }));
    // Reads the answer's body, which can be read once, so each answer is passed in a single time.
    const profileOf = async (answer: Response) =>
      ((await answer.json()) as { user: { mobileUser: { userProfile: Record<string, unknown> } } })
        .user.mobileUser.userProfile;
    expect(await profileOf(renamed)).toMatchObject({
      nickname: "Hana K",
      imageFile: { originalFileName: "me.png" },
    });
    // Builds on the rename before it: the nickname must still be "Hana K" while the empty image
    // text turns the picture into null.
    expect(await profileOf(await patch(token, form({ image: "" })))).toMatchObject({
      nickname: "Hana K",
      imageFile: null,
    });
  });

  // This device has a signed-in user whose profile is null. Creating a profile works on such a
  // device, but an update has nothing to change and gets 403.
  it("is refused to a device without a user profile", async () => {
    const answer = await patch(await newDevice(true), form({ nickname: "Hana" }));
    expect(answer.status).toBe(403);
  });
});
