/*
 * Checks a review card from its name rule up to its report menu. The name function is called
 * directly with the English texts, the avatar is rendered on its own and inspected through its
 * direct children and class names, and the whole card is driven by role and accessible name. The
 * card tests share one review fixture, and each makes its own mock callbacks.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AgeGroup, Gender, Nationality, storeSuccess, vezavaErrors } from "../api";
import { appTextsIn } from "../l10n/testing/catalogues";
import {
  ColumnReviewCard,
  type ColumnReviewCardReview,
  reviewAuthorName,
} from "./column-review-card";
import { ReviewerAvatar } from "./reviewer-avatar";
import avatarStyles from "./reviewer-avatar.module.css";
import { renderUi } from "./testing/ui-harness";

const english = appTextsIn("english");

/**
 * The card tests count on these values: likeCount 4 with isLiked false makes the button read "Like
 * 4" and, once pressed, "Like 5". The date lies 3 × 86,400,000 ms before the module loads, so the
 * age at render is three days plus the short run time.
 */
const review: ColumnReviewCardReview = {
  age: AgeGroup.over20,
  gender: Gender.female,
  country: Nationality.japan,
  imageUrl: null,
  likeCount: 4,
  username: "Mika",
  isLiked: false,
  reviewDate: new Date(Date.now() - 3 * 86_400_000),
  review: "Clear and useful.",
};

describe("review author name", () => {
  // A name of two blanks falls through to the profile just as null, undefined and an empty string
  // do. The values etc and unknown add no part, so the last row expects an empty string without a
  // stray comma.
  it.each([
    ["the user's name", "Mika", Gender.male, AgeGroup.over30, "Mika"],
    [
      "gender and age for a blank name",
      "  ",
      Gender.female,
      AgeGroup.over20,
      "Woman, 20-29 years old",
    ],
    ["the male label alone", null, Gender.male, AgeGroup.etc, "Man"],
    ["the age alone", undefined, Gender.unknown, AgeGroup.over60, "60- years old"],
    ["nothing", "", Gender.etc, AgeGroup.etc, ""],
  ])("shows %s", (_, username, gender, age, expected) => {
    expect(reviewAuthorName({ username, gender, age }, english)).toBe(expected);
  });
});

describe("ReviewerAvatar", () => {
  const avatar = () => screen.getByTestId("reviewer-avatar");
  const circleOf = () => avatar().querySelector(":scope > span") as HTMLElement;
  const pictureOf = () => circleOf().querySelector(":scope > img") as HTMLImageElement | null;
  const flagOf = () => avatar().querySelector(`:scope > .${avatarStyles.flag}`);

  it.each([
    ["an https picture", "https://img.example/u/1.jpg", Gender.male, "https://img.example/u/1.jpg"],
    ["the default for an address that is not https", "http://img.example/u/1.jpg", Gender.female],
    ["the anonymous default", null, Gender.etc],
  ])("shows %s", (_, imageUrl, gender, source?: string) => {
    renderUi(
      <ReviewerAvatar imageUrl={imageUrl} gender={gender} nationality={Nationality.korea} />,
    );
    // Without a picture the optional chain gives undefined, which equals the source the row left
    // out.
    expect(pictureOf()?.getAttribute("src")).toBe(source);
    const defaults = [avatarStyles.male, avatarStyles.female, avatarStyles.anonymous];
    const shown = defaults.filter((name) => circleOf().classList.contains(name as string));
    // A picture and a default class exclude each other. Two defaults are enough here, as the only
    // male row has a picture.
    expect(shown).toEqual(
      source ? [] : [gender === Gender.female ? avatarStyles.female : avatarStyles.anonymous],
    );
    expect(flagOf()?.classList.contains(avatarStyles.korea as string)).toBe(true);
  });

  it("leaves the circle empty when the picture fails, and shows no flag for another country", () => {
    renderUi(
      <ReviewerAvatar
        imageUrl="https://img.example/gone.jpg"
        gender={Gender.male}
        nationality={Nationality.etc}
      />,
    );
    // The failure is fired by hand, so the test does not depend on a real request for the address.
    fireEvent.error(pictureOf() as HTMLImageElement);
    expect(pictureOf()).toBeNull();
    expect(circleOf().classList.contains(avatarStyles.male as string)).toBe(false);
    expect(flagOf()).toBeNull();
    expect(avatar().children).toHaveLength(1);
  });
});

describe("ColumnReviewCard", () => {
  it("shows the author, the time since the review, the text and its likes", async () => {
    const onLikeToggle = vi.fn(async () => storeSuccess(vezavaErrors, null));
    renderUi(<ColumnReviewCard review={review} onReport={vi.fn()} onLikeToggle={onLikeToggle} />);
    const card = screen.getByRole("article");
    expect(within(card).getByText("Mika")).toBeTruthy();
    expect(within(card).getByText(english.daysAgo(3))).toBeTruthy();
    expect(within(card).getByText("Clear and useful.")).toBeTruthy();
    await userEvent.click(within(card).getByRole("button", { name: "Like 4" }));
    // The button hands over the state being asked for, and the count moves on to 5 although the
    // review prop stays the same.
    expect(onLikeToggle).toHaveBeenCalledWith(true);
    expect(within(card).getByRole("button", { name: "Like 5" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("reports through the menu's one entry", async () => {
    const onReport = vi.fn();
    renderUi(<ColumnReviewCard review={review} onReport={onReport} />);
    const trigger = screen.getByRole("button", { name: "More options" });
    trigger.focus();
    await userEvent.keyboard("{Enter}");
    const items = await screen.findAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(["Report"]);
    // Opening by key puts focus on the first entry, so the same key now selects it, which also
    // closes the menu.
    await userEvent.keyboard("{Enter}");
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});
