/*
 * Renders the main shell, pushes a product route and compares the requests sent, in order, with
 * what the page shows. The push sends the lookup by itself, so the tests can hold the page's chunk
 * back and still see the request leave. That chunk waits behind a gate which the first test opens
 * and nothing closes again, so the later tests depend on the first having run.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { server } from "../../../standin/node";
import { itemSamples } from "../../../standin/zedoda/item-samples";
import { itemDetailPath } from "../../features/item/lookup/item-lookup";
import { itemViewLocationPath } from "../../features/item/lookup/view-reports";
import { productPageContainer, renderWith } from "../../features/item/testing/page-harness";
import {
  recordRequests,
  settleRequests,
  stopRecordingRequests,
} from "../../features/item/testing/requests";
import { ItemDetailRoute, ItemViewSource, routeStateProvider } from "../navigation";
import { MainShell } from "./shells";

// The product page's chunk arrives only when a test lets it.
const chunk = vi.hoisted(() => {
  // The promise runs its executor at once, so the placeholder is already replaced by the real
  // resolve when the object is returned.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
});
// An import of the screens stays pending until the gate opens, then gets the real module, not a
// stub.
vi.mock("../../features/item/screens", async (original) => {
  await chunk.opened;
  return original();
});

// The page's own modules compile once here, not inside a test's time; the chunk still waits.
beforeAll(() => vi.importActual("../../features/item/screens"), 60_000);

// Settling is awaited first, so recording does not stop while it is still under way.
afterEach(async () => {
  await settleRequests();
  stopRecordingRequests();
});

/**
 * Each call builds its own container and shell, so no pushed route carries over; push is awaited
 * through act, which flushes the updates it causes.
 */
async function shellWithProductPage() {
  const page = await productPageContainer();
  renderWith(page.container, <MainShell />);
  const push = (code: string) =>
    act(() =>
      page.container
        .notifier(routeStateProvider)
        .pushMain(ItemDetailRoute({ code, source: ItemViewSource.scan })),
    );
  return { ...page, push };
}

const productHeading = () =>
  screen.findByRole("heading", { level: 1, name: "Matcha Cream Wafers" });

describe("a pushed product page", { timeout: 30_000 }, () => {
  it("sends its lookup before its chunk has arrived, and the page shows that answer", async () => {
    const sent = recordRequests(itemDetailPath, itemViewLocationPath);
    const { push } = await shellWithProductPage();
    await push(itemSamples.full.code);

    // The exact list also proves that no view report has gone out while the chunk is held back.
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual([itemDetailPath]));
    expect(sent[0]?.query).toMatchObject({ item_id: itemSamples.full.code, action: "1" });
    expect(screen.getByRole("status").textContent).toBe("Loading");

    chunk.open();
    expect(await productHeading()).toBeTruthy();
    // The lookup path appears once: the page took the answer to the push's request and added only
    // its view report.
    await waitFor(() =>
      expect(sent.map((request) => request.path)).toEqual([itemDetailPath, itemViewLocationPath]),
    );
  });

  it("shows the failure of the lookup its push sent, and Reload looks the code up again", async () => {
    const sent = recordRequests(itemDetailPath, itemViewLocationPath);
    // Used up by one request, so the push's lookup gets the 500 and the one after Reload falls
    // through to the usual handlers. It has to be in place before the push, which sends the
    // lookup.
    server.use(
      http.get(
        /\/v2\/customer\/item\/detail\/$/,
        () => HttpResponse.json({ message: "Server Error", errors: {} }, { status: 500 }),
        { once: true },
      ),
    );
    const { push } = await shellWithProductPage();
    await push(itemSamples.full.code);

    expect((await screen.findByRole("alert")).textContent).toContain("Server Error");
    // A failed lookup reports no view; the report comes only after the second lookup succeeds,
    // which makes three requests in all.
    expect(sent.map((request) => request.path)).toEqual([itemDetailPath]);
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(await productHeading()).toBeTruthy();
    await waitFor(() =>
      expect(sent.map((request) => request.path)).toEqual([
        itemDetailPath,
        itemDetailPath,
        itemViewLocationPath,
      ]),
    );
  });

  it("opened again while its answer is held, asks nothing again but reports the view", async () => {
    const sent = recordRequests(itemDetailPath, itemViewLocationPath);
    const { push, container } = await shellWithProductPage();
    await push(itemSamples.full.code);
    expect(await productHeading()).toBeTruthy();
    // Both requests are in before the pop, so anything recorded later belongs to the second
    // opening.
    await waitFor(() => expect(sent).toHaveLength(2));
    await act(() => container.notifier(routeStateProvider).popMain());

    // The pop took the page off the stack, so this push mounts it anew: the held answer spares a
    // second lookup, and the third request is another view report.
    await push(itemSamples.full.code);
    expect(await productHeading()).toBeTruthy();
    await waitFor(() =>
      expect(sent.map((request) => request.path)).toEqual([
        itemDetailPath,
        itemViewLocationPath,
        itemViewLocationPath,
      ]),
    );
  });
});
