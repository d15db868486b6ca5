/*
 * Checks the registration below the page: the multipart body it posts, what it does to the session
 * state afterwards, and how it fails. Each test builds its own signed-in container and, where
 * requests matter, records them after that, so the sign-in does not show up in the lists. The
 * session tests put the holder into a chosen status first, since that decides whether the answer
 * is published directly or the session is read again. The last group also sends the profile
 * update, to hold both form requests to the same behaviour.
 */
import { server } from "@standin/node";
import { afterEach, describe, expect, it } from "vitest";
import { vezavaErrors } from "@/api/error-bodies";
import { Gender } from "@/api/json-converters";
import { entitySettled, StateStatus } from "@/api/request-state";
import { CountryEntity, SessionEntity, sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { backupFileOf, rebuildClients } from "@/api/testing";
import { pickedImage } from "@/base/image-picker";
import type { Container } from "@/state";
import { copyWith } from "@/state/record";
import { updateUserProfile } from "../account/account-requests";
import { ProfileInput, UpdateUserProfileDto } from "../records";
import { accountContainer, recordRequests } from "./profile-test-kit";
import { registerUserProfile, userProfileDtoOf } from "./register-user-profile";

// Listeners sit on the shared server, so a recorder would otherwise carry over into the next test.
afterEach(() => server.events.removeAllListeners());

const japan = CountryEntity.fromJson({ country: "JP", name: "Japan" });
/**
 * The part's name and type are expected to follow from this path: its last segment gives
 * "IMG_0042.jpg" and the extension gives "image/jpeg". The bytes come from the function.
 */
const photo = pickedImage("/data/user/0/cache/image_picker/IMG_0042.jpg", () => new Blob(["jpg"]));

/**
 * A complete input with just a nickname, so that a test names the fields it is about. The
 * overrides are spread last and win over the defaults; their values are typed as unknown, hence
 * the cast.
 */
function input(fields: Partial<Record<keyof ProfileInput, unknown>>): ProfileInput {
  return ProfileInput({
    image: undefined,
    email: undefined,
    nickname: "Hana",
    gender: undefined,
    birthDate: undefined,
    country: undefined,
    invitationCode: undefined,
    isGenderSkipped: false,
    isDateOfBirthSkipped: false,
    isCountrySkipped: false,
    ...fields,
  } as ProfileInput);
}

/**
 * Turns the body into plain values that `toEqual` can compare, with a file reduced to its name,
 * type and text. The order of the parts is kept and so is tested too. A request without a form
 * gives an empty list.
 */
async function partsOf(form: FormData | undefined) {
  return Promise.all(
    [...(form?.entries() ?? [])].map(async ([key, value]) =>
      typeof value === "string"
        ? [key, value]
        : [key, { name: value.name, type: value.type, bytes: await value.text() }],
    ),
  );
}

describe("registerUserProfile", () => {
  // Month 3 counts from zero, so the date goes out as "1996-04-07". The code "  DAVAD2024 " loses
  // its spaces, while one made of three spaces produces no part at all, and neither do unanswered
  // fields.
  it.each([
    [
      "every answer, the picture as a named file part and the code without its spaces",
      input({
        image: photo,
        gender: Gender.female,
        birthDate: new Date(1996, 3, 7),
        country: japan,
        invitationCode: "  DAVAD2024 ",
      }),
      [
        ["image", { name: "IMG_0042.jpg", type: "image/jpeg", bytes: "jpg" }],
        ["nickname", "Hana"],
        ["invitationCode", "DAVAD2024"],
        ["gender", "FEMALE"],
        ["birthDate", "1996-04-07"],
        ["country", "JP"],
      ],
    ],
    [
      "the nickname alone, a blank code left out",
      input({ invitationCode: "   " }),
      [["nickname", "Hana"]],
    ],
    [
      "the other gender as its text",
      input({ gender: Gender.etc }),
      [
        ["nickname", "Hana"],
        ["gender", "OTHER"],
      ],
    ],
  ])("sends %s", async (_, profile, parts) => {
    const container = await accountContainer();
    const sent = recordRequests();
    const result = await registerUserProfile(container, userProfileDtoOf(profile));
    expect(result.kind).toBe("success");
    const [request] = await sent();
    expect([request?.method, request?.path]).toEqual(["POST", "/api/v1/mobile/user-profile"]);
    expect(await partsOf(request?.form)).toEqual(parts);
  });

  it("publishes the answered session on a settled holder without asking for it again", async () => {
    const container = await accountContainer();
    const before = new Date(2000, 0, 1);
    const notifier = container.notifier(sessionStateProvider);
    // A settled holder with an old session dated 1 January 2000. Any newer timestamp afterwards
    // shows that the holder was published again.
    notifier.state = entitySettled(
      notifier.state,
      storeSuccess(vezavaErrors, SessionEntity.fromJson({ id: "old", languageCode: "EN" })),
      before,
    );
    const sent = recordRequests();
    await registerUserProfile(
      container,
      userProfileDtoOf(input({ birthDate: new Date(1996, 3, 7), country: japan })),
    );
    const state = container.read(sessionStateProvider);
    const profile = state.entity?.user?.mobileUser?.userProfile;
    expect(profile?.nickname).toBe("Hana");
    // Decoded, not the answer's raw texts.
    expect(profile?.birthDate?.getDate()).toBe(7);
    expect(String(profile?.country)).toBe("CountryCode.jp");
    expect(state.entityTimestamp?.getTime()).toBeGreaterThan(before.getTime());
    // The POST stands alone: its answer was enough to update the session, so no GET followed.
    expect((await sent()).map((request) => request.method)).toEqual(["POST"]);
  });

  // With a load under way or failed, the answer is not simply published. The POST is followed by a
  // session read, which leaves the holder done and with the new nickname.
  it.each([
    ["still loading", StateStatus.started],
    ["failed", StateStatus.failed],
  ])("asks for the session again when the holder is %s", async (_, status) => {
    const container = await accountContainer();
    const notifier = container.notifier(sessionStateProvider);
    // Changes the status alone and keeps the rest of the holder's state as it was.
    notifier.state = copyWith(notifier.state, { entityStatus: status });
    const sent = recordRequests();
    await registerUserProfile(container, userProfileDtoOf(input({})));
    const state = container.read(sessionStateProvider);
    expect(state.entityStatus).toBe(StateStatus.done);
    expect(state.entity?.user?.mobileUser?.userProfile?.nickname).toBe("Hana");
    expect((await sent()).map((request) => `${request.method} ${request.path}`)).toEqual([
      "POST /api/v1/mobile/user-profile",
      "GET /api/v1/mobile/session",
    ]);
  });

  it("leaves the session alone when the registration is refused", async () => {
    const container = await accountContainer();
    const result = await registerUserProfile(
      container,
      userProfileDtoOf(input({ invitationCode: "NOPE" })),
    );
    expect(result.kind).toBe("failure");
    // The container signs in without loading the session, so initial is the untouched status; a
    // refusal must not start a read.
    expect(container.read(sessionStateProvider).entityStatus).toBe(StateStatus.initial);
  });
});

describe("the profile's form requests when their client cannot be read", () => {
  it.each([
    [
      "the registration",
      "POST",
      (container: Container) => registerUserProfile(container, userProfileDtoOf(input({}))),
    ],
    [
      "the update",
      "PATCH",
      (container: Container) =>
        updateUserProfile(container, UpdateUserProfileDto({ image: undefined, nickname: "Ken" })),
    ],
  ])("fail %s, and the next one goes out", async (_, method, send) => {
    const container = await accountContainer();
    // Rebuilds the clients with an error in place of a readable backup file, so the request fails
    // before it reaches the network.
    rebuildClients(container, backupFileOf(container), new Error("backup file unreadable"));
    const sent = recordRequests();

    const failed = await send(container);
    // The problem has to come back as a failure result, not as a thrown error. Had the send
    // succeeded, the left side would be false and the comparison would fail.
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(await sent()).toEqual([]);
    expect(container.read(sessionStateProvider).entityStatus).toBe(StateStatus.initial);

    // Rebuilt without the error on the same container, which shows that the first failure did not
    // block later requests.
    rebuildClients(container, backupFileOf(container));
    await send(container);
    const profileRequests = (await sent()).filter(
      (request) => request.path === "/api/v1/mobile/user-profile",
    );
    // The recorder has run since before the failed attempt, so a single entry proves that just the
    // second one went out. The path filter drops a session read that may accompany the
    // registration.
    expect(profileRequests.map((request) => request.method)).toEqual([method]);
  });
});
