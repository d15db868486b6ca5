import { describe, expect, it } from "vitest";
import {
  ItemViewSource,
  PointsRoute,
  SurveyDetailRoute,
  SurveyListRoute,
} from "../../app/navigation";
import { routesAfterSurvey } from "./survey-detail-screen";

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
