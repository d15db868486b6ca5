/*
 * Tests the product row and the search result list through what they render: picture addresses,
 * accessible roles, text and callbacks. Two builders, one for a tile and one for a list, supply
 * complete default props, and each test overrides just the ones it is about. The list tests share
 * a pair of results chosen to differ in highlight, thumbnail and wished state. Mocks passed as
 * props show which action a click reaches and with which arguments.
 */
import noImage from "@assets/images/noimage.webp?url&no-inline";
import { fireEvent, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/api";
import { ZedodaErrorResult, zedodaErrors } from "@/api/error-bodies";
import { renderUi } from "@/ui/testing/ui-harness";
import { ProductListTile, secondLineSegments } from "./product-list-tile";
import { type SearchResultListItem, SearchResultsList } from "./product-lists";

/**
 * The overrides are spread last, so they replace the defaults. The defaults leave out onWish, date
 * and secondLine, which gives a row without those optional parts.
 */
function tile(props: Partial<Parameters<typeof ProductListTile>[0]> = {}) {
  return (
    <ProductListTile
      name="Matcha KitKat"
      thumbnail="https://zedoda.example/kitkat.jpg"
      reviewCount={1200}
      starAverage={4.5}
      onTap={() => undefined}
      nameLines={2}
      rowHeight={98}
      lineGap={5}
      inset={{ x: 16, y: 16 }}
      {...props}
    />
  );
}

/**
 * Hands back the whole document body as the container, so a query on it covers everything rendered
 * in the page.
 */
function render(ui: Parameters<typeof renderUi>[0]) {
  renderUi(ui);
  return { container: document.body };
}

/**
 * Takes the first image in document order, which is the thumbnail as it comes first in the row.
 * The cast hides a possible null, so a tile without an image would fail at the next access.
 */
const picture = (container: HTMLElement) => container.querySelector("img") as HTMLImageElement;

describe("ProductListTile", () => {
  // The refused addresses take two routes to the same picture: "" and "/a.jpg" make the URL
  // constructor throw, as there is no base address, while the ftp address parses but has a
  // protocol that is not accepted.
  it.each<[string, string, string]>([
    ["an https address", "https://zedoda.example/a.jpg", "https://zedoda.example/a.jpg"],
    ["an http address", "http://zedoda.example/a.jpg", "http://zedoda.example/a.jpg"],
    ["no address", "", noImage],
    ["another scheme", "ftp://zedoda.example/a.jpg", noImage],
    ["a relative address", "/a.jpg", noImage],
  ])("shows the picture of %s", (_name, thumbnail, shown) => {
    const { container } = render(tile({ thumbnail }));
    expect(picture(container).getAttribute("src")).toBe(shown);
  });

  it("falls back to the no-image picture when the picture cannot be loaded", () => {
    const { container } = render(tile());
    // jsdom-style tests load no real picture, so the error event is fired by hand. The tile
    // remembers the failed address and stops using it.
    fireEvent.error(picture(container));
    expect(picture(container).getAttribute("src")).toBe(noImage);
  });

  it("shows the rating text and the date, and runs its action when tapped", () => {
    const onTap = vi.fn();
    // Months count from 0 in the Date constructor, so this is January 31, expected as 1/31/2026.
    // The default count of 1200 is expected in its compact form, 1.2K.
    render(tile({ onTap, date: new Date(2026, 0, 31, 10) }));
    const row = screen.getByRole("button", { name: /Matcha KitKat/ });
    expect(row.textContent).toContain("4.5 (1.2K)");
    expect(row.textContent).toContain("1/31/2026");
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The heartless tile goes first, so the later getByRole, which demands exactly one match, can
  // find only the second tile's heart.
  it("draws the heart only with a wish action, pressed while wished", () => {
    render(tile());
    expect(screen.queryByRole("button", { name: "Wishlist" })).toBeNull();
    const onWish = vi.fn();
    render(tile({ onWish, wished: true }));
    const heart = screen.getByRole("button", { name: "Wishlist" });
    expect(heart.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(heart);
    expect(onWish).toHaveBeenCalledTimes(1);
  });

  // In the last case, splitting at the marks gives "", "tea", " and " and "tea". Only the first
  // "tea" stands between two marks, but boldness is looked up by the piece's text, so the second
  // is bold too. Empty pieces are dropped.
  it.each<[string, string, [string, boolean][]]>([
    [
      "two marked words",
      "**Matcha** sweets and **tea**",
      [
        ["Matcha", true],
        [" sweets and ", false],
        ["tea", true],
      ],
    ],
    ["no marks", "Green tea 500 ml", [["Green tea 500 ml", false]]],
    [
      "a marked word seen again after an unclosed mark",
      "**tea** and **tea",
      [
        ["tea", true],
        [" and ", false],
        ["tea", true],
      ],
    ],
  ])("makes bold the words of %s", (_name, text, expected) => {
    expect(secondLineSegments(text).map((s) => [s.text, s.bold])).toEqual(expected);
  });
});

/**
 * The two results mirror each other: the first has a highlight and no thumbnail, the second a
 * thumbnail and no highlight. A row that mixed up its data would therefore show.
 */
const results: SearchResultListItem[] = [
  {
    id: "4900000000016",
    name: "Hand cream",
    searchHighlight: "**Hand** cream",
    pathToThumbnail: null,
    reviewCount: 4,
    starRating: 3.5,
  },
  {
    id: "4900000000023",
    name: "Eye drops",
    searchHighlight: null,
    pathToThumbnail: "https://zedoda.example/drops.jpg",
    reviewCount: 0,
    starRating: 0,
  },
];

/**
 * By default only the second result is wished, the search is done and there is no error.
 */
function list(props: Partial<Parameters<typeof SearchResultsList>[0]> = {}) {
  return (
    <SearchResultsList
      onRefresh={async () => undefined}
      results={results}
      scrollRef={createRef()}
      onOpen={() => undefined}
      onWish={() => undefined}
      isWished={(id) => id === "4900000000023"}
      status={RequestStatus.done}
      error={undefined}
      {...props}
    />
  );
}

describe("SearchResultsList", () => {
  it("shows the mascot and no list when nothing was found, and still refreshes", () => {
    const onRefresh = vi.fn(async () => undefined);
    renderUi(list({ results: [], onRefresh }));
    expect(screen.getByText("PRODUCT not found!")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    // The returned promise makes the runner wait, and the check is repeated until the refresh has
    // been called.
    return vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  // Both cases expect two list items, so the progress indicator must sit inside the last result's
  // item and not add a third.
  it.each<[string, RequestStatus, number]>([
    ["while a further page loads", RequestStatus.started, 1],
    ["once it has loaded", RequestStatus.done, 0],
  ])("shows the progress row under the last result %s", (_name, status, spinners) => {
    renderUi(list({ status }));
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(rows).toHaveLength(2);
    expect(within(rows[1] as HTMLElement).queryAllByRole("progressbar")).toHaveLength(spinners);
    expect(within(rows[0] as HTMLElement).queryAllByRole("progressbar")).toHaveLength(0);
  });

  it("shows each result with its highlight and heart, the no-image picture without a thumbnail", () => {
    const onOpen = vi.fn();
    const onWish = vi.fn();
    renderUi(list({ onOpen, onWish }));
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    const first = rows[0] as HTMLElement;
    // getByText matches an element's whole text, so "Hand" is found only if the highlight was
    // split into "Hand" and " cream"; the name "Hand cream" does not match.
    expect(within(first).getByText("Hand").tagName).toBe("SPAN");
    expect(first.querySelector("img")?.getAttribute("src")).toBe(noImage);
    const hearts = screen.getAllByRole("button", { name: "Wishlist" });
    expect(hearts.map((heart) => heart.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    fireEvent.click(hearts[1] as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: /Eye drops/ }));
    // Both callbacks receive the product's id and its position counted from 0, hence 1 for the
    // second row.
    expect(onWish).toHaveBeenCalledWith("4900000000023", 1);
    expect(onOpen).toHaveBeenCalledWith("4900000000023", 1);
  });

  it("shows the search's error with a retry in place of the list", () => {
    const onRefresh = vi.fn(async () => undefined);
    // The two default results are still passed along with the error, which shows that the error
    // takes precedence over results already there.
    renderUi(
      list({
        onRefresh,
        error: zedodaErrors.badRequest(ZedodaErrorResult({ message: "Bad keyword", errors: {} })),
      }),
    );
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain("Bad keyword");
    expect(screen.queryByRole("list")).toBeNull();
    // The search for the button is limited to the alert, so the retry must be part of the error
    // message itself.
    fireEvent.click(within(alert).getByRole("button", { name: "Reload" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
