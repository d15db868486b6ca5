/*
 * Checks where a server-given address ends up: first the bare choice between frame and outside,
 * then the effects of opening it. The first table passes its own hosts and origin, while the
 * second uses the configured hosts and reads both the route stack and a recording browser tab. A
 * row there shows where a page opened and also that it opened nowhere else.
 */
import { describe, expect, it } from "vitest";
import { clientTestContainer } from "../../api/testing";
import { browserTabProvider, RecordingBrowserTab } from "../../base/browser-tab";
import { overrideWithValue } from "../../state";
import { routeStateProvider } from "../navigation/router";
import { WebViewRoute } from "../navigation/routes";
import { openInWebView, webViewChoiceOf } from "./web-view-choice";

/**
 * Stands in for settings.webViewHosts. The entries are lower case because only the address's host
 * is lowercased before the comparison, and a whole host must match, so "evil.shop.example.invalid"
 * does not count as "shop.example.invalid".
 */
const hosts = ["shop.example.invalid", "pages.example.invalid"];
const app = "https://app.example.invalid";

describe("the in-app web view's choice", () => {
  it.each([
    ["a page of a configured host", "https://shop.example.invalid/collections/all", "frame"],
    ["a configured host in capitals", "https://PAGES.example.invalid/a?b=c", "frame"],
    ["another https host", "https://elsewhere.example.invalid/", "outside"],
    ["a look-alike host", "https://shop.example.invalid.evil.test/", "outside"],
    ["a configured host's subdomain", "https://evil.shop.example.invalid/", "outside"],
    ["credentials before a configured host", "https://a:b@shop.example.invalid/", "outside"],
    ["a configured host behind credentials", "https://shop.example.invalid@evil.test/", "outside"],
    ["http on a configured host", "http://shop.example.invalid/", "outside"],
    ["a script address", "javascript:alert(document.domain)", "outside"],
    ["a data address", "data:text/html,<script>alert(1)</script>", "outside"],
    ["the app's own origin", `${app}/`, "outside"],
    ["no address", "not an address", "outside"],
  ] as const)("%s: %s is %s", (_, address, choice) => {
    expect(webViewChoiceOf(address, hosts, app)).toBe(choice);
  });
});

describe("opening a server-given address in the web view", () => {
  function setUp() {
    const tab = new RecordingBrowserTab();
    const { container } = clientTestContainer({
      overrides: [overrideWithValue(browserTabProvider, tab)],
    });
    const stack = () => container.read(routeStateProvider).mainParamsList;
    // Recorded addresses are turned into text so that they compare with the table's strings.
    const opened = () => tab.recorder.callsOf("open").map(([address]) => String(address));
    return { container, stack, opened };
  }

  // The last column is the promised result: true when the address was framed or opened outside,
  // false when it was refused in both places.
  it.each([
    ["a configured host's page in the app", "https://web.standin.test/awards", true, [], true],
    [
      "another https host's outside",
      "https://elsewhere.example.invalid/",
      false,
      ["https://elsewhere.example.invalid/"],
      true,
    ],
    [
      "a look-alike host's outside",
      "https://web.standin.test.evil.test/",
      false,
      ["https://web.standin.test.evil.test/"],
      true,
    ],
    ["no http address anywhere", "http://web.standin.test/", false, [], false],
    ["no script address anywhere", "javascript:alert(1)", false, [], false],
    ["no data address anywhere", "data:text/html,hi", false, [], false],
  ] as const)("opens %s", async (_, address, framed, outside, taken) => {
    const { container, stack, opened } = setUp();
    expect(await openInWebView(container, address)).toBe(taken);
    // openInWebView does not await its push, so this also requires the route to be on the stack by
    // the time the returned promise has settled.
    expect(stack()).toEqual(framed ? [WebViewRoute({ url: address, flag: false })] : []);
    expect(opened()).toEqual(outside);
  });
});
