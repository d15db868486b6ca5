// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../standin/node";
import { sampleData } from "../../standin/sample-data";
import type { AppLanguage } from "../l10n";
import { standinOrigins } from "../standin-settings";
import type { Container } from "../state";
import { copyWith } from "../state/record";
import {
  ageStateProvider,
  countryStateProvider,
  genderStateProvider,
  languageStateProvider,
  vezavaJwtTokenStateProvider,
} from "../storage";
import { AgeGroup, Gender, Nationality } from "./json-converters";
import { StateStatus } from "./request-state";
import { sessionStateProvider } from "./session";
import {
  loadSessionAndSyncProfile,
  refreshSessionState,
  refreshSessionUnlessBusy,
} from "./session-operations";
import { backupFileOf, clientTestContainer, rebuildClients } from "./testing";

const sessionAddress = `${standinOrigins.vezava}/api/v1/mobile/session`;

/**
 * One shape for what a test stores beforehand and what it expects afterwards; null means that no
 * answer is stored.
 */
interface Stored {
  readonly language: AppLanguage | null;
  readonly gender: Gender | null;
  readonly age: AgeGroup | null;
  readonly country: Nationality | null;
}

const nothingStored: Stored = { language: null, gender: null, age: null, country: null };

/**
 * Works in UTC: the first ten characters of the ISO text are the date, such as 2026-05-01.
 */
function isoDateDaysAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * 25 × 365 is 9,125 days, a few days short of 25 years because leap days are not counted. The age
 * is therefore 24, which the tests expect as `AgeGroup.over20`.
 */
const deviceProfile = {
  id: "profile-1",
  country: "TW",
  gender: "FEMALE",
  // Well inside the 20s whatever day the test runs.
  birthDate: isoDateDaysAgo(25 * 365),
};

/**
 * The profile sits three levels down, under the mobile device, and null stands for a device
 * without one. `extra` is spread last, so it can add a user or replace any field set before it.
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
 * Builds a container with an access token and the given answers stored, ready for a session
 * request. The token holder also finishes its first read before its value is set.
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
  // Null answers are skipped and not written, so those holders keep what their first read gave
  // them.
  if (stored.language !== null) await language.set(stored.language);
  if (stored.gender !== null) await gender.set(stored.gender);
  if (stored.age !== null) await age.set(stored.age);
  if (stored.country !== null) await country.set(stored.country);
  return container;
}

/**
 * Goes through the futures, so a holder that is still loading is waited for and not read too
 * early.
 */
async function storedValues(container: Container): Promise<Stored> {
  return {
    language: await container.readFuture(languageStateProvider),
    gender: await container.readFuture(genderStateProvider),
    age: await container.readFuture(ageStateProvider),
    country: await container.readFuture(countryStateProvider),
  };
}

describe("loadSessionAndSyncProfile", () => {
  // Each row gives a name, the session the backend answers, the answers stored before and those
  // expected after. A stored answer wins over the profile, field by field. A missing profile
  // leaves gender, age and country null, whereas a profile that merely lacks a birth date and
  // country gives `etc` for both; an unknown gender stays null. The language comes from the
  // session itself, "KO" giving "korean", so it is filled even without a profile.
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
    // Installed before the load, so this row's session is what the request receives.
    server.use(http.get(sessionAddress, () => HttpResponse.json(session)));
    const container = await start(stored);

    const result = await loadSessionAndSyncProfile(container);

    expect(result.kind).toBe("success");
    // Read straight after the load resolves, so the profile answers must be stored by then and not
    // at some later moment.
    expect(await storedValues(container)).toEqual(expected);
  });

  // The language is part of the check: with no session there is no language code to take, so all
  // four answers stay null.
  it("stores nothing when the session request fails", async () => {
    server.use(http.get(sessionAddress, () => HttpResponse.json({}, { status: 500 })));
    const container = await start(nothingStored);

    const result = await loadSessionAndSyncProfile(container);

    expect(result.kind).toBe("failure");
    expect(await storedValues(container)).toEqual(nothingStored);
  });
});

/**
 * Shared by the whole file and filled by one listener, so loads of other tests land here too. A
 * test that counts requests empties it first.
 */
const sessionReads: number[] = [];
server.events.on("request:start", ({ request }) => {
  // Method and path are both compared, so other requests to the backend are not counted.
  if (request.method === "GET" && new URL(request.url).pathname === "/api/v1/mobile/session") {
    sessionReads.push(Date.now());
  }
});

const minutes = (count: number) => count * 60_000;

describe("refreshSessionUnlessBusy", () => {
  // The columns are the status, the age of the last answer in milliseconds, and whether a load is
  // expected. An undefined age leaves the state without a time stamp.
  it.each<[string, StateStatus, number | undefined, boolean]>([
    ["while a load is running", StateStatus.started, undefined, false],
    ["nine minutes after a load", StateStatus.done, minutes(9), false],
    ["nine minutes and 59 seconds after a load", StateStatus.done, minutes(10) - 1_000, false],
    ["ten minutes after a load", StateStatus.done, minutes(10), true],
    ["after a failed load", StateStatus.failed, minutes(1), true],
    ["before any load", StateStatus.initial, undefined, true],
  ])("%s: loads %s", async (_name, status, age, loads) => {
    const container = await start(nothingStored);
    const notifier = container.notifier(sessionStateProvider);
    // Status and time stamp are written straight into the state, so no row has to wait for real
    // minutes. The real clock keeps running, and the 9:59 row leaves one second between this stamp
    // and the check.
    notifier.state = copyWith(notifier.state, {
      entityStatus: status,
      entityTimestamp: age === undefined ? undefined : new Date(Date.now() - age),
    });
    sessionReads.length = 0;

    // Not awaited yet: whether a promise or undefined comes back is itself the sign of a load
    // being started.
    const loading = refreshSessionUnlessBusy(container);

    expect(loading !== undefined).toBe(loads);
    // Awaiting undefined gives undefined, so one line covers both the rows that load and those
    // that do not.
    expect((await loading)?.kind).toBe(loads ? "success" : undefined);
    expect(sessionReads).toHaveLength(loads ? 1 : 0);
  });
});

describe("refreshSessionState", () => {
  // Performs a real first load, so that the refresh under test has a session to keep or to drop.
  async function loaded(): Promise<Container> {
    const container = await start(nothingStored);
    await refreshSessionState(container);
    return container;
  }

  it("keeps a loaded session on show while a silent refresh runs", async () => {
    const container = await loaded();
    const refreshing = refreshSessionState(container, { silent: true });
    // Checked while the refresh is still pending; a refresh that is not silent would be free to
    // show the started status here.
    expect(container.read(sessionStateProvider).entityStatus).toBe(StateStatus.done);
    await refreshing;
    expect(container.read(sessionStateProvider).entity?.id).toBe(sampleData.vezava.session.id);
  });

  // The columns are the silent flag, the HTTP status of the answer, and whether the session
  // survives. Only a silent refresh that fails with 500 keeps it; a 401 drops it even when silent.
  it.each<[string, boolean, number, boolean]>([
    ["a failed silent refresh keeps the session beside its error", true, 500, true],
    ["a refused silent refresh drops the session", true, 401, false],
    ["a failed refresh drops the session", false, 500, false],
  ])("%s", async (_name, silent, status, kept) => {
    const container = await loaded();
    // Must come after `loaded()`, or the first load would fail as well and leave no session to
    // keep.
    server.use(http.get(sessionAddress, () => HttpResponse.json({}, { status })));

    const result = await refreshSessionState(container, { silent });

    const state = container.read(sessionStateProvider);
    expect(result.kind).toBe("failure");
    expect(state.entity !== undefined).toBe(kept);
    // A kept session goes back to done with the error beside it, so the status alone does not
    // reveal the failure. The returned result still says "failure" in all three rows.
    expect(state.entityStatus).toBe(kept ? StateStatus.done : StateStatus.failed);
    expect(state.entityError?.kind).toBe(
      status === 401 ? "unauthorisedRequest" : "serviceUnavailable",
    );
  });

  it("ends failed when its client cannot be read, and the next refresh loads", async () => {
    const container = await start(nothingStored);
    // The error passed here makes reading the client fail, so the refresh has to end as a failed
    // result and not as a rejected promise.
    rebuildClients(container, backupFileOf(container), new Error("backup file unreadable"));
    sessionReads.length = 0;

    const failed = await refreshSessionState(container);
    // If the refresh succeeded, the expression would be false and the assertion would fail; the
    // check also narrows the type so that `error` can be read.
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(container.read(sessionStateProvider).entityStatus).toBe(StateStatus.failed);
    // The failure comes before any request is sent.
    expect(sessionReads).toHaveLength(0);

    rebuildClients(container, backupFileOf(container));
    // The failure was only just recorded, yet this loads at once because a failed state does not
    // wait ten minutes.
    expect((await refreshSessionUnlessBusy(container))?.kind).toBe("success");
    expect(sessionReads).toHaveLength(1);
  });

  it("drops an answer older than one already published", async () => {
    const container = await start(nothingStored);
    let answers = 0;
    let newerIn: () => void = () => undefined;
    // A gate the test opens by hand. The executor runs at once, so `newerIn` already holds the
    // resolver before any request starts.
    const newerAnswered = new Promise<void>((resolve) => {
      newerIn = resolve;
    });
    server.use(
      http.get(sessionAddress, async () => {
        answers += 1;
        // The first request answers last, with the older session.
        if (answers === 1) await newerAnswered;
        return HttpResponse.json({ ...sampleData.vezava.session, id: `session-${answers}` });
      }),
    );

    // Both refreshes are started before either is awaited, so they overlap; the plain refresh does
    // not turn the second away as `refreshSessionUnlessBusy` would.
    const older = refreshSessionState(container);
    const newer = refreshSessionState(container);
    await newer;
    // The order matters: the newer answer is in before the gate opens, and awaiting `older` ahead
    // of this call would wait forever.
    newerIn();
    await older;

    // The caller of the older refresh still gets its own success. Awaiting the same promise again
    // returns the settled result without another request.
    expect((await older).kind).toBe("success");
    expect(container.read(sessionStateProvider).entity?.id).toBe("session-2");
  });
});
