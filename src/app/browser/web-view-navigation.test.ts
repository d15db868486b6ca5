/*
 * Checks which navigations of a loaded page the app takes over and which stay in the web view. The
 * real link opener runs against a test container, so a row sees the decision together with its
 * effect: a route on the stack, an address in the recording tab, or neither.
 */
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../../api/error-bodies";
import { entitySettled } from "../../api/request-state";
import { sessionStateProvider } from "../../api/session";
import { storeSuccess } from "../../api/store-result";
import { clientTestContainer } from "../../api/testing";
import { browserTabProvider, RecordingBrowserTab } from "../../base/browser-tab";
import { settings } from "../../settings";
import { overrideWithValue } from "../../state";
import { openLink } from "../links/open-url";
import { ItemViewSource } from "../navigation";
import { routeStateProvider } from "../navigation/router";
import { ItemDetailRoute } from "../navigation/routes";
import { sampleSessions } from "../sample-sessions";
import { decideWebViewNavigation, webViewLinkOpener } from "./web-view-navigation";

/**
 * The mounted value is fixed for the whole test and stands for whether the page is still there
 * when the opener asks.
 */
function setUp(mounted: boolean) {
  const tab = new RecordingBrowserTab();
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(browserTabProvider, tab)],
  });
  const session = container.notifier(sessionStateProvider);
  // A settled session with a complete user is put in place without a request; the placeholder test
  // needs a user whose id can be filled in.
  session.state = entitySettled(
    session.state,
    storeSuccess(vezavaErrors, sampleSessions.completeUser),
  );
  const open = webViewLinkOpener(container, () => mounted);
  const stack = () => container.read(routeStateProvider).mainParamsList;
  return { tab, open, stack, container };
}

describe("in-app web view navigation", () => {
  const item = ItemDetailRoute({ code: "4901234567894", source: ItemViewSource.other });
  // The sub-frame and about rows load before the opener is asked. The last row repeats an address
  // that is cancelled while mounted, so only the missing page turns its decision into "load".
  it.each([
    ["a main-frame app link", "davad://app/items/4901234567894", true, true, "cancel", [item], []],
    [
      "a main-frame https link",
      "https://example.com/page",
      true,
      true,
      "cancel",
      [],
      ["https://example.com/page"],
    ],
    ["a sub-frame", "https://ads.example.com/frame", false, true, "load", [], []],
    ["an about page", "about:blank", true, true, "load", [], []],
    ["a link of a page that is gone", "https://example.com/page", true, false, "load", [], []],
  ] as const)("%s: %s", async (_, url, isMainFrame, mounted, decision, routes, opened) => {
    const { tab, open, stack } = setUp(mounted);
    expect(await decideWebViewNavigation({ url, isMainFrame }, open)).toBe(decision);
    expect(stack()).toEqual(routes);
    expect(tab.recorder.callsOf("open").map(([address]) => address)).toEqual(opened);
  });

  it("never fills personal placeholders of a link inside a page, which a trusted link gets", async () => {
    const { tab, open, container } = setUp(true);
    const url = `${settings.shopOrigin}/?a=---account_user_id`;
    expect(await decideWebViewNavigation({ url, isMainFrame: true }, open)).toBe("cancel");
    await openLink(container, url, { source: "trusted" });
    // Calls are recorded in order, so the first address is the in-page one. The trusted address
    // proves that the placeholder can be filled for this user; without it, the in-page check would
    // also pass with no session at all.
    const [inPage, trusted] = tab.recorder.callsOf("open").map(([address]) => String(address));
    expect(trusted).toContain("user-1");
    expect(inPage).not.toContain("user-1");
  });
});
