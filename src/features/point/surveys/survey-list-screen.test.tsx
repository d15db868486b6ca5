/*
 * Checks the wording of the lottery badge for each prize type, and that a plain open survey gets a
 * card without a badge row.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SurveyEntity } from "@/api/mission-survey-endpoints";
import { appTextsIn } from "@/l10n/testing/catalogues";
import { renderUi } from "@/ui/testing/ui-harness";
import { SurveyCard, SurveyLotteryBadge } from "./survey-list-screen";

const texts = appTextsIn("english");

/**
 * Values pass through `SurveyEntity.fromJson`, so overrides use JSON field names and raw prize
 * strings such as "POINT"; they are spread last and replace the defaults.
 */
const survey = (fields: Record<string, unknown>) =>
  SurveyEntity.fromJson({
    id: "s1",
    title: "Shopping",
    url: "https://forms.test/s1",
    completed: false,
    ...fields,
  });

describe("SurveyLotteryBadge", () => {
  it.each([
    [
      "points with a value",
      { lotteryPrizeType: "POINT", lotteryPrizeValue: 500 },
      texts.lotteryPointsForWinners(3, 500),
    ],
    [
      "a gift card with a value",
      { lotteryPrizeType: "GIFT_CARD", lotteryPrizeValue: 20 },
      texts.lotteryGiftCardForWinners(3, 20),
    ],
    [
      "another prize with a value",
      { lotteryPrizeType: "OTHER", lotteryPrizeValue: 20 },
      texts.lotteryPrizesForWinners(3),
    ],
    ["points without a value", { lotteryPrizeType: "POINT" }, texts.lotteryPrizesForWinners(3)],
  ])("words %s", (_, fields, wording) => {
    // The winner count stays at 3, so only prize type and value pick the wording.
    renderUi(
      <SurveyLotteryBadge survey={survey({ lotteryWinnerCount: 3, ...fields })} inactive={false} />,
    );
    expect(screen.getByText(wording)).toBeTruthy();
  });
});

describe("SurveyCard", () => {
  it("has no badge row without a reward, a draw or an inactive state", () => {
    renderUi(<SurveyCard survey={survey({})} />);
    expect(screen.queryByText(texts.surveyAnswered)).toBeNull();
    expect(screen.queryByText(texts.surveyEnded)).toBeNull();
    // The badge row would sit right before the title, so a title with no previous sibling proves
    // the row is absent, not merely empty.
    expect(screen.getByText("Shopping").previousElementSibling).toBeNull();
  });
});
