// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../standin/node";
import { sampleData } from "../../../standin/sample-data";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { clientTestContainer } from "../../api/testing";
import type { AppLanguage } from "../../l10n";
import { standinOrigins } from "../../standin-settings";
import type { Container } from "../../state";
import {
  ageStateProvider,
  countryStateProvider,
  genderStateProvider,
  languageStateProvider,
  vezavaJwtTokenStateProvider,
} from "../../storage";
import { loadSessionAndProfile } from "./session-start";

const sessionAddress = `${standinOrigins.vezava}/api/v1/mobile/session`;

/**
 * The four preferences as the storage holders give them; null means that nothing is stored.
 */
interface Stored {
  readonly language: AppLanguage | null;
  readonly gender: Gender | null;
  readonly age: AgeGroup | null;
  readonly country: Nationality | null;
}

const nothingStored: Stored = { language: null, gender: null, age: null, country: null };

/**
 * Goes back whole days of 86,400,000 ms and keeps the first ten characters of the ISO string,
 * which is the date in UTC.
 */
function isoDateDaysAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The birth date lies 25 * 365 = 9125 days back. Leap days make that about a week less than 25
 * calendar years, so the age comes out as 24, which maps to `over20`.
 */
const deviceProfile = {
  id: "profile-1",
  country: "TW",
  gender: "FEMALE",
  // Well inside the 20s whatever day the test runs.
  birthDate: isoDateDaysAgo(25 * 365),
};

/**
 * Builds a session answer around the given device profile. `extra` is spread last, so it can add
 * or replace top-level fields such as `user`; a null profile still leaves the device itself in
 * place.
 */
function sessionWith(
  profile: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    ...sampleData.vezava.session,
    languageCode: "KO",
    device: { id: "device-1", mobileDevice: { id: "mobile-device-1", deviceProfile: profile } },
    ...extra,
  };
}

/**
 * Prepares a container as an earlier run would have left it: a token for the session request, then
 * the given preferences. Null entries are skipped and not written, so those holders stay unset and
 * the session may fill them.
 */
async function start(stored: Stored): Promise<Container> {
  const { container } = clientTestContainer();
  await container.readFuture(vezavaJwtTokenStateProvider);
  await container
    .notifier(vezavaJwtTokenStateProvider)
    .set({ accessToken: `${sampleData.vezava.tokenPrefix}test` });
  const language = container.notifier(languageStateProvider);
  const gender = container.notifier(genderStateProvider);
  const age = container.notifier(ageStateProvider);
  const country = container.notifier(countryStateProvider);
  // Each holder finishes its first read before a value is set over it.
  await Promise.all([language.future, gender.future, age.future, country.future]);
  if (stored.language !== null) await language.set(stored.language);
  if (stored.gender !== null) await gender.set(stored.gender);
  if (stored.age !== null) await age.set(stored.age);
  if (stored.country !== null) await country.set(stored.country);
  return container;
}

async function storedValues(container: Container): Promise<Stored> {
  return {
    language: await container.readFuture(languageStateProvider),
    gender: await container.readFuture(genderStateProvider),
    age: await container.readFuture(ageStateProvider),
    country: await container.readFuture(countryStateProvider),
  };
}

describe("loadSessionAndProfile", () => {
  // Each row holds a name, the session answer, what is stored before and what must be stored
  // after. In the partly filled row, male and USA stay as stored, while "KO" gives korean and the
  // birth date gives `over20`. In the last row the unknown gender maps to no value, so nothing is
  // written for it, whereas a missing birth date or country is stored as `etc`.
  it.each<[string, Record<string, unknown>, Stored, Stored]>([
    [
      "fills every unset answer from the device profile",
      sessionWith(deviceProfile),
      nothingStored,
      {
        language: "korean",
        gender: Gender.female,
        age: AgeGroup.over20,
        country: Nationality.taiwan,
      },
    ],
    [
      "keeps every stored answer",
      sessionWith(deviceProfile),
      { language: "thai", gender: Gender.male, age: AgeGroup.over60, country: Nationality.japan },
      { language: "thai", gender: Gender.male, age: AgeGroup.over60, country: Nationality.japan },
    ],
    [
      "fills only the answers not stored yet",
      sessionWith(deviceProfile),
      { ...nothingStored, gender: Gender.male, country: Nationality.usa },
      { language: "korean", gender: Gender.male, age: AgeGroup.over20, country: Nationality.usa },
    ],
    [
      "takes only the language when the device has no profile",
      sessionWith(null),
      nothingStored,
      { ...nothingStored, language: "korean" },
    ],
    [
      "ignores a profile that only the signed-in user has",
      sessionWith(null, {
        user: {
          id: "user-1",
          mobileUser: {
            id: "mobile-user-1",
            userProfile: { ...deviceProfile, id: "up-1", nickname: "Mina" },
          },
        },
      }),
      nothingStored,
      { ...nothingStored, language: "korean" },
    ],
    [
      "answers etc without a birth date or a country, and leaves an unknown gender unset",
      sessionWith({ id: "profile-2", country: null, gender: "NONBINARY" }),
      nothingStored,
      { language: "korean", gender: null, age: AgeGroup.etc, country: Nationality.etc },
    ],
  ])("%s", async (_name, session, stored, expected) => {
    // Handlers added with `use` are tried before the ones the server started with, so this row's
    // session is the one answered.
    server.use(http.get(sessionAddress, () => HttpResponse.json(session)));
    const container = await start(stored);

    const result = await loadSessionAndProfile(container);

    // The kind is checked first because a failed load also leaves the preferences untouched, and
    // the row that keeps every stored answer would then pass without testing anything.
    expect(result.kind).toBe("success");
    expect(await storedValues(container)).toEqual(expected);
  });

  it("stores nothing when the session request fails", async () => {
    // A 500 answer makes the refresh a failure, so the step that fills preferences is skipped and
    // all four stay null.
    server.use(http.get(sessionAddress, () => HttpResponse.json({}, { status: 500 })));
    const container = await start(nothingStored);

    const result = await loadSessionAndProfile(container);

    expect(result.kind).toBe("failure");
    expect(await storedValues(container)).toEqual(nothingStored);
  });
});
