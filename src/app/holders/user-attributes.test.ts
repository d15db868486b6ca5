/*
 * Covers the path from a session to the attributes derived from it: pure conversions first, then
 * the holders that apply them. The conversion tests call the functions directly with fixed inputs.
 * The holder tests put a session, a token or a stored preference into a test container and read
 * what the derived providers make of it. Stored preferences are JSON entries with a kind and a
 * value, which the last tests seed and inspect directly.
 */
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../../api/error-bodies";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { entitySettled } from "../../api/request-state";
import { SessionEntity, sessionStateProvider } from "../../api/session";
import { storeSuccess } from "../../api/store-result";
import { clientTestContainer } from "../../api/testing";
import {
  ageGroupOf,
  apiLanguageCodeOf,
  genderOf,
  isGuest,
  isSessionCompleteProvider,
  nationalityCountryOf,
  profileBirthDateProvider,
  sessionProfileOf,
  UserType,
  userTypeOf,
} from "../../api/user-attributes";
import { CountryCode, GenderType } from "../../api/wire-enum";
import { appLanguages } from "../../l10n/app-language";
import type { Container } from "../../state";
import {
  ageStateProvider,
  currentGenderProvider,
  genderStateProvider,
  startMainCountStateProvider,
  ThemeMode,
  themeModeStateProvider,
} from "../../storage";
import { sampleSessions } from "../sample-sessions";
import {
  ageWithFcmTokenProvider,
  countryWithFcmTokenProvider,
  fcmTokenStateProvider,
  genderWithFcmTokenProvider,
  hasPushTokenProvider,
  launchCountProvider,
} from "./app-holders";

const dayMs = 86_400_000;
/**
 * A fixed clock keeps the age limits exact to the day, whatever the date of the test run.
 */
const now = new Date("2025-03-01T12:00:00Z");
const daysAgo = (days: number) => new Date(now.getTime() - days * dayMs);

/**
 * Settles the session holder with a successful result built on its present state, so a test can
 * change the session without a request.
 */
function withSession(container: Container, session: SessionEntity) {
  const notifier = container.notifier(sessionStateProvider);
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
}

describe("conversions", () => {
  // The rows pin years of 365 days, with leap days not counted. 20 * 365 is 7300 days, which
  // before 2025-03-01 is 2005-03-06: that person is already in over20, five days ahead of the
  // calendar birthday. One day less, 7299, is still under19. The rows with 364 extra days hold the
  // upper end of a decade in the same way.
  it.each([
    [undefined, AgeGroup.etc],
    [daysAgo(20 * 365 - 1), AgeGroup.under19],
    [daysAgo(20 * 365), AgeGroup.over20],
    [daysAgo(30 * 365), AgeGroup.over30],
    [daysAgo(49 * 365 + 364), AgeGroup.over40],
    [daysAgo(50 * 365), AgeGroup.over50],
    [daysAgo(59 * 365 + 364), AgeGroup.over50],
    [daysAgo(60 * 365), AgeGroup.over60],
  ])("a birth date of %s is in %s", (birthDate, group) => {
    expect(ageGroupOf(birthDate, now)).toBe(group);
  });

  // France is a known country without a nationality of its own, so it shares etc with an
  // unrecognised code and with no country at all.
  it.each([
    [CountryCode.cn, Nationality.china],
    [CountryCode.tw, Nationality.taiwan],
    [CountryCode.hk, Nationality.hongKong],
    [CountryCode.us, Nationality.usa],
    [CountryCode.jp, Nationality.japan],
    [CountryCode.kr, Nationality.korea],
    [CountryCode.th, Nationality.thai],
    [CountryCode.vn, Nationality.vietnam],
    [CountryCode.fr, Nationality.etc],
    [CountryCode.swaggerGeneratedUnknown, Nationality.etc],
    [undefined, Nationality.etc],
  ])("country %s is nationality %s", (country, nationality) => {
    expect(nationalityCountryOf(country)).toBe(nationality);
  });

  // The two unknowns differ: GenderType.unknown is a real answer and maps to Gender.unknown, while
  // a wire value that was not recognised gives no gender. Note also that other becomes etc.
  it.each([
    [GenderType.unknown, Gender.unknown],
    [GenderType.male, Gender.male],
    [GenderType.female, Gender.female],
    [GenderType.other, Gender.etc],
    [GenderType.swaggerGeneratedUnknown, undefined],
  ])("gender type %s is gender %s", (type, gender) => {
    expect(genderOf(type)).toBe(gender);
  });

  it("gives every app language its wire code", () => {
    // The match ignores order, so the list of app languages may be rearranged freely.
    expect(appLanguages.map(apiLanguageCodeOf)).toEqual(
      expect.arrayContaining(["EN", "JA", "ZH_HANS", "ZH_HANT", "KO", "TH", "VI"]),
    );
    expect(apiLanguageCodeOf("taiwanese")).toBe("ZH_HANT");
  });

  // Builds a session with both a user and a device profile in which only the account varies, so
  // the user types below can differ through nothing else.
  const completeUser = (account: unknown) =>
    SessionEntity.fromJson({
      id: "s-5",
      languageCode: "EN",
      user: {
        id: "user-1",
        mobileUser: { id: "mu", userProfile: { id: "up", gender: "MALE", nickname: "Ken" } },
        account,
      },
      device: { id: "d", mobileDevice: { id: "md", deviceProfile: { id: "dp", gender: "MALE" } } },
    });
  const socialUser = completeUser({ id: "a-2", accountType: "SOCIAL" });
  const accountless = completeUser(null);

  // A missing profile outweighs the user: userWithoutProfile is initial, just like a session with
  // no profile at all. A user with a profile but a null account has no type, which is a different
  // answer from initial.
  it.each([
    ["noProfile", sampleSessions.noProfile, UserType.initial],
    ["guest", sampleSessions.guest, UserType.guest],
    ["userWithoutProfile", sampleSessions.userWithoutProfile, UserType.initial],
    ["completeUser", sampleSessions.completeUser, UserType.email],
    ["social user", socialUser, UserType.social],
    ["user without account", accountless, undefined],
  ])("a %s session has the user type %s", (_name, session, type) => {
    expect(userTypeOf(session)).toBe(type);
    // Checks the printed form as well, such as UserType.email; for a missing type both sides are
    // the empty string.
    expect(String(type ?? "")).toBe(type ? `UserType.${type.name}` : "");
  });

  // When both profiles exist the user's wins; the device profile speaks only in its absence.
  it.each([
    ["user and device profiles", sampleSessions.completeUser, "user", "user-profile-1"],
    ["only a device profile", sampleSessions.guest, "device", "device-profile-1"],
    ["no profile", sampleSessions.noProfile, undefined, undefined],
  ])("a session with %s speaks through the %s profile", (_name, session, kind, id) => {
    const profile = sessionProfileOf(session);
    expect(profile?.kind).toBe(kind);
    expect(profile?.profile.id).toBe(id);
  });
});

describe("user-attribute holders", () => {
  it("counts a session as guest and incomplete before it first loads", () => {
    // No session is set yet, so this reads the defaults. Guest is true while complete is false:
    // the two are not each other's opposites by definition and are checked separately.
    const { container } = clientTestContainer();
    expect(container.read(isGuest)).toBe(true);
    expect(container.read(isSessionCompleteProvider)).toBe(false);
    // The same container is read again after the change, which shows that both holders follow the
    // session and do not keep their first answer.
    withSession(container, sampleSessions.completeUser);
    expect(container.read(isGuest)).toBe(false);
    expect(container.read(isSessionCompleteProvider)).toBe(true);
  });

  it.each([
    [undefined, false],
    ["", false],
    ["  ", false],
    ["token-1", true],
  ])("a push token %j is present: %s", (token, present) => {
    const { container } = clientTestContainer();
    container.notifier(fcmTokenStateProvider).state = token;
    expect(container.read(hasPushTokenProvider)).toBe(present);
  });

  it("derives etc for a profile without a birth date or a country", async () => {
    const { container } = clientTestContainer();
    // There is no user here, so the values come from the device profile. It leaves the birth date
    // out and sends the country as null, which covers both ways for a field to be missing.
    const bare = SessionEntity.fromJson({
      id: "s-6",
      languageCode: "EN",
      device: {
        id: "d",
        mobileDevice: { id: "m", deviceProfile: { id: "p", gender: "MALE", country: null } },
      },
    });
    withSession(container, bare);
    container.notifier(fcmTokenStateProvider).state = "token-1";
    expect(await container.readFuture(ageWithFcmTokenProvider)).toEqual({
      ageGroup: AgeGroup.etc,
      hasPushToken: true,
    });
    expect(await container.readFuture(countryWithFcmTokenProvider)).toEqual({
      nationality: Nationality.etc,
      hasPushToken: true,
    });
    expect(await container.readFuture(genderWithFcmTokenProvider)).toEqual({
      gender: Gender.male,
      hasPushToken: true,
    });
  });

  it("follows the session profile's birth date", () => {
    const { container } = clientTestContainer();
    withSession(container, sampleSessions.completeUser);
    // A date without a time is read as midnight UTC, so the comparison does not depend on the time
    // zone of the machine.
    expect(container.read(profileBirthDateProvider)).toEqual(new Date("1995-04-01"));
  });

  it("stores the answers by their codes and reads an unknown code as absent", async () => {
    const { container, preferences } = clientTestContainer();
    // Seeded before the first read, because that read is what loads the entry. 7 belongs to no age
    // group, so the result is null and not an error.
    preferences.entries.set("age", JSON.stringify({ kind: "int", value: 7 }));
    expect(await container.readFuture(ageStateProvider)).toBeNull();
    // The first load is awaited so that the write comes after it.
    await container.readFuture(genderStateProvider);
    await container.notifier(genderStateProvider).set(Gender.female);
    expect(container.read(currentGenderProvider)).toBe(Gender.female);
    await container.readFuture(themeModeStateProvider);
    await container.notifier(themeModeStateProvider).set(ThemeMode.dark);
    // Gender.female and ThemeMode.dark are both stored as 2, so a code has a meaning only together
    // with its key. Changing a code would make entries already stored read as something else.
    expect(JSON.parse(preferences.entries.get("gender") ?? "")).toEqual({ kind: "int", value: 2 });
    expect(JSON.parse(preferences.entries.get("themeMode") ?? "")).toEqual({
      kind: "int",
      value: 2,
    });
  });

  it("counts no stored launches as 0", async () => {
    const { container } = clientTestContainer();
    expect(await container.readFuture(launchCountProvider)).toBe(0);
    await container.readFuture(startMainCountStateProvider);
    await container.notifier(startMainCountStateProvider).set(3);
    // The stored count went from absent to 3, and the derived future must follow it without being
    // invalidated by hand.
    expect(await container.readFuture(launchCountProvider)).toBe(3);
  });
});
