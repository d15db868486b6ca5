/*
 * Tests the barcode overview section, the choice of variant with the body it draws, and the
 * complete not-found screen. Everything is rendered into a page container and checked through
 * roles and texts, as a user would meet it, while recorded requests show what was sent. Where a
 * failure is wanted, a handler added with server.use takes precedence over the usual answer. Each
 * test ends by settling its requests, and only then does the recording stop.
 */
import { server } from "@standin/node";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeRemoteConfig, remoteConfigProvider } from "@/base/remote-config";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { BarcodeOverviewSection } from "../../scan";
import { barcodeOverviewPath } from "../../scan/overview/barcode-overview";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../testing/requests";
import { ItemNotFoundBody, type NotFoundVariant, notFoundVariantOf } from "./not-found-body";
import { ItemNotFoundScreen, webSearchAddress } from "./not-found-screen";

afterEach(async () => {
  // Settling comes first, so that a request still under way finishes within its own test and not
  // in the next one.
  await settleRequests();
  stopRecordingRequests();
});

/**
 * A query returns null for a missing card where a get would throw, so a test can assert its
 * absence.
 */
const overviewCard = () => screen.queryByRole("region", { name: "Barcode" });

/**
 * Returns only after the section's one request has been seen and settled. Without that wait, a
 * test that expects nothing to be drawn could pass simply because nothing had loaded yet.
 * Recording starts before the render, or the first request would be missed.
 */
async function renderSection(code: string) {
  const page = await productPageContainer();
  const sent = recordRequests(barcodeOverviewPath(code) ?? "");
  const view = renderWith(page.container, <BarcodeOverviewSection code={code} />);
  await waitFor(() => expect(sent).toHaveLength(1));
  await settleRequests();
  return { ...page, sent, view };
}

describe("BarcodeOverviewSection", () => {
  it("draws the country, a gap and the maker with its alphabet name", async () => {
    await renderSection("4900000000003");
    expect(await screen.findByText("This barcode is issued by Japan.")).toBeTruthy();
    expect(screen.getByText("Hoshizora Confectionery")).toBeTruthy();
    expect(screen.getByText("Hoshizora Seika")).toBeTruthy();
  });

  it("a maker alone draws no country row and no alphabet line", async () => {
    await renderSection("4900000000041");
    const card = await screen.findByRole("region", { name: "Barcode" });
    expect(card.textContent).toContain("Kaede Works");
    expect(card.textContent).not.toContain("issued by");
    // Country row and alphabet line are both missing here, and the check relies on the card having
    // no other span. A span added to the card for another purpose would fail this test.
    expect(card.querySelectorAll("span")).toHaveLength(0);
  });

  it("neither country nor maker draws nothing, and no error", async () => {
    await renderSection("4900000000999");
    // An answer with neither country nor maker is a success with nothing to show, so both the card
    // and the error view with its Reload button have to be absent.
    expect(overviewCard()).toBeNull();
    expect(screen.queryByRole("button", { name: "Reload" })).toBeNull();
  });

  it("a code with a slash and a question mark travels as one segment", async () => {
    const { sent } = await renderSection("49/00?x");
    // The slash travels as %2F and the question mark as %3F. Unencoded, the slash would split the
    // code into two segments and the question mark would begin a query, hence the check for an
    // empty query below.
    expect(sent[0]?.path).toBe("/api/v3/mobile/barcodes/49%2F00%3Fx/overview/");
    expect(sent[0]?.query).toEqual({});
    expect(await screen.findByText("This barcode is issued by Japan.")).toBeTruthy();
  });

  it("reopened within ten minutes shows the held overview without a request", async () => {
    const { container, view, sent } = await renderSection("4900000000003");
    // Only the view goes away; the container stays and with it the held overview. The second
    // render therefore has its data, and the count remains at the 1 request of the first.
    view.unmount();
    renderWith(container, <BarcodeOverviewSection code="4900000000003" />);
    expect(await screen.findByText("Hoshizora Confectionery")).toBeTruthy();
    await settleRequests();
    expect(sent).toHaveLength(1);
  });

  it("a failed load shows the error view, whose reload loads again", async () => {
    const path = barcodeOverviewPath("4900000000003") as string;
    // msw is given a full address while barcodeOverviewPath yields only the path, so the origin is
    // taken from the settings and put in front.
    const origin = new URL(standinOrigins.zedoda).origin;
    // `once` uses this handler up on the first load, so the Reload button gets the usual answer.
    // It has to be in place before renderSection, which sends the first request.
    server.use(
      http.get(`${origin}${path}`, () => HttpResponse.json({ message: "down" }, { status: 500 }), {
        once: true,
      }),
    );
    await renderSection("4900000000003");
    await userEvent.click(await screen.findByRole("button", { name: "Reload" }));
    expect(await screen.findByText("Hoshizora Confectionery")).toBeTruthy();
  });
});

describe("not-found variants", () => {
  // The last row pins down that the comparison is case-sensitive.
  it.each([
    ["searchable", "searchable"],
    ["control", "control"],
    ["", "control"],
    ["Searchable", "control"],
  ])("remote value %j gives %s", (value, variant) => {
    expect(notFoundVariantOf(value)).toBe(variant);
  });

  const noop = () => undefined;
  const none = async () => undefined;
  // Returns just the two spies that belong to the code card; the other actions do nothing, as
  // these tests do not press their buttons.
  async function renderBody(variant: NotFoundVariant) {
    const page = await productPageContainer();
    const onCopyCode = vi.fn(none);
    const onSearchCode = vi.fn();
    renderWith(
      page.container,
      <ItemNotFoundBody
        code="4900000000999"
        variant={variant}
        onShown={noop}
        onRequest={none}
        onConverter={noop}
        onCart={noop}
        onContribute={noop}
        onCopyCode={onCopyCode}
        onSearchCode={onSearchCode}
        onMenuTap={noop}
        onMenuOpened={noop}
        cartCount={undefined}
      />,
    );
    return { onCopyCode, onSearchCode };
  }

  it("searchable shows its text and the code card, whose buttons copy and search", async () => {
    const { onCopyCode, onSearchCode } = await renderBody("searchable");
    expect(screen.getByText("This product may not be registered in Davad yet.")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Copy" }));
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(onCopyCode).toHaveBeenCalledOnce();
    expect(onSearchCode).toHaveBeenCalledOnce();
  });

  it("control shows its own text and no code card at all", async () => {
    await renderBody("control");
    // Finding this text first proves that the body was drawn, which gives the two absence checks
    // after it their meaning.
    expect(screen.getByText(/Turn "Not Found" into "Found!"/)).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Scanned barcode" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Copy" })).toBeNull();
  });
});

describe("ItemNotFoundScreen", () => {
  it("web search puts the whole code into one query value", () => {
    // The origin is passed in so that the result does not depend on the settings. A raw `&q=1`
    // would add a second q and a raw `#` would start a fragment; here both stay in the one value,
    // and the space becomes a plus.
    expect(webSearchAddress("49/00?x&q=1 #", "https://search.example")).toBe(
      "https://search.example/search?q=49%2F00%3Fx%26q%3D1+%23",
    );
  });

  it("copies the code and confirms it for 2 seconds", async () => {
    // The remote value has to be in the container before the render, because the screen reads its
    // variant once at the start. With `control` there would be no Copy button to press.
    const page = await productPageContainer([
      overrideWithValue(
        remoteConfigProvider,
        new FakeRemoteConfig({ not_found_variant: "searchable" }),
      ),
    ]);
    const written = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue(undefined);
    renderWith(page.container, <ItemNotFoundScreen code="4900000000999" />);
    // Switched on after the render and for these two functions only, so promises run as usual. The
    // click below uses fireEvent because userEvent by default waits on setTimeout between steps,
    // and would hang while that is faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The message appears only after the awaited clipboard write, so the act is asynchronous to
      // let that promise finish before the expectations run.
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Copy" }));
      });
      expect(written).toHaveBeenCalledWith("4900000000999");
      expect(screen.getByRole("status").textContent).toContain("Copied");
      // Stops one millisecond short of copiedToastMs, 2,000, where the message must still be
      // visible; the next step of 1 reaches the limit and removes it.
      act(() => vi.advanceTimersByTime(1_999));
      expect(screen.queryByText("Copied")).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText("Copied")).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers or the
      // replaced clipboard to later tests.
      vi.useRealTimers();
      written.mockRestore();
    }
  });

  it("each request sends the code and thanks; a failure shows the server's message", async () => {
    const page = await productPageContainer();
    const sent = recordRequests("/v1/item/requests/");
    renderWith(page.container, <ItemNotFoundScreen code="4900000000999" />);
    const request = screen.getByRole("button", { name: "Request Product Details" });
    await userEvent.click(request);
    const thanks = await screen.findByRole("dialog", { name: "Request accepted." });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ item_id: "4900000000999" });

    const origin = new URL(standinOrigins.zedoda).origin;
    // Added only after the first request has succeeded, so it answers the second one. The message
    // in its body is the text the toast has to show.
    server.use(
      http.post(`${origin}/v1/item/requests/`, () =>
        HttpResponse.json({ message: "Too many requests today" }, { status: 400 }),
      ),
    );
    await userEvent.click(within(thanks).getByRole("button", { name: "Close" }));
    // The first run of onRequest is still waiting on the dialog until it closes, so the page is
    // clicked again only once the dialog has gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(request);
    expect(await screen.findByText("Too many requests today")).toBeTruthy();
    // The failed attempt counts as well: an earlier successful request does not keep the same page
    // from sending another.
    expect(sent).toHaveLength(2);
  });
});
