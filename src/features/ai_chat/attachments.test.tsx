/*
 * Tests how chat answers turn into coupons, row keys, pictures, cards and copied text. Lookup and
 * key rules are called as plain functions; the components are rendered through the UI harness,
 * whose event log and container show what a tap recorded and which route it opened. The picture
 * and copy button groups run on a fake clock, because their results depend on the next frame or on
 * elapsed milliseconds.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CouponDetailRoute,
  CouponDetailSource,
  ItemDetailRoute,
  ItemViewSource,
  routeStateProvider,
} from "../../app/navigation";
import { clipboardProvider, RecordingClipboard } from "../../base/clipboard";
import { overrideWithValue } from "../../state";
import { renderUi } from "../../ui/testing/ui-harness";
import { Coupon } from "../column";
import {
  AiChatCouponSection,
  AiChatImageStrip,
  AiChatProductSection,
  isChatAttachmentAddress,
} from "./attachments";
import { aiChatEventIds } from "./chat-events";
import { AiChatCopyButton } from "./copy-button";
import { couponIndexOf, couponsOf } from "./coupons-of";
import { AiChatImage, AiChatMessage, AiChatMessageRole, AiChatProduct } from "./models";
import { aiChatRowOf } from "./row-keys";
import { startChatFakeClock } from "./test-clock";

// Some groups install a fake clock before each test; without this reset the later groups would
// inherit it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Goes through `fromJson`, so the tests use coupons parsed as from a response. Leaving out
 * `expiration` gives null, which stands for a coupon with no end date.
 */
function coupon(
  id: string,
  { provider = true, expiration }: { provider?: boolean; expiration?: string } = {},
) {
  return Coupon.fromJson({
    id,
    description: `${id}_10%_off`,
    expiration: expiration ?? null,
    couponImages: [],
    couponProvider: provider
      ? {
          id: "prov-1",
          name: "Shop 1",
          logo: null,
          description: null,
          __typename: "CouponProviderRecord",
        }
      : null,
    couponCategories: [],
    nationality: [],
    css: [],
    couponStores: [],
    priority: 0,
    publishedAt: "2027-04-01T00:00:00Z",
    __typename: "CouponRecord",
  });
}

/**
 * `extra` is spread last, so a test names only the fields it cares about and overrides the
 * defaults.
 */
function message(id: string, role: AiChatMessageRole, extra: Partial<AiChatMessage> = {}) {
  return AiChatMessage({
    id,
    role,
    text: "text",
    loadingPhase: undefined,
    loadingStartedAt: undefined,
    images: [],
    couponIds: [],
    products: [],
    ...extra,
  });
}

/**
 * Uses the local date parts, as `toISOString` would convert to UTC and could land on the
 * neighbouring day. Months count from 0, hence the + 1: `new Date(2027, 3, 10)` gives
 * "2027-04-10".
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

describe("couponsOf", () => {
  it("keeps loaded coupons with a provider that expire today or later, in the message's order", () => {
    // Mid-afternoon on purpose: a coupon expiring on this date must still count at 15:30, which
    // fails if the expiry is compared as midnight of that day.
    const now = new Date(2027, 3, 10, 15, 30);
    const index = couponIndexOf([
      coupon("today", { expiration: iso(now) }),
      coupon("yesterday", { expiration: iso(new Date(2027, 3, 9)) }),
      coupon("no-provider", { provider: false }),
      coupon("open-ended"),
    ]);
    // The ids run in a different order from the index, where "today" comes first, so the expected
    // result can only follow the message. "unknown" has no entry in the index and must be passed
    // over without an error.
    const answer = message("a", AiChatMessageRole.assistant, {
      couponIds: ["open-ended", "unknown", "yesterday", "no-provider", "today"],
    });
    expect(couponsOf(answer, index, now).map((found) => found.id)).toEqual(["open-ended", "today"]);
    // Coupons that have not loaded yet give an empty index, and so an empty list.
    expect(couponsOf(answer, couponIndexOf(undefined), now)).toEqual([]);
  });
});

describe("row keys", () => {
  const question = message("q-1", AiChatMessageRole.user);
  const answer = message("a-1", AiChatMessageRole.assistant);
  it.each([
    ["a first answer, by its question", [question, answer], 1, { seedId: "q-1", key: "q-1-reply" }],
    ["a question, by its own id", [question, answer], 0, { seedId: "q-1", key: "q-1" }],
    [
      "an assistant message first, by its own id",
      [answer, question],
      0,
      { seedId: "a-1", key: "a-1" },
    ],
  ])("keys %s", (_case, messages, index, row) => {
    // The reply borrows the id of the question before it, so "q-1" yields "q-1-reply" and the
    // answer's own "a-1" plays no part. With no question before it, the assistant message falls
    // back to its own id.
    expect(aiChatRowOf(messages, index)).toEqual(row);
  });
});

const image = (id: string, imageUrl: string, title = "", publisher?: string) =>
  AiChatImage({ id, imageUrl, title, publisher });

describe("AiChatImageStrip", () => {
  beforeEach(startChatFakeClock);

  it("drops a picture that fails after the frame, and itself once all have failed", () => {
    renderUi(
      <AiChatImageStrip
        images={[
          image("one", "https://images.standin.test/items/one.svg", "Matcha KitKat", "Davad"),
          image("two", "https://images.standin.test/items/two.svg", "", "Davad"),
        ]}
      />,
    );
    const pictures = () => screen.queryAllByRole("figure");
    expect(pictures()).toHaveLength(2);
    // The second picture has an empty title, yet its source line is still drawn.
    expect(within(pictures()[1] as HTMLElement).queryByText("Source: Davad")).not.toBeNull();
    const first = pictures()[0]?.querySelector("img") as HTMLImageElement;
    fireEvent.error(first);
    // The error alone removes nothing; the picture goes when the next frame runs, so both are
    // still counted here.
    expect(pictures()).toHaveLength(2);
    act(() => vi.advanceTimersToNextFrame());
    expect(pictures()).toHaveLength(1);
    // Shows that the failed picture was the one dropped, not merely that one fewer is left.
    expect(within(pictures()[0] as HTMLElement).queryByText("Matcha KitKat")).toBeNull();
    fireEvent.error(pictures()[0]?.querySelector("img") as HTMLImageElement);
    act(() => vi.advanceTimersToNextFrame());
    expect(pictures()).toHaveLength(0);
    // Once no picture remains, the list element goes too, leaving no empty strip behind.
    expect(document.body.querySelector("ul")).toBeNull();
  });

  // The host must match exactly, ignoring case, over https, with no user name and no explicit
  // port. The look-alikes put the right host in a longer domain, in the path or after a user name.
  it.each([
    ["http://images.standin.test/a.svg", false],
    ["https://images.standin.test/a.svg", true],
    ["https://IMAGES.standin.test/a.svg", true],
    ["https://tracker.example/pixel.gif", false],
    ["https://images.standin.test.evil.example/a.svg", false],
    ["https://evil.example/images.standin.test/a.svg", false],
    ["https://user@images.standin.test/a.svg", false],
    ["https://images.standin.test:8443/a.svg", false],
    ["data:image/svg+xml,<svg/>", false],
    ["javascript:alert(1)", false],
    ["//images.standin.test/a.svg", false],
  ])("draws %s from the chat's own host: %s", (address, drawn) => {
    renderUi(<AiChatImageStrip images={[image("one", address, "A")]} />);
    expect(screen.queryAllByRole("figure")).toHaveLength(drawn ? 1 : 0);
    // The predicate and the rendered strip are checked together, so neither can change its rule
    // without the other.
    expect(isChatAttachmentAddress(address)).toBe(drawn);
  });

  it("counts an address that is not https as a failed picture", () => {
    renderUi(
      <AiChatImageStrip images={[image("plain", "http://images.standin.test/a.svg", "A")]} />,
    );
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryAllByRole("figure")).toHaveLength(0);
  });
});

const product = (id: string, name: string) =>
  AiChatProduct({ id, name, starRating: 4.3, imageUrl: undefined });

describe("answer cards", () => {
  // Log entries are pairs of name and parameters; only the parameters of the matching name are
  // kept, in logged order.
  const taps = (ui: ReturnType<typeof renderUi>) =>
    ui
      .loggedEvents()
      .filter(([name]) => name === "p_tap")
      .map(([, parameters]) => parameters);
  const impressions = (ui: ReturnType<typeof renderUi>) =>
    ui
      .loggedEvents()
      .filter(([name]) => name === "p_impression")
      .map(([, parameters]) => parameters);

  it("opens the second product as a recommendation and logs position 1", async () => {
    const ui = renderUi(
      <AiChatProductSection
        products={[product("490001", "Matcha"), product("490002", "Banana")]}
      />,
    );
    // The async `act` also lets promises started by the click settle before the log and route are
    // read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Banana/ })));
    expect(taps(ui)).toEqual([
      {
        screen: "ai_chat",
        category: "item_list",
        position: "1",
        p_event_id: aiChatEventIds.productTap,
        item_id: "490002",
      },
    ]);
    // Both cards log an impression just by being rendered, with positions counted from 0 and sent
    // as text.
    expect(
      impressions(ui).map((event) => [event.position, event.item_id, event.p_event_id]),
    ).toEqual([
      ["0", "490001", aiChatEventIds.productImpression],
      ["1", "490002", aiChatEventIds.productImpression],
    ]);
    // Compares the whole list, so a tap that opened a second page would fail as well.
    expect(ui.container.read(routeStateProvider).mainParamsList).toEqual([
      ItemDetailRoute({ code: "490002", source: ItemViewSource.recommend }),
    ]);
  });

  it("opens a coupon's detail from the AI chat", async () => {
    const ui = renderUi(<AiChatCouponSection coupons={[coupon("coupon-1"), coupon("coupon-2")]} />);
    await act(async () => fireEvent.click(screen.getAllByRole("button")[0] as HTMLElement));
    expect(taps(ui)).toEqual([
      {
        screen: "ai_chat",
        category: "coupon_list",
        position: "0",
        p_event_id: aiChatEventIds.couponTap,
        coupon_id: "coupon-1",
      },
    ]);
    expect(ui.container.read(routeStateProvider).mainParamsList).toEqual([
      CouponDetailRoute({ couponId: "coupon-1", source: CouponDetailSource.aiChat }),
    ]);
  });

  it("takes no room without products or coupons", () => {
    renderUi(
      <>
        <AiChatProductSection products={[]} />
        <AiChatCouponSection coupons={[]} />
      </>,
    );
    // The sections must leave out their wrapper and divider too, not just the cards.
    expect(screen.queryByRole("region")).toBeNull();
    expect(document.body.querySelector("hr")).toBeNull();
  });
});

describe("AiChatCopyButton", () => {
  beforeEach(startChatFakeClock);

  it("copies the plain text, shows Copied and keeps the check mark 2.2 s after the last copy", async () => {
    const clipboard = new RecordingClipboard();
    const ui = renderUi(<AiChatCopyButton text={"**Tokyo** Banana\n\n- one\n- two"} />, {
      overrides: [overrideWithValue(clipboardProvider, clipboard)],
    });
    // Looked up afresh on each call, with a pattern for both labels, since the name changes from
    // "Copy" to "Copied" after a click.
    const button = () => screen.getByRole("button", { name: /^Cop(y|ied)$/ });
    const checked = () =>
      button().querySelector("[data-icon]")?.getAttribute("data-icon") ===
      "assets/vectors/icons/ok.svg";
    expect(button().getAttribute("aria-label")).toBe("Copy");
    await act(async () => fireEvent.click(button()));
    // The bold markers are gone and the list dashes have become bullets, while the blank line
    // between paragraphs stays.
    expect(clipboard.texts).toEqual(["Tokyo Banana\n\n• one\n• two"]);
    expect(screen.getAllByRole("status").map((toast) => toast.textContent)).toEqual(["Copied"]);
    expect(checked()).toBe(true);
    expect(button().getAttribute("aria-label")).toBe("Copied");

    // The second copy comes at 1,500 ms and must restart the wait. Counted from the first copy,
    // the check mark would vanish at 2,200 ms; instead it is still there at 3,699 ms and gone at
    // 3,700 ms.
    await act(async () => vi.advanceTimersByTime(1_500));
    await act(async () => fireEvent.click(button()));
    expect(clipboard.texts).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(2_199));
    expect(checked()).toBe(true);
    await act(async () => vi.advanceTimersByTime(1));
    expect(checked()).toBe(false);
    // Each click logs its own tap, even while the check mark from the previous copy is showing.
    expect(
      ui
        .loggedEvents()
        .filter(([name, parameters]) => name === "p_tap" && parameters.category === "copy_button"),
    ).toHaveLength(2);
  });
});
