import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clientTestOverrides, recordRequests, signedIn } from "../../api/testing";
import {
  ItemViewSource,
  PointsRoute,
  routeStateProvider,
  SurveyDetailRoute,
  SurveyListRoute,
} from "../../app/navigation";
import { RecordingSurveyWebView, surveyWebViewProvider } from "../../base/survey-web-view";
import { overrideWithValue } from "../../state";
import { renderUi } from "../../ui/testing/ui-harness";
import { maySurveyPageShow, routesAfterSurvey, SurveyDetailScreen } from "./survey-detail-screen";

const requests = recordRequests();
const progress = (id: string) =>
  requests.filter((request) => request.url.endsWith(`/api/v1/mobile/surveys/${id}/progress`));

async function openSurvey(surveyId = "B") {
  const webView = new RecordingSurveyWebView();
  const ui = renderUi(null, {
    overrides: [
      ...clientTestOverrides().overrides,
      overrideWithValue(surveyWebViewProvider, webView),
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
    const address = new URL(webView.opened[0] ?? "");
    expect([address.pathname, address.searchParams.get("lang")]).toEqual([
      "/standin/survey-form.html",
      "en",
    ]);
    expect(screen.getByRole("heading", { name: "Your trip to Japan" })).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => webView.listener?.onLoadFinish());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(webView.calls).toEqual(["evaluatePageScript"]);
    act(() => webView.listener?.onMessage({ type: "submit", sectionIndex: 1, maxAnswered: 2 }));
    expect(await screen.findByText("Thank you for your response")).toBeTruthy();
    await waitFor(() => expect(progress("B")).toHaveLength(1));
  });

  // The stand-in keeps B completed from here on: the others open D.
  it("shows the connection error for a page that did not load, and its retry loads it again", async () => {
    const { webView } = await openSurvey("D");
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    act(() => webView.listener?.onLoadError());
    const alert = await screen.findByRole("alert");
    fireEvent.click(alert.querySelector("button") as HTMLButtonElement);
    expect(webView.calls).toEqual(["reload"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("goes back in the form while it can, and reports a drop-off when it closes", async () => {
    const { webView, rerender } = await openSurvey("D");
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    act(() => webView.listener?.onMessage({ type: "start", sectionIndex: 0, maxAnswered: 0 }));
    webView.backAvailable = true;
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(webView.calls).toEqual(["goBack"]));
    rerender(null);
    expect(webView.calls).toEqual(["goBack", "close"]);
    await waitFor(() => expect(progress("D")).toHaveLength(1));
    expect(await progress("D")[0]?.clone().json()).toMatchObject({ completed: false });
  });

  it("leaves the survey page when the page's own window is closed", async () => {
    const { webView, container } = await openSurvey("D");
    const routes = [SurveyListRoute, survey("D")];
    await container.notifier(routeStateProvider).setMainRouteList(routes);
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    act(() => webView.listener?.onClose());
    await waitFor(() =>
      expect(container.read(routeStateProvider).mainParamsList).toEqual([SurveyListRoute]),
    );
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

describe("the survey frame", () => {
  const app = "https://app.example";
  const form = "/standin/survey-form.html";
  it.each([
    ["an https page of another origin", "https://forms.example/s/1", form, true],
    ["an http page", "http://forms.example/s/1", form, false],
    ["another page of the app's origin", `${app}/index.html`, form, false],
    ["the stand-in form in the stand-in build", `${app}${form}?survey=B`, form, true],
    ["the stand-in form in a build for real backends", `${app}${form}`, null, false],
  ])("shows %s: %s", (_, address, standinForm, shown) => {
    expect(maySurveyPageShow(new URL(address), app, standinForm)).toBe(shown);
  });
});
