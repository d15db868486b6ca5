/*
 * Checks where the two point links lead for a given app language. The container runs the real
 * providers over in-memory doubles for the remote configuration, link actions, browser tab and
 * preference file. A test first stores the language, then calls the opener, then reads what the
 * doubles recorded.
 */
import { describe, expect, it } from "vitest";
import { type LinkActions, linkActionsProvider } from "@/app/links";
import { browserTabProvider, RecordingBrowserTab } from "@/base/browser-tab";
import { FakeRemoteConfig, remoteConfigProvider } from "@/base/remote-config";
import type { AppLanguage } from "@/l10n";
import { Container, overrideWithValue } from "@/state";
import { languageStateProvider, MemoryPreferenceFile, preferenceFilesProvider } from "@/storage";
import { openAboutPoints, openPointExchange } from "./point-links";

function setUp(values: Record<string, string>) {
  // Both support openings write to this one list, so a single comparison shows which was called
  // and with which id.
  const messenger: string[] = [];
  const actions: LinkActions = {
    // push returns the new length, which is at least 1, so the opening reports true.
    openSupportChat: async () => Boolean(messenger.push("messenger")),
    openSupportWorkflow: async (_container, id) => Boolean(messenger.push(`workflow ${id}`)),
    requestAppReview: async () => false,
    openAppSettings: async () => false,
  };
  const tab = new RecordingBrowserTab();
  // Created once and returned for each request, so a language that is set stays readable within
  // this container.
  const file = new MemoryPreferenceFile();
  const container = new Container({
    overrides: [
      overrideWithValue(remoteConfigProvider, new FakeRemoteConfig(values)),
      overrideWithValue(linkActionsProvider, actions),
      overrideWithValue(browserTabProvider, tab),
      overrideWithValue(preferenceFilesProvider, () => file),
    ],
  });
  // The first argument of a recorded opening is its address; the others are dropped.
  const opened = () => tab.recorder.callsOf("open").map(([url]) => url);
  return { container, messenger, opened };
}

async function inLanguage(container: Container, language: AppLanguage | null) {
  // Awaited for null too, so that case runs with a loaded but unset language.
  await container.readFuture(languageStateProvider);
  if (language) await container.notifier(languageStateProvider).set(language);
}

/**
 * The Japanese entry is spaces alone and Korean has none, which gives the two ways an address can
 * be unusable.
 */
const helpSet = JSON.stringify({
  EN: "https://help.example.com/en",
  TW: "https://help.example.com/tw",
  JA: "   ",
});

describe("the about-points page", () => {
  // An unusable entry opens nothing: there is no fallback to the English page.
  it.each<[AppLanguage | null, string[]]>([
    ["taiwanese", ["https://help.example.com/tw"]],
    ["english", ["https://help.example.com/en"]],
    ["japanese", []],
    ["korean", []],
    [null, []],
  ])("in %s opens %j", async (language, addresses) => {
    const { container, opened } = setUp({ davad_point_help_url_set: helpSet });
    await inLanguage(container, language);
    await openAboutPoints(container);
    expect(opened()).toEqual(addresses);
  });
});

describe("the point exchange", () => {
  // Unlike the about page, the exchange always leads somewhere: english finds wf-en, the other
  // cases end at the messenger itself.
  it.each<[string, AppLanguage | null, string[]]>([
    ["its workflow", "english", ["workflow wf-en"]],
    ["the messenger for an empty workflow id", "taiwanese", ["messenger"]],
    ["the messenger without a workflow", "korean", ["messenger"]],
    ["the messenger without a language", null, ["messenger"]],
  ])("opens %s", async (_, language, calls) => {
    const { container, messenger } = setUp({
      ch_talk_workflow_point_exchange_set: JSON.stringify({ EN: "wf-en", TW: "" }),
    });
    await inLanguage(container, language);
    await openPointExchange(container);
    expect(messenger).toEqual(calls);
  });
});
