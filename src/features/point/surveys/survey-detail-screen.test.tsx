import { createFaultBoard, faultGateHandler } from "@standin/fault-switches";
import { server, standinHandlers } from "@standin/node";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clientTestOverrides, recordRequests, signedIn } from "@/api/testing";
import {
  ItemViewSource,
  PointsRoute,
  routeStateProvider,
  SurveyDetailRoute,
  SurveyListRoute,
} from "@/app/navigation";
import { RecordingWebView, webViewBridgeProvider } from "@/base/web-view-bridge";
import { standinWebOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { renderUi } from "@/ui/testing/ui-harness";
import {
  maySurveyPageShow,
  routesAfterSurvey,
  SurveyDetailScreen,
  surveyNavigation,
} from "./survey-detail-screen";
import { surveyPageScriptProvider } from "./survey-page-source";

const requests = recordRequests();
const pageScript = "watchSurveyPage()";
const form = (webView: RecordingWebView) => webView.opened[0]?.address ?? "";
const progress = (id: string) =>
  requests.filter((request) => request.url.endsWith(`/api/v1/mobile/surveys/${id}/progress`));

async function openSurvey(surveyId = "B") {
  const webView = new RecordingWebView();
  const ui = renderUi(null, {
    overrides: [
      ...clientTestOverrides().overrides,
      overrideWithValue(webViewBridgeProvider, webView),
      overrideWithValue(surveyPageScriptProvider, async () => pageScript),
    ],
  });
  await signedIn(ui.container, "english");
  ui.rerender(
    <SurveyDetailScreen route={SurveyDetailRoute({ surveyId, source: ItemViewSource.deepLink })} />,
  );
  return { ...ui, webView };
}

describe("SurveyDetailScreen", () => {
  it("opens the form with the language filled in, runs the script once it loaded and thanks on submit", async () => {
    const { webView } = await openSurvey();
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    const address = new URL(form(webView));
    expect([address.origin, address.searchParams.get("lang")]).toEqual([
      standinWebOrigins.surveyForms,
      "en",
    ]);
    // Heard from the survey's own origin alone.
    expect(webView.opened[0]?.options.messageHandler).toEqual({
      name: "davadSurvey",
      origin: standinWebOrigins.surveyForms,
    });
    expect(screen.getByRole("heading", { name: "Your trip to Japan" })).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // A page of another origin, where a redirect may lead, takes no script.
    act(() => webView.finishLoad("https://elsewhere.example/"));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(webView.evaluated).toEqual([]);
    act(() => webView.finishLoad(form(webView)));
    await waitFor(() => expect(webView.evaluated).toEqual([pageScript]));
    act(() => webView.listener?.onMessage?.({ type: "submit", sectionIndex: 1, maxAnswered: 2 }));
    expect(await screen.findByText("Thank you for your response")).toBeTruthy();
    await waitFor(() => expect(progress("B")).toHaveLength(1));
  });

  // The stand-in keeps B completed from here on: the others open D.
  it("shows the connection error for a page that did not load, and its retry loads it again", async () => {
    const { webView } = await openSurvey("D");
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    act(() => webView.listener?.onLoadError(true));
    const alert = await screen.findByRole("alert");
    fireEvent.click(alert.querySelector("button") as HTMLButtonElement);
    expect(webView.calls).toEqual(["reload"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("goes back in the form while it can, and reports a drop-off when it closes", async () => {
    const { webView, rerender } = await openSurvey("D");
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    act(() => webView.listener?.onMessage?.({ type: "start", sectionIndex: 0, maxAnswered: 0 }));
    webView.historyList = { currentIndex: 1, count: 2 };
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(webView.calls).toEqual(["back"]));
    rerender(null);
    expect(webView.calls).toEqual(["back", "close"]);
    await waitFor(() => expect(progress("D")).toHaveLength(1));
    expect(await progress("D")[0]?.clone().json()).toMatchObject({ completed: false });
  });

  it("leaves the survey page when the page's own window is closed", async () => {
    const { webView, container } = await openSurvey("D");
    const routes = [SurveyListRoute, survey("D")];
    await container.notifier(routeStateProvider).setMainRouteList(routes);
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    act(() => webView.listener?.onWindowClose?.());
    await waitFor(() =>
      expect(container.read(routeStateProvider).mainParamsList).toEqual([SurveyListRoute]),
    );
  });

  // Last of these: it completes D, which the others open.
  it("sends a completion whose report failed again before it goes back to the list", async () => {
    const { webView, container } = await openSurvey("D");
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    act(() => webView.finishLoad(form(webView)));
    const { board, gate } = createFaultBoard();
    server.use(faultGateHandler(gate, await standinHandlers()));
    const path = "/surveys/D/progress";
    const dropped = board.turnOn({ kind: "drop-before", path, times: 1 });
    act(() => webView.listener?.onMessage?.({ type: "submit", sectionIndex: 1, maxAnswered: 2 }));
    await screen.findByText("Thank you for your response");
    await waitFor(() => expect(board.met(dropped)).toBe(1));
    const held = board.turnOn({ kind: "hold", path });
    const routes = () => container.read(routeStateProvider).mainParamsList;
    const before = routes();
    fireEvent.click(screen.getByRole("button", { name: "Back to survey list" }));
    await waitFor(() => expect(board.held(held)).toBe(1));
    expect(routes()).toBe(before);
    board.turnOff(held);
    await waitFor(() => expect(routes()).not.toBe(before));
    expect(progress("D")).toHaveLength(2);
  });
});

const survey = (surveyId: string) =>
  SurveyDetailRoute({ surveyId, source: ItemViewSource.deepLink });

describe("finishing a survey", () => {
  it.each([
    [
      "from the list keeps the stack up to the list",
      [PointsRoute, SurveyListRoute, survey("B")],
      [PointsRoute, SurveyListRoute],
    ],
    [
      "from a link puts the list in place of the survey pages",
      [PointsRoute, survey("B"), survey("D")],
      [PointsRoute, SurveyListRoute],
    ],
    ["from a link on the home opens the list alone", [survey("B")], [SurveyListRoute]],
  ])("%s", (_, routes, expected) => {
    expect(routesAfterSurvey(routes)).toEqual(expected);
  });
});

describe("the survey page's navigations", () => {
  const form = "https://forms.example";
  it.each([
    [`${form}/s/1/page-2`, "stay"],
    ["https://FORMS.example/s/1", "stay"],
    [`${form}:443/s/1`, "stay"],
    ["http://forms.example/s/1", "outside"],
    [`${form}:8443/s/1`, "outside"],
    ["https://forms.example.evil.example/s/1", "outside"],
    ["https://evil.example/forms.example", "outside"],
    ["https://user:pass@forms.example/s/1", "outside"],
    ["javascript:alert(document.cookie)", "outside"],
    ["data:text/html,<script>alert(1)</script>", "outside"],
    ["davad://app/point-balance", "outside"],
    ["not an address", "outside"],
  ])("%s goes %s", (target, decision) => {
    expect(surveyNavigation(target, form)).toBe(decision);
  });
});

describe("the survey frame", () => {
  const app = "https://app.example";
  it.each([
    ["an https page of the forms' configured host", "https://forms.example/s/1", true],
    ["an https page of a host not configured", "https://elsewhere.example/s/1", false],
    ["a look-alike of the forms' host", "https://forms.example.evil.test/s/1", false],
    ["an http page", "http://forms.example/s/1", false],
    ["another page of the app's origin", `${app}/index.html`, false],
    ["the stand-in form's local page", `${app}/standin/survey-form.html?survey=B`, false],
    ["a script address", "javascript:alert(1)", false],
    ["a data page", "data:text/html,<p>form</p>", false],
    ["a blob of the app", `blob:${app}/1234`, false],
  ])("shows %s: %s", (_, address, shown) => {
    expect(maySurveyPageShow(new URL(address), app, ["forms.example"])).toBe(shown);
  });
});
