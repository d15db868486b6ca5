// @vitest-environment node

import { server } from "@standin/node";
import { standinDevices } from "@standin/vezava/devices";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { AgeGroup, Gender, Nationality } from "@/api/json-converters";
import {
  CountryEntity,
  RegistrationType,
  registrationTypeOf,
  sessionStateProvider,
} from "@/api/session";
import { clientTestContainer, rebuildClients, signedIn } from "@/api/testing";
import { CountryCode } from "@/api/wire-enum";
import { pushServiceProvider, RecordingPushService } from "@/base/push";
import { standinOrigins } from "@/standin-settings";
import { type Container, overrideWithValue } from "@/state";
import { ageStateProvider, countryStateProvider, genderStateProvider } from "@/storage";
import { CreateDeviceProfileDto, UserQuestionRequest } from "../records";
import {
  createDeviceProfile,
  createDeviceProfileDtoOf,
  type ProfileAnswers,
  sendAttributeSurvey,
  userQuestionRequestOf,
} from "./survey-requests";

/**
 * Months count from zero, so this is 15 June 2025. A fixed time keeps the age groups below from
 * shifting as the years pass.
 */
const now = new Date(2025, 5, 15, 10, 30);
const dayMs = 86_400_000;
const country = (code: "sg" | "jp", name: string) =>
  CountryEntity({ country: CountryCode[code], name });
/**
 * Undefined in each field stands for a skipped question. The cases spread this and override only
 * the answers they are about.
 */
const skipped: ProfileAnswers = { gender: undefined, birthDate: undefined, country: undefined };

describe("the answers as bodies", () => {
  // Each row gives the same answers in both bodies: number codes for the survey, texts for the
  // device profile. Only a country outside the eight fills isocode: Singapore is sent as 99 with
  // "SG", Japan as 5 with null. The birth date is 7 April 1990, which makes 35 years and falls in
  // group 30.
  it.each([
    [
      "every question skipped",
      skipped,
      { a_gender: 0, a_age: 0, a_country: 99, isocode: null },
      { gender: "UNKNOWN", country: null, birthDate: null },
    ],
    [
      "a country outside the eight",
      { ...skipped, gender: Gender.male, country: country("sg", "Singapore") },
      { a_gender: 1, a_age: 0, a_country: 99, isocode: "SG" },
      { gender: "MALE", country: "SG", birthDate: null },
    ],
    [
      "a country among the eight",
      { ...skipped, gender: Gender.etc, country: country("jp", "Japan") },
      { a_gender: 99, a_age: 0, a_country: 5, isocode: null },
      { gender: "OTHER", country: "JP", birthDate: null },
    ],
    [
      "a birth date",
      { ...skipped, gender: Gender.female, birthDate: new Date(1990, 3, 7) },
      { a_gender: 2, a_age: 30, a_country: 99, isocode: null },
      { gender: "FEMALE", country: null, birthDate: "1990-04-07" },
    ],
  ])("%s", (_case, answers, question, deviceProfile) => {
    // No user id is expected at this stage; it appears in the body that is actually sent, checked
    // further down.
    expect(UserQuestionRequest.toJson(userQuestionRequestOf(answers, now))).toEqual({
      ...question,
      automatic: 0,
      a_place: 99,
      a_purpose: 99,
      qversion: 1,
    });
    // The round trip gives the body as it would travel, where undefined keys vanish. The rows
    // expect explicit nulls, so an unanswered field that was dropped would fail here.
    expect(JSON.parse(JSON.stringify(createDeviceProfileDtoOf(answers)))).toEqual(deviceProfile);
  });

  // Ages count in years of 365 days, without leap days. 20 * 365 is 7300 days, which leads back to
  // 20 June 2005: by the calendar that person is still 19 on 15 June 2025, yet the group is
  // already over20. With 7299 days it is under19.
  it.each([
    ["exactly twenty times 365 days ago", 20 * 365, AgeGroup.over20],
    ["a day later", 20 * 365 - 1, AgeGroup.under19],
    ["sixty 365-day years ago", 60 * 365, AgeGroup.over60],
  ])("a birth date %s gives %s", (_case, days, group) => {
    // Subtracting milliseconds keeps the distance exact, even where the local clock changed in
    // between.
    const birthDate = new Date(now.getTime() - days * dayMs);
    expect(userQuestionRequestOf({ ...skipped, birthDate }, now).age).toBe(group);
  });
});

const questionUrl = `${new URL(standinOrigins.zedoda).origin}/v2/customer/user/question/`;

/**
 * Returns a live array that fills as requests to this exact path start. Attach it before sending,
 * as earlier requests are not seen.
 */
function captureBodies(path: string): unknown[] {
  const bodies: unknown[] = [];
  server.events.on("request:start", async ({ request }) => {
    // The body can be read only once, so a clone is read and the original is left for the handler.
    if (new URL(request.url).pathname === path) bodies.push(await request.clone().json());
  });
  return bodies;
}

// The server is shared, so a listener left behind would go on reading the requests of later cases.
afterEach(() => server.events.removeAllListeners());

/**
 * The optional answers act as those of an earlier survey, in the order gender, age, country.
 * Without them the stores start with nothing saved.
 */
async function surveyContainer(stored?: readonly [Gender, AgeGroup, Nationality]) {
  const push = new RecordingPushService();
  const { container, backup } = clientTestContainer({
    overrides: [overrideWithValue(pushServiceProvider, push)],
  });
  await signedIn(container, "english");
  if (stored) {
    // Each store finishes its first load before it is set, so that the load cannot land on top of
    // the new value.
    await container.readFuture(genderStateProvider);
    await container.notifier(genderStateProvider).set(stored[0]);
    await container.readFuture(ageStateProvider);
    await container.notifier(ageStateProvider).set(stored[1]);
    await container.readFuture(countryStateProvider);
    await container.notifier(countryStateProvider).set(stored[2]);
  }
  return { container, push, backup };
}

/**
 * Same order as the tuple passed to surveyContainer, so the two can be compared directly.
 */
async function storedAnswers(container: Container) {
  return [
    await container.readFuture(genderStateProvider),
    await container.readFuture(ageStateProvider),
    await container.readFuture(countryStateProvider),
  ];
}

describe("sending the survey", () => {
  it("sends a skip-all survey the product-data API accepts and stores its codes", async () => {
    const { container, push } = await surveyContainer();
    const bodies = captureBodies("/v2/customer/user/question/");
    const result = await sendAttributeSurvey(container, userQuestionRequestOf(skipped, now));
    expect(result.kind).toBe("success");
    // Matched in part, because the body also carries the fixed fields checked above. The user id
    // is added on sending.
    expect(bodies).toEqual([
      expect.objectContaining({
        a_gender: 0,
        a_age: 0,
        a_country: 99,
        isocode: null,
        user_id: "user-42",
      }),
    ]);
    // Skipping is stored as an answer, with the codes that were sent, and not left empty.
    expect((await storedAnswers(container)).map((answer) => answer?.code)).toEqual([0, 0, 99]);
    // Nothing was stored before, so there is no old topic to leave.
    expect(push.recorder.callsOf("unsubscribeFromTopic")).toEqual([]);
  });

  // The stored answers are male, etc and Japan. Sending the same again leaves no topic; changing
  // to female leaves "gender_1", the topic of the old answer, as 1 is the code for male.
  it.each([
    ["the same answers again", Gender.male, []],
    ["the gender changed from male to female", Gender.female, [["gender_1"]]],
  ])("leaves only the topics of changed answers: %s", async (_case, gender, left) => {
    const { container, push } = await surveyContainer([
      Gender.male,
      AgeGroup.etc,
      Nationality.japan,
    ]);
    // The birth date stays undefined, which gives the stored age group etc, so in both rows age
    // and country count as unchanged.
    const answers = { ...skipped, gender, country: country("jp", "Japan") };
    await sendAttributeSurvey(container, userQuestionRequestOf(answers, now));
    expect(push.recorder.callsOf("unsubscribeFromTopic")).toEqual(left);
    expect(await storedAnswers(container)).toEqual([gender, AgeGroup.etc, Nationality.japan]);
  });

  it("stores nothing and leaves no topic when the survey fails", async () => {
    const { container, push } = await surveyContainer([
      Gender.male,
      AgeGroup.etc,
      Nationality.japan,
    ]);
    server.use(
      http.post(questionUrl, () => HttpResponse.json({ message: "down" }, { status: 500 })),
    );
    // Gender and country differ from what is stored, so a write or a left topic after the failure
    // would show below.
    const result = await sendAttributeSurvey(container, userQuestionRequestOf(skipped, now));
    expect(result.kind).toBe("failure");
    expect(push.recorder.callsOf("unsubscribeFromTopic")).toEqual([]);
    expect(await storedAnswers(container)).toEqual([Gender.male, AgeGroup.etc, Nationality.japan]);
  });
});

describe("creating the device profile", () => {
  it("keeps the profile on the device and loads the session, which leaves onboarding", async () => {
    const { container } = await surveyContainer();
    const token = "standin-jwt-1";
    // The device record must exist under this token before the profile is sent, since the profile
    // is read back from it afterwards.
    standinDevices.create(token, { zedodaUserId: "user-42", languageCode: "EN" });
    const body = createDeviceProfileDtoOf({ ...skipped, country: country("sg", "Singapore") });
    const result = await createDeviceProfile(container, body);
    expect(result.kind).toBe("success");
    expect(standinDevices.get(token)?.deviceProfile).toMatchObject({
      gender: "UNKNOWN",
      country: "SG",
    });
    // The test never loads the session itself, so finding one here shows that createDeviceProfile
    // did.
    const session = container.read(sessionStateProvider).entity;
    expect(registrationTypeOf(session)).toBe(RegistrationType.guestCompleted);
  });

  it("does not load the session again when the profile is refused", async () => {
    const { container } = await surveyContainer();
    const refused = CreateDeviceProfileDto({
      gender: CreateDeviceProfileDto.fromJson({ gender: "NONE", country: null }).gender,
      country: undefined,
      birthDate: undefined,
    });
    const result = await createDeviceProfile(container, refused);
    // The kind is checked first because only a failure has an error; a success would compare false
    // with "badRequest" and fail the test.
    expect(result.kind === "failure" && result.error.kind).toBe("badRequest");
    // Signing in alone does not load the session, so undefined means that no load followed the
    // refusal.
    expect(container.read(sessionStateProvider).entity).toBeUndefined();
  });
});

describe("the survey's requests when their client cannot be read", () => {
  // Each row names the input that its client depends on, the path to watch and the call to make,
  // so one body tests both requests.
  it.each([
    [
      "the survey",
      "userId",
      "/v2/customer/user/question/",
      (container: Container) => sendAttributeSurvey(container, userQuestionRequestOf(skipped, now)),
    ],
    [
      "the device profile",
      "accessToken",
      "/api/v1/mobile/device-profile",
      (container: Container) => createDeviceProfile(container, createDeviceProfileDtoOf(skipped)),
    ],
  ] as const)(
    "fail %s, which changes nothing, and the next one goes out",
    async (_, from, path, send) => {
      const stored = [Gender.male, AgeGroup.etc, Nationality.japan] as const;
      const { container, backup, push } = await surveyContainer(stored);
      standinDevices.create("standin-jwt-1", { zedodaUserId: "user-42", languageCode: "EN" });
      const sent = captureBodies(path);
      // Only the named input fails to read, so the call has to fail before any request leaves.
      rebuildClients(container, backup, new Error("backup file unreadable"), [from]);

      const failed = await send(container);
      // The unreadable input comes back as a failure result and does not reject the promise.
      expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
      expect(sent).toEqual([]);
      expect(await storedAnswers(container)).toEqual(stored);
      expect(push.recorder.callsOf("unsubscribeFromTopic")).toEqual([]);
      expect(container.read(sessionStateProvider).entity).toBeUndefined();

      // Rebuilt without the error, the same container has to recover, so the earlier failure must
      // not be kept.
      rebuildClients(container, backup);
      expect((await send(container)).kind).toBe("success");
      // One body in total: the failed attempt is not sent late along with the second.
      expect(sent).toHaveLength(1);
    },
  );
});
