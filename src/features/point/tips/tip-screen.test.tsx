/*
 * Renders the tip screen's parts through the UI harness and checks what they show and which
 * callbacks they fire. The first group hands props straight to the body and the cards, so the
 * purchasing and pending states are set by hand. The second group mounts the whole page with
 * overridden providers, so choosing, view logging and a failed purchase run through the page's own
 * state. Both groups draw on one list of three options.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TipBannerVariant, TipRoute } from "@/app/navigation";
import { PurchaseError, purchaseServiceProvider, RecordingPurchaseService } from "@/base/purchases";
import { overrideWithValue } from "@/state";
import { starsDrawn } from "@/ui/testing/stars-drawn";
import { renderUi } from "@/ui/testing/ui-harness";
import { TipPictureCard, TipReviewCard, TipScreen, TipScreenBody } from "./tip-screen";
import { TipOption, TipReview, tipOptionListProvider } from "./tips";

/**
 * Rows that mix strings and numbers give each mapped field the type string or number, which is why
 * every field is converted before it reaches `TipOption`.
 */
const options = [
  ["tip_tier1", "$2.99", 2.99],
  ["tip_tier2", "$6.99", 6.99],
  ["tip_tier3", "$9.99", 9.99],
].map(([productId, priceString, price]) =>
  TipOption({
    productId: String(productId),
    priceString: String(priceString),
    price: Number(price),
  }),
);

/**
 * Renders the body with the second option selected, so the label in the ready state names $6.99.
 * The callbacks come back as spies, since the body holds no purchase state and a click can only be
 * seen through them.
 */
function showBody(state: { purchasing?: boolean; pending?: string } = {}) {
  const actions = { onPurchase: vi.fn(), onSelect: vi.fn(), onBack: vi.fn() };
  renderUi(
    <TipScreenBody
      variant={TipBannerVariant.tip}
      onVisible={() => undefined}
      onBack={actions.onBack}
      options={options}
      selected={options[1] as TipOption}
      purchasing={state.purchasing ?? false}
      pendingPriceString={state.pending}
      onSelect={actions.onSelect}
      onPurchase={actions.onPurchase}
    />,
  );
  // A function rather than a stored element, so each use finds the button as it stands after the
  // latest render.
  const buy = () => screen.getByRole("contentinfo").querySelector("button") as HTMLButtonElement;
  return { ...actions, buy };
}

describe("tip screen", () => {
  // Label and caption follow different rules: a running purchase empties the label but leaves the
  // one-time note, because the caption depends on the pending price alone.
  it.each<[string, { purchasing?: boolean; pending?: string }, string, string, boolean]>([
    [
      "ready",
      {},
      "Send a $6.99 tip",
      "This is a one-time purchase with no auto-renewal. For refund inquiries, please contact the relevant app store's support.",
      true,
    ],
    [
      "holding a tip",
      { pending: "$2.99" },
      "Confirming your payment",
      "We're confirming your $2.99 payment. You'll be able to support us again once it's done.",
      false,
    ],
    [
      "buying",
      { purchasing: true },
      "",
      "This is a one-time purchase with no auto-renewal. For refund inquiries, please contact the relevant app store's support.",
      false,
    ],
  ])("while %s shows its label, caption and whether it buys", (_n, state, label, caption, buys) => {
    const body = showBody(state);
    // While buying, the label is a spinner whose name sits in `aria-label`, which `textContent`
    // does not include, hence the empty string.
    expect(body.buy().textContent).toBe(label);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(body.buy().disabled).toBe(!buys);
    fireEvent.click(body.buy());
    expect(body.onPurchase).toHaveBeenCalledTimes(buys ? 1 : 0);
    expect(screen.queryAllByRole("progressbar")).toHaveLength(state.purchasing ? 1 : 0);
    // While buying, no row takes a choice.
    fireEvent.click(screen.getAllByRole("radio")[2] as HTMLElement);
    // A held tip blocks buying but not choosing: with $2.99 pending, this click still calls
    // `onSelect` once.
    expect(body.onSelect).toHaveBeenCalledTimes(state.purchasing ? 0 : 1);
  });

  it.each([
    ["ready", false, 1],
    ["buying", true, 0],
  ])(
    "while %s, its thick back arrow, 20 in a 48 square, leaves %i times",
    (_n, purchasing, backs) => {
      const body = showBody({ purchasing });
      const back = screen.getByRole("button", { name: "Back" });
      const arrow = back.querySelector("[data-icon]") as HTMLElement;
      // The padding applies on both sides of the arrow: 14 + 20 + 14 = 48.
      expect([arrow.dataset.icon, arrow.style.width, back.style.padding]).toEqual([
        "assets/vectors/icons/arrow_left_thick.svg",
        "20px",
        "14px",
      ]);
      // The button can still be clicked during a purchase; the header then has an empty function
      // in place of the callback, so only the call count tells the two cases apart.
      fireEvent.click(back);
      expect(body.onBack).toHaveBeenCalledTimes(backs);
    },
  );

  it("marks the selected option and words each row by its position", () => {
    showBody();
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => radio.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
      "false",
    ]);
    // `textContent` joins title, subtitle and price without a separator, so "With gratitude",
    // "Price of lunch" and "$6.99" run together.
    expect(radios.map((radio) => radio.textContent)).toEqual([
      "A small tokenPrice of a coffee$2.99",
      "With gratitudePrice of lunch$6.99",
      "Big thanksHuge support$9.99",
    ]);
  });

  it.each([
    ["still on its way fades in once it arrives", false, ["awaited", "arrived"]],
    ["ready at once is shown without fading", true, ["", ""]],
  ])("a picture %s", (_name, complete, classes) => {
    // The getter must be replaced before rendering, because the card reads `complete` once, in its
    // layout effect on mount.
    vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(complete);
    renderUi(
      <ul>
        <TipPictureCard picture="/picture.svg" />
      </ul>,
    );
    const image = document.querySelector("img") as HTMLImageElement;
    // The layout effect has already run when rendering returns, so this first entry is the waiting
    // class, not the initial state.
    const seen = [image.className];
    fireEvent.load(image);
    seen.push(image.className);
    // Reduces a generated class name to the name in the style sheet: `_awaited_x1` becomes
    // `awaited`. An empty class name does not match the pattern and stays empty.
    expect(seen.map((name) => name.replace(/^_?(\w+?)_.*$/, "$1"))).toEqual(classes);
    vi.restoreAllMocks();
  });

  it("draws a lower-case country's flag as the upper-case one's, and 4.0 as four stars", () => {
    renderUi(
      <ul>
        <TipReviewCard review={TipReview({ countryCode: "tw", rating: 4.0, text: "lower" })} />
        <TipReviewCard review={TipReview({ countryCode: "TW", rating: 5.0, text: "upper" })} />
      </ul>,
    );
    const [lower, upper] = screen.getAllByRole("listitem");
    // The codes "tw" and "TW" must lead to the same picture, since the card upper-cases the code
    // before asking for the flag.
    expect(lower?.querySelector("img")?.getAttribute("src")).toBe(
      upper?.querySelector("img")?.getAttribute("src"),
    );
    expect(starsDrawn(lower, "filled")).toBe(4);
    expect(starsDrawn(upper, "filled")).toBe(5);
  });
});

describe("tip page", () => {
  it.each([
    ["three options", options, "Send a $6.99 tip"],
    ["one option", options.slice(0, 1), "Send a $2.99 tip"],
    ["no option", [], undefined],
  ] as const)(
    "with %s buys the second, else the first, else shows nothing",
    async (_n, list, label) => {
      // The clock is replaced before the page mounts, so timers started on mounting also follow
      // the manual advances below.
      vi.useFakeTimers();
      const ui = renderUi(<TipScreen route={TipRoute({ variant: TipBannerVariant.tip })} />, {
        overrides: [overrideWithValue(tipOptionListProvider, list)],
      });
      // The page without options carries the same accessible name, so this lookup also works in
      // the case where no button exists and the label is undefined.
      const main = screen.getByRole("main", { name: "Support Davad" });
      const buy = main.querySelector("footer button");
      expect(buy?.textContent).toBe(label);
      await act(() => vi.advanceTimersByTimeAsync(100));
      // Going inactive and active again would bring out a second `p_view` if the page logged more
      // than its first showing.
      act(() => ui.lifecycle.setActive(false));
      act(() => ui.lifecycle.setActive(true));
      await act(() => vi.advanceTimersByTimeAsync(100));
      const views = ui.loggedEvents().filter(([name]) => name === "p_view");
      expect(views.map(([, p]) => [p.p_event_id, p.screen, p.banner_variant])).toEqual(
        label === undefined ? [] : [["019fcbff-c561-711a-adfc-ff57f2920d00", "tip", "tip"]],
      );
      vi.useRealTimers();
    },
  );

  it("keeps a chosen option, and starts again from the second when opened anew", async () => {
    const route = TipRoute({ variant: TipBannerVariant.tip });
    const overrides = [overrideWithValue(tipOptionListProvider, options)];
    const first = renderUi(<TipScreen route={route} />, { overrides });
    fireEvent.click(screen.getAllByRole("radio")[2] as HTMLElement);
    expect(screen.getByRole("contentinfo").querySelector("button")?.textContent).toBe(
      "Send a $9.99 tip",
    );
    // Rendering null unmounts the page and drops its chosen option; the next mount has no choice
    // and falls back to the second option.
    first.rerender(null);
    first.rerender(<TipScreen route={route} />);
    expect(screen.getByRole("contentinfo").querySelector("button")?.textContent).toBe(
      "Send a $6.99 tip",
    );
  });

  it("tells of a failed purchase with the purchase-failure text", async () => {
    const purchases = new RecordingPurchaseService();
    purchases.products = options.map((option) => ({
      identifier: option.productId,
      priceString: option.priceString,
    }));
    purchases.purchases = [new PurchaseError("other", "store said no")];
    renderUi(<TipScreen route={TipRoute({ variant: TipBannerVariant.tip })} />, {
      overrides: [
        overrideWithValue(tipOptionListProvider, options),
        overrideWithValue(purchaseServiceProvider, purchases),
      ],
    });
    fireEvent.click(screen.getByRole("contentinfo").querySelector("button") as HTMLElement);
    // The purchase settles asynchronously after the click, so the toast has to be waited for
    // instead of read at once.
    expect((await screen.findByRole("status")).textContent).toBe(
      "Your payment couldn't be completed. Please try again later.",
    );
  });
});
