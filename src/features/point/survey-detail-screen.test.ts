import { describe, expect, it } from "vitest";
import {
  ItemViewSource,
  PointsRoute,
  SurveyDetailRoute,
  SurveyListRoute,
} from "../../app/navigation";
import { maySurveyPageShow, routesAfterSurvey } from "./survey-detail-screen";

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
