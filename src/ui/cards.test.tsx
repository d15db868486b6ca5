/*
 * Tests the cards and the small parts they are built from. Sizes, star fills, addresses and
 * outlines are checked by calling plain functions with worked numbers, while taps, badges and
 * pictures are checked on drawn components, found by role or by their SVG elements. The tests
 * share no changing state: each draws what it needs and makes its own tap spy.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import noImage from "../../assets/images/noimage.svg?url&no-inline";
import { ColumnCard } from "./column-card";
import { ticketNameMaxHeight, titleWords } from "./coupon-cards";
import { autoFitFontSize } from "./fit-boxes";
import { MenuRow } from "./menu-row";
import { httpsImageUrl } from "./network-image";
import { RatedProductCard } from "./rated-product-card";
import { StarRatingBar, starFills } from "./star-rating-bar";
import { tailedBubblePath } from "./tailed-bubble-box";
import { starsIn } from "./testing/stars-drawn";
import { renderUi } from "./testing/ui-harness";

describe("coupon cards", () => {
  it("split a title into words, larger where a word has a digit", () => {
    // The space ends a word, but the underscore stays inside one and becomes a space, so the
    // digits in 10% make the whole of "10% OFF" large.
    expect(titleWords("10%_OFF today")).toEqual([
      { text: "10% OFF", large: true },
      { text: "today", large: false },
    ]);
  });

  // Tags take 28 of the height and an amount takes 25; without an amount 4 is still kept back.
  // From 100 the name gets 47, 68, 75 or 96.
  it.each([
    [true, true, 100 - 28 - 25],
    [true, false, 100 - 28 - 4],
    [false, true, 100 - 25],
    [false, false, 100 - 4],
  ])(
    "give the ticket's name the height left by tags %s and an amount %s",
    (tags, amount, height) => {
      expect(ticketNameMaxHeight(100, tags, amount)).toBe(height);
    },
  );

  // A name laid out 120 high in a space of 60 gets 17 × 60 / 120 = 8.5. One that is 40 high
  // already fits and is not enlarged.
  it.each([
    ["a long name shrinks by the ratio of the heights", 120, 60, 8.5],
    ["a short one keeps the base size", 40, 60, 17],
  ])("fit their names: %s", (_name, laidOut, max, size) => {
    expect(autoFitFontSize(17, laidOut, max)).toBe(size);
  });
});

describe("RatedProductCard", () => {
  it("writes the rating with one decimal, fills the stars to it, and reports a tap", async () => {
    const onTap = vi.fn();
    renderUi(<RatedProductCard name="Green tea" imageUrl={null} rating={4} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: /Green tea/ }));
    expect(screen.getByText("4.0")).toBeTruthy();
    expect(onTap).toHaveBeenCalledOnce();
    // Checked on the function itself with 3.5, because the card's rating of 4 has no part-filled
    // star.
    expect(starFills(3.5)).toEqual([1, 1, 1, 0.5, 0]);
  });

  // The clip's x and width are in picture units with 24 to a star: 3.5 starts at 3 × 24 = 72 and
  // shows 0.5 × 24 = 12. A rating of 7 is drawn as 5, with no clip.
  it.each([
    [3.5, 3, ["72", "12"]],
    [5, 5, null],
    [7, 5, null],
    [0.25, 0, ["0", "6"]],
  ])(
    "draws the five stars of %s in one picture: %s filled, and a part-filled one clipped",
    (rating, whole, clipped) => {
      renderUi(<StarRatingBar rating={rating} />);
      expect(document.querySelectorAll("svg")).toHaveLength(1);
      const [empty, ...filled] = document.querySelectorAll("svg > path");
      expect(starsIn(empty)).toBe(5);
      // All whole stars share one path, left out when there are none, and a part-filled star adds
      // a path of its own: 3.5 gives [3, 1], 5 gives [5] and 0.25 gives [1].
      expect(filled.map(starsIn)).toEqual([...(whole > 0 ? [whole] : []), ...(clipped ? [1] : [])]);
      const rect = document.querySelector("clipPath rect");
      // Without a clip the query gives null, which is what the table holds for whole ratings.
      expect(rect && [rect.getAttribute("x"), rect.getAttribute("width")]).toEqual(clipped);
      if (clipped) {
        expect(filled.at(-1)?.getAttribute("clip-path")).toBe(`url(#${rect?.parentElement?.id})`);
      }
    },
  );

  it.each([0, -1, Number.NaN])("draws no filled stars for a rating of %s", (rating) => {
    renderUi(<StarRatingBar rating={rating} />);
    // The one path left is the row of five empty stars.
    expect(document.querySelectorAll("svg > path")).toHaveLength(1);
    expect(document.querySelector("clipPath")).toBeNull();
  });
});

describe("ColumnCard", () => {
  // One column has an http address and the others have none, so no card has a usable picture.
  // Column 1 also lacks an author, and column 2 is the ad.
  const columns = [0, 1, 2, 3].map((n) => ({
    id: `column-${n}`,
    image: n === 0 ? "http://cms.example/plain.jpg" : null,
    author: n === 1 ? null : `Author ${n}`,
    title: `Title ${n}`,
    isAd: n === 2,
  }));

  it("hands back the tapped column and its index", async () => {
    const onTap = vi.fn();
    renderUi(
      columns.map((column, index) => (
        <ColumnCard key={column.id} column={column} index={index} onTap={onTap} />
      )),
    );
    await userEvent.click(screen.getByRole("button", { name: /Title 3/ }));
    expect(onTap).toHaveBeenCalledWith(columns[3], 3);
  });

  it("shows the no-image picture without a usable address and the Ad badge only on ads", () => {
    renderUi(
      columns.map((column, index) => (
        <ColumnCard key={column.id} column={column} index={index} onTap={() => undefined} />
      )),
    );
    const cards = screen.getAllByRole("button");
    for (const card of cards) {
      expect(card.querySelector("img")?.getAttribute("src")).toBe(noImage);
    }
    // The titles end in a digit, so a card's text can end with "Ad" only through the badge.
    expect(cards.map((card) => card.textContent?.endsWith("Ad"))).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });
});

it.each([
  ["https://img.example/a.png", "https://img.example/a.png"],
  ["http://img.example/a.png", null],
  ["javascript:alert(1)", null],
  ["/relative.png", null],
  ["", null],
])("an image address %s is used as %s", (url, used) => {
  expect(httpsImageUrl(url)).toBe(used);
});

// The tip is at half the height and the base reaches 7 to either side: 100 high gives 50, with the
// base from 43 to 57.
describe("tailed bubble", () => {
  it.each([
    [100, 50, 43, 57],
    [240, 120, 113, 127],
  ])(
    "a bubble %s high has its tip at mid-height %s and its base from %s to %s",
    (height, c, top, bottom) => {
      const path = tailedBubblePath(200, height);
      // The left edge is drawn upwards: down-side base first, out to the tip at x 0, then back to
      // the upper base at x 8.
      expect(path).toContain(`V${bottom} L0 ${c} L8 ${top}`);
      // The top edge runs from 20, which is 12 past the tail's base at 8, to 188, which is 12
      // short of the width of 200.
      expect(path).toMatch(/^M20 0 H188 /);
    },
  );
});

describe("MenuRow", () => {
  it("is a button that runs its action when it has one, plain text when not", async () => {
    const onTap = vi.fn();
    renderUi(
      <>
        <MenuRow title="Licenses" onTap={onTap} />
        <MenuRow title="Information" />
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Licenses" }));
    expect(onTap).toHaveBeenCalledOnce();
    // The row without an action must not count as a second button.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByText("Information")).toBeTruthy();
  });
});
