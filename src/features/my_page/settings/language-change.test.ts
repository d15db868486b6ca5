/*
 * Runs saveLanguageChoice in a signed-in test container and compares the requests sent, the local
 * steps taken and the toasts shown, for a full success and for a failure at each stage. The helper
 * languageContainer feeds the store listener, the reset override and the close callback into one
 * steps array, which gives their relative order. Each save empties the shared logs first, so a
 * test may save twice and look at each result alone. The last group checks the user update's JSON
 * and equality without a container.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientTestContainer, rebuildClients, recordRequests, signedIn } from "@/api/testing";
import { userStateResetProvider } from "@/app/navigation";
import { pushServiceProvider, RecordingPushService } from "@/base/push";
import { localizationProvider } from "@/l10n/localization-state";
import { localeNameOfLanguage } from "@/l10n/lookup";
import { eagerCatalogues } from "@/l10n/testing/catalogues";
import { overrideWithValue } from "@/state";
import { mainPreferenceGroup } from "@/storage/preferences/preference-file";
import {
  languageStateProvider,
  preferenceFilesProvider,
} from "@/storage/preferences/preference-holders";
import { toastsProvider } from "@/ui/toasts";
import { UserUpdateRequest } from "../../auth";
import { saveLanguageChoice } from "./language-change";

/**
 * Shared by the whole file; save empties it before each run, which also drops the requests made
 * while signing in.
 */
const seen = recordRequests();
// The scenario name is kept in session storage, so without this it would carry over into the next
// test.
afterEach(() => sessionStorage.clear());

/** A signed-in container whose language changes are recorded, in the order they happened. */
async function languageContainer() {
  const steps: string[] = [];
  const push = new RecordingPushService("push-token-1");
  const { container, backup } = clientTestContainer({
    overrides: [
      eagerCatalogues,
      overrideWithValue(pushServiceProvider, push),
      overrideWithValue(userStateResetProvider, {
        // Only the reset after sign-in is recorded, since that is the one a language change must
        // trigger.
        afterSignIn: async () => void steps.push("reset"),
        afterSignOut: async () => undefined,
      }),
    ],
  });
  await signedIn(container, "english");
  // As in the app, whose texts are shown before any screen can change them.
  await container.notifier(localizationProvider).show(localeNameOfLanguage("english"));
  // States without a value are skipped, so steps holds only languages the holder really announced.
  container.listen(languageStateProvider, (_, next) => {
    if (next.hasValue) steps.push(`stored ${next.value}`);
  });
  /** One save, with the requests, steps and toasts it added. */
  const save = async (language: "english" | "japanese" | "thai") => {
    // Both arrays are emptied in place because the recorder, the listener and the callbacks hold
    // references to these very arrays.
    seen.length = 0;
    steps.length = 0;
    // Toasts are not cleared but counted. With one left from an earlier failed save, slice(1)
    // returns only what this save added.
    const toastsBefore = container.read(toastsProvider).length;
    // The site always counts as mounted, so a missing toast or close in a result comes from the
    // save's own path.
    await saveLanguageChoice(container, language, {
      isMounted: () => true,
      close: () => steps.push("closed"),
    });
    // The steps are copied because the next save empties the array. Request bodies are read from
    // clones, as a body can be consumed only once.
    return {
      steps: [...steps],
      requests: seen.map((request) => `${request.method} ${new URL(request.url).pathname}`),
      toasts: container
        .read(toastsProvider)
        .slice(toastsBefore)
        .map((toast) => String(toast.content)),
      language: container.read(languageStateProvider).value,
      bodies: await Promise.all(seen.map((request) => request.clone().text())),
    };
  };
  return { container, backup, save };
}

/** The language change's requests and steps, in the order they happened. */
async function changeLanguage(language: "english" | "japanese" | "thai", scenario?: string) {
  // Stored before the container is built, so the scenario is in place when the save sends its
  // first request.
  if (scenario) sessionStorage.setItem("davad.standin.scenarios", scenario);
  const { save } = await languageContainer();
  return save(language);
}

const userUpdate = "POST /v1/user/update/";
const sessionUpdate = "PATCH /api/v1/mobile/session";

describe("language change", () => {
  it("updates the user, stores the language, updates the session, resets and closes, in order", async () => {
    const change = await changeLanguage("japanese");
    // Requests and steps are separate lists: these two checks fix the order within each, not
    // between them.
    expect(change.requests).toEqual([userUpdate, sessionUpdate]);
    expect(change.steps).toEqual(["stored japanese", "reset", "closed"]);
    // The bodies follow the order of the requests, so index 0 is the user update. Its match allows
    // further keys, while the session body below must match exactly.
    expect(JSON.parse(change.bodies[0] ?? "{}")).toMatchObject({
      lang: 2,
      platform: 1,
      push_token: "push-token-1",
    });
    expect(JSON.parse(change.bodies[1] ?? "{}")).toEqual({ languageCode: "JA" });
    expect(change.toasts).toEqual([]);
  });

  // The container starts in English, so this guards against a shortcut that would skip the work
  // when the choice has not changed.
  it("sends both updates and resets for the language already in use", async () => {
    const change = await changeLanguage("english");
    expect(change.requests).toEqual([userUpdate, sessionUpdate]);
    // The stored value stays as it was, so its holder announces nothing.
    expect(change.steps).toEqual(["reset", "closed"]);
  });

  it("changes nothing when the user update fails: no session update, the toast, still open", async () => {
    const change = await changeLanguage("japanese", "user-update-500-once");
    expect(change.requests).toEqual([userUpdate]);
    expect(change.language).toBe("english");
    // The save returns before the new texts load or the choice is stored, so not one step is
    // recorded.
    expect(change.steps).toEqual([]);
    expect(change.toasts).toEqual(["Internal Server Error"]);
  });

  it("keeps the new language when the session update fails, with the toast, still open", async () => {
    const change = await changeLanguage("japanese", "session-language-500");
    expect(change.requests).toEqual([userUpdate, sessionUpdate]);
    // The session update comes after the store, and its failure rolls nothing back; only the reset
    // and the close are left out.
    expect(change.language).toBe("japanese");
    expect(change.steps).toEqual(["stored japanese"]);
    expect(change.toasts).toHaveLength(1);
  });
});

describe("language change when the device refuses to store it", () => {
  it("shows the connection toast and stays open, without the session update", async () => {
    const { container, save } = await languageContainer();
    const file = container.read(preferenceFilesProvider)(mainPreferenceGroup);
    // Bound before the spy takes its place, so other keys are still written. Calling file.set
    // inside the mock would call the mock again.
    const set = file.set.bind(file);
    vi.spyOn(file, "set").mockImplementation(async (key, value) => {
      if (key === "language") throw new Error("disk full");
      await set(key, value);
    });
    const refused = await save("japanese");
    expect(refused.requests).toEqual([userUpdate]);
    // The holder announces Japanese although the write fails. The save stops because set reports
    // the failure, not because the value stayed old.
    expect(refused.steps).toEqual(["stored japanese"]);
    expect(refused.toasts).toEqual(["Unable to connect to the server."]);
  });
});

describe("language change when a client cannot be read", () => {
  // Each row gives the stored entry that cannot be read, the requests, language and steps of the
  // failed save, then the steps of the retry. Without userId nothing is sent and English stays.
  // Without accessToken the user update has already gone out and Japanese is stored, so the retry
  // announces no new value.
  it.each([
    ["the user update's", "userId", [], "english", [], ["stored japanese", "reset", "closed"]],
    [
      "the session update's",
      "accessToken",
      [userUpdate],
      "japanese",
      ["stored japanese"],
      ["reset", "closed"],
    ],
  ] as const)(
    "fails as %s failure does: the toast, still open; the next save goes through",
    async (_, from, requests, language, steps, laterSteps) => {
      const { container, backup, save } = await languageContainer();
      rebuildClients(container, backup, new Error("backup file unreadable"), [from]);
      const failed = await save("japanese");
      expect(failed.requests).toEqual(requests);
      expect(failed.language).toBe(language);
      expect(failed.steps).toEqual(steps);
      expect(failed.toasts).toHaveLength(1);

      // Built again without the error in the same container, so the second save shows that the
      // failure left nothing blocking behind.
      rebuildClients(container, backup);
      const saved = await save("japanese");
      expect(saved.requests).toEqual([userUpdate, sessionUpdate]);
      expect(saved.steps).toEqual(laterSteps);
      expect(saved.language).toBe("japanese");
      expect(saved.toasts).toEqual([]);
    },
  );
});

describe("user update request", () => {
  it("writes Thai on this platform without a token as the product-data API reads it", () => {
    const request = UserUpdateRequest({
      language: "thai",
      platform: "android",
      fcmToken: undefined,
    });
    // A missing token has to appear as an explicit null; leaving the key out would fail this
    // comparison.
    expect(UserUpdateRequest.toJson(request)).toEqual({ lang: 6, platform: 1, push_token: null });
  });

  // Each call builds a new object, so the first check can pass only by comparing values. Only the
  // token varies here, between "t" and undefined.
  it("is equal by its three fields", () => {
    const of = (fcmToken: string | undefined) =>
      UserUpdateRequest({ language: "thai", platform: "android", fcmToken });
    expect(of("t").equals(of("t"))).toBe(true);
    expect(of("t").equals(of(undefined))).toBe(false);
  });
});
