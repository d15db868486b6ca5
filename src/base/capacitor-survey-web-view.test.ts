/*
 * Runs the Capacitor survey web view against a fake in-app browser plug-in and checks both
 * directions: the calls made on the plug-in, and the events passed on to the survey's listener. A
 * test opens a page on a host element with a fixed box, waits for the promise chains to run, then
 * emits plug-in events or calls the page's own methods. Nearly all expectations rest on the shared
 * window id "page-1" and the token "token-1", which the fake and the injected parts hand out.
 * Since the code under test answers events through promises, each step has to settle before its
 * result is read.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import {
  type BoxOnScreen,
  createCapacitorSurveyWebView,
  type SurveyBrowserPlugin,
} from "./capacitor-survey-web-view";
import { CallRecorder } from "./recording";
import { surveyMessageChannel } from "./survey-page-script";
import type { SurveyWebViewListener } from "./survey-web-view";

/**
 * Hides the DOM's global Event within this module; a plug-in event here is a plain object whose id
 * names the window it came from.
 */
type Event = { id?: string } & Record<string, unknown>;

/** Plays the plug-in: records each call and lets a test send its events. */
class RecordingBrowserPlugin implements SurveyBrowserPlugin {
  readonly recorder = new CallRecorder();
  readonly listeners = new Map<string, ((event: Event) => void)[]>();
  /**
   * What goBack answers as canGoBack. Tests set it to false to play a window with no earlier page.
   */
  wentBack = true;

  get calls() {
    return this.recorder.calls.map(({ method }) => method);
  }

  /**
   * The id answered here is the one emit puts on events by default, so the two must stay equal or
   * the page ignores every event as foreign.
   */
  openWebView(options: object) {
    return this.recorder.record("openWebView", [options], { id: "page-1" });
  }
  executeScript(options: { code: string; id?: string }) {
    return this.recorder.record("executeScript", [options], undefined);
  }
  goBack(options?: { id?: string }) {
    return this.recorder.record("goBack", [options], { canGoBack: this.wentBack });
  }
  setUrl(options: { url: string; id?: string }) {
    return this.recorder.record("setUrl", [options], undefined);
  }
  close(options?: { id?: string }) {
    return this.recorder.record("close", [options], undefined);
  }
  hide(options?: { id?: string }) {
    return this.recorder.record("hide", [options], undefined);
  }
  show(options?: { id?: string }) {
    return this.recorder.record("show", [options], undefined);
  }
  updateDimensions(options: BoxOnScreen & { id?: string }) {
    return this.recorder.record("updateDimensions", [options], undefined);
  }
  /**
   * Taking never as the event type lets one method satisfy all the interface's overloads. The
   * handler is stored at once, before the returned promise resolves, and lists are replaced, not
   * changed in place, so a removal can't disturb a loop over the old one.
   */
  addListener(eventName: string, listenerFunc: (event: never) => void) {
    const handler = listenerFunc as (event: Event) => void;
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), handler]);
    const handle: PluginListenerHandle = {
      remove: async () => {
        const left = (this.listeners.get(eventName) ?? []).filter((other) => other !== handler);
        this.listeners.set(eventName, left);
      },
    };
    return this.recorder.record("addListener", [eventName], handle);
  }

  listening(): number {
    return [...this.listeners.values()].reduce((sum, handlers) => sum + handlers.length, 0);
  }

  /**
   * An id in the given event overrides "page-1", which is how tests play another window. The wait
   * is needed because the page handles an event in a promise callback, after its window id is
   * known.
   */
  async emit(eventName: string, event: Event = {}) {
    for (const handler of this.listeners.get(eventName) ?? []) handler({ id: "page-1", ...event });
    await settle();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, along with those they queue in
 * turn, so a whole chain of immediately resolved calls finishes first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const survey = new URL("https://forms.example/s/1?lang=en");
const script = "window.davadSurvey({ type: 'start', sectionIndex: 0 });";

/**
 * Notes each callback as its name followed by its arguments, so one array shows order and content
 * together. The names come through a function because events keep arriving after this returns.
 */
function recordingListener() {
  const heard: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void heard.push([name, ...args]);
  const listener: SurveyWebViewListener = {
    onLoadStart: note("loadStart"),
    onLoadFinish: note("loadFinish"),
    onLoadError: note("loadError"),
    onMessage: note("message"),
    onHistoryChange: note("history"),
    onLeaveOrigin: note("leave"),
    onClose: note("close"),
  };
  return { heard, listener, names: () => heard.map(([name]) => name) };
}

async function openPage() {
  const plugin = new RecordingBrowserPlugin();
  let onBox: (box: BoxOnScreen) => void = () => undefined;
  let watching = false;
  const webView = createCapacitorSurveyWebView({
    loadPlugin: async () => plugin,
    pageScript: async () => script,
    // Keeps the report callback without calling it, so the opening size comes from the host's
    // rectangle and later ones from the test. The returned stop clears the flag that watching()
    // reads.
    watchBox: (_host, report) => {
      onBox = report;
      watching = true;
      return () => {
        watching = false;
      };
    },
    newToken: () => "token-1",
  });
  const heard = recordingListener();
  const host = document.createElement("div");
  // The fraction shows the rounding: a top of 56.4 must reach the plug-in as 56. Width and height
  // have to be above zero, or the window would open hidden.
  host.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 56.4, width: 390, height: 700 });
  const page = webView.open(host, survey, heard.listener);
  await settle();
  return {
    plugin,
    page,
    ...heard,
    box: async (box: BoxOnScreen) => {
      onBox(box);
      await settle();
    },
    watching: () => watching,
  };
}

const argsOf = (plugin: RecordingBrowserPlugin, method: string) =>
  plugin.recorder.callsOf(method).map(([options]) => options);

describe("the survey page in the native shell", () => {
  it("listens before it opens the survey without a toolbar, and hears only its own page", async () => {
    const { plugin, names, heard } = await openPage();
    // Five event kinds are registered before the window opens, so an early event of the load can't
    // be missed.
    expect(plugin.calls).toEqual([...Array(5).fill("addListener"), "openWebView"]);
    expect(argsOf(plugin, "openWebView")[0]).toMatchObject({
      url: survey.href,
      toolbarType: "blank",
      activeNativeNavigationForWebview: true,
      hidden: false,
      ...{ x: 0, y: 56, width: 390, height: 700 },
    });
    await plugin.emit("browserPageLoaded", { id: "another-page" });
    expect(names()).toEqual(["loadStart"]);
    // No page has loaded yet, so this address change is history and not a departure; the load
    // after it reports a finish and then history again.
    await plugin.emit("urlChangeEvent", { url: `${survey.origin}/s/1/page-2` });
    await plugin.emit("browserPageLoaded");
    expect(heard).toEqual([["loadStart"], ["history"], ["loadFinish"], ["history"]]);
  });

  const ours = { channel: surveyMessageChannel, token: "token-1", message: { type: "start" } };
  // Each row changes one thing about a message that would pass. With rawMessage alone there is no
  // detail to check, and a foreign id is dropped before the message handler runs.
  it.each([
    ["hears the page script's message", { detail: ours }, true],
    ["refuses another page's token", { detail: { ...ours, token: "token-2" } }, false],
    ["refuses one without a token (the plain shim's)", { detail: { type: "start" } }, false],
    ["refuses another channel", { detail: { ...ours, channel: "other" } }, false],
    ["refuses a text that was no JSON object", { rawMessage: "start" }, false],
    ["refuses another web view's", { id: "another-page", detail: ours }, false],
  ])("%s", async (_, event, heard) => {
    const page = await openPage();
    await page.plugin.emit("messageFromWebview", event);
    expect(page.heard.filter(([name]) => name === "message")).toEqual(
      heard ? [["message", { type: "start" }]] : [],
    );
  });

  it("refuses messages while a page of another origin is shown, and steps back from it", async () => {
    const { plugin, heard } = await openPage();
    // The first load fixes the first page; without it the next address would count as a redirect
    // of the opening load and nothing would be stepped back from.
    await plugin.emit("browserPageLoaded");
    const elsewhere = "https://tracker.example/landing";
    await plugin.emit("urlChangeEvent", { url: elsewhere });
    await plugin.emit("messageFromWebview", { detail: ours });
    expect(heard).toContainEqual(["leave", elsewhere]);
    expect(heard.filter(([name]) => name === "message")).toEqual([]);
    expect(argsOf(plugin, "goBack")).toEqual([{ id: "page-1" }]);

    // Now the plug-in can't step back, so the survey's address is loaded instead. Finding exactly
    // one setUrl also proves that the first departure, where going back worked, loaded nothing.
    plugin.wentBack = false;
    await plugin.emit("urlChangeEvent", { url: elsewhere });
    expect(argsOf(plugin, "setUrl")).toEqual([{ id: "page-1", url: survey.href }]);
  });

  it("follows a redirect of the first load to another origin without leaving", async () => {
    const { plugin, names } = await openPage();
    await plugin.emit("urlChangeEvent", { url: "https://forms.other.example/r/1" });
    expect(names()).not.toContain("leave");
    expect(plugin.calls).not.toContain("goBack");
  });

  it("evaluates the script with a handler that posts this page's token", async () => {
    const { plugin, page, heard } = await openPage();
    await plugin.emit("browserPageLoaded");
    await page.evaluatePageScript();
    const [{ code, id }] = argsOf(plugin, "executeScript") as [{ code: string; id: string }];
    expect(id).toBe("page-1");
    const posted: unknown[] = [];
    // Stands in for the page's window: the parameter named window shadows the global one, so the
    // evaluated code finds this object and its postMessage.
    const win = { mobileApp: { postMessage: (message: unknown) => posted.push(message) } };
    new Function("window", code)(win);
    // The second run must reuse the handler of the first, because the property is defined as
    // neither writable nor configurable and defining it again with a new function would throw.
    new Function("window", code)(win);
    expect(posted).toHaveLength(2);
    for (const message of posted) {
      await plugin.emit("messageFromWebview", message as Event);
    }
    expect(heard.filter(([name]) => name === "message")).toEqual([
      ["message", { type: "start", sectionIndex: 0 }],
      ["message", { type: "start", sectionIndex: 0 }],
    ]);

    // With another origin showing, evaluation stops before reaching the plug-in, so the count
    // stays at the one call made earlier.
    await plugin.emit("urlChangeEvent", { url: "https://tracker.example/landing" });
    await page.evaluatePageScript();
    expect(argsOf(plugin, "executeScript")).toHaveLength(1);
  });

  it("shows the app's error over a failed load, ignores a part failing later, and reloads", async () => {
    const { plugin, page, names } = await openPage();
    await plugin.emit("pageLoadError");
    // A load event after the error still brings history but no finish, since the failure stands
    // until a reload.
    await plugin.emit("browserPageLoaded");
    expect(names()).toEqual(["loadStart", "loadError", "history"]);
    expect(plugin.calls.at(-1)).toBe("hide");

    page.reload();
    await settle();
    expect(argsOf(plugin, "show")).toEqual([{ id: "page-1" }]);
    expect(argsOf(plugin, "setUrl")).toEqual([{ id: "page-1", url: survey.href }]);
    // Once the reloaded page is there, the error that follows counts as a part failing and adds
    // nothing. The slice skips the three names heard before the reload.
    await plugin.emit("browserPageLoaded");
    await plugin.emit("pageLoadError");
    expect(names().slice(3)).toEqual(["loadStart", "loadFinish", "history"]);
  });

  it("can go back once it left its first page, and goes back as far as the plug-in could", async () => {
    const { plugin, page } = await openPage();
    await plugin.emit("browserPageLoaded");
    // The first page is the address current at the first load, here the survey's own, so there is
    // nothing to return to until the address differs.
    expect(await page.canGoBack()).toBe(false);
    await plugin.emit("urlChangeEvent", { url: `${survey.origin}/s/1/page-2` });
    expect(await page.canGoBack()).toBe(true);
    expect(await page.goBack()).toBe(true);
    plugin.wentBack = false;
    expect(await page.goBack()).toBe(false);
  });

  it("hides while its host is hidden and follows the host's box", async () => {
    const { plugin, box } = await openPage();
    // A box without area hides the window and sends no dimensions, which is why a single
    // updateDimensions is expected below, sent after the show.
    await box({ x: 0, y: 56, width: 0, height: 0 });
    expect(plugin.calls.at(-1)).toBe("hide");
    await box({ x: 0, y: 56, width: 700, height: 390 });
    expect(plugin.calls.slice(-2)).toEqual(["show", "updateDimensions"]);
    expect(argsOf(plugin, "updateDimensions")).toEqual([
      { id: "page-1", x: 0, y: 56, width: 700, height: 390 },
    ]);
  });

  it("tells of its window closed by the user", async () => {
    const { plugin, names } = await openPage();
    await plugin.emit("closeEvent", { url: survey.href });
    expect(names()).toEqual(["loadStart", "close"]);
  });

  it("on closing removes every listener, stops watching its host and closes its window", async () => {
    const { plugin, page, names, watching } = await openPage();
    page.close();
    await settle();
    expect(plugin.listening()).toBe(0);
    expect(watching()).toBe(false);
    expect(argsOf(plugin, "close")).toEqual([{ id: "page-1", isAnimated: false }]);
    await plugin.emit("browserPageLoaded");
    expect(names()).toEqual(["loadStart"]);
  });

  it("closed before its window opened, opens none and keeps no listener", async () => {
    const plugin = new RecordingBrowserPlugin();
    const webView = createCapacitorSurveyWebView({
      loadPlugin: async () => plugin,
      pageScript: async () => script,
      watchBox: () => () => undefined,
      newToken: () => "token-1",
    });
    const { listener, names } = recordingListener();
    // Closing in the same tick comes before the plug-in has even loaded. The listeners are still
    // registered and then removed, while the opening stops short of openWebView; that rejection
    // isn't reported as a load error because the page is already closed. openPage can't be used
    // here, as it waits until the window is open.
    webView.open(document.createElement("div"), survey, listener).close();
    await settle();
    expect(plugin.calls).not.toContain("openWebView");
    expect(plugin.listening()).toBe(0);
    expect(names()).toEqual(["loadStart"]);
  });
});
