/*
 * Tests that opening a product page starts its lookup at once, without waiting for the page's
 * lazily loaded code. The mocked screens module is held behind a promise that the first test
 * resolves, so this test can observe the request while the page is still loading. A promise cannot
 * be closed again, so the later tests run with the chunk available and the first one has to stay
 * first. The remaining tests cover a failed lookup, a second opening and the replacement of the
 * scanner, mostly by comparing the order of recorded paths.
 */
import { server } from "@standin/node";
import { itemSamples } from "@standin/zedoda/item-samples";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  ItemDetailRoute,
  ItemViewSource,
  routeStateProvider,
  ScanRoute,
} from "../../app/navigation";
import { MainShell } from "../../app/shell/shells";
import { itemDetailPath } from "./lookup/item-lookup";
import { itemViewLocationPath } from "./lookup/view-reports";
import { openProductPage } from "./state";
import { productPageContainer, renderWith } from "./testing/page-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "./testing/requests";

// The product page's chunk arrives only when a test lets it.
const chunk = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // The wrapper looks up the variable when called; the real resolver has replaced the empty
  // function by then.
  return { opened, open: () => open() };
});
// The factory runs on the first import of the module, so whoever imports the page waits here until
// the first test opens the gate.
vi.mock("./screens", async (original) => {
  await chunk.opened;
  return original();
});

// The page's own modules compile once here, not inside a test's time; the chunk still waits.
beforeAll(() => vi.importActual("./screens"), 60_000);

afterEach(async () => {
  await settleRequests();
  stopRecordingRequests();
});

async function shellWithProductPage() {
  const page = await productPageContainer();
  renderWith(page.container, <MainShell />);
  // As the scanner opens what it read.
  const push = (code: string) =>
    act(() =>
      openProductPage(page.container, ItemDetailRoute({ code, source: ItemViewSource.scan })),
    );
  return { ...page, push };
}

const productHeading = () =>
  screen.findByRole("heading", { level: 1, name: "Matcha Cream Wafers" });

describe("a product page opened by a screen", () => {
  it("sends its lookup before its chunk has arrived, and the page shows that answer", async () => {
    const sent = recordRequests(itemDetailPath, itemViewLocationPath);
    const { push } = await shellWithProductPage();
    await push(itemSamples.full.code);

    // Only the lookup may have gone out so far: the view report belongs to the page, which has not
    // been rendered.
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual([itemDetailPath]));
    expect(sent[0]?.query).toMatchObject({ item_id: itemSamples.full.code, action: "1" });
    expect(screen.getByRole("status").textContent).toBe("Loading");

    chunk.open();
    expect(await productHeading()).toBeTruthy();
    // The list still holds a single lookup, so the page used the answer requested before it
    // existed; the view report follows as the second request.
    await waitFor(() =>
      expect(sent.map((request) => request.path)).toEqual([itemDetailPath, itemViewLocationPath]),
    );
  });

  it("shows the failure of the lookup sent as it was opened, and Reload looks the code up again", async () => {
    const sent = recordRequests(itemDetailPath, itemViewLocationPath);
    // The failure applies to one request only, so Reload reaches the normal handler and succeeds.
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
    // No view is reported for a failed lookup; the report appears only after the second,
    // successful one.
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
    // Both requests must be recorded before the page is popped, otherwise the first view report
    // could be mistaken for that of the second opening.
    await waitFor(() => expect(sent).toHaveLength(2));
    await act(() => container.notifier(routeStateProvider).popMain());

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

  it("from a product page's scanner, takes the scanner's place on the stack", async () => {
    const container = (await productPageContainer()).container;
    const routes = container.notifier(routeStateProvider);
    const first = ItemDetailRoute({ code: itemSamples.plain.code, source: ItemViewSource.search });
    const scanner = ScanRoute({ fromItemPage: true });
    // The recorder starts after this list is set, so only requests made from then on are compared.
    await routes.setMainRouteList([first, scanner]);
    const sent = recordRequests(itemDetailPath);
    const scanned = ItemDetailRoute({ code: itemSamples.full.code, source: ItemViewSource.scan });
    await openProductPage(container, scanned, { replaceTop: true });
    // The product under the scanner stays and the scanner is gone, so going back from the scanned
    // product leads to the first one. Nothing is rendered here, so the lookup must come from
    // openProductPage itself.
    expect(routes.readRouteList()).toEqual([first, scanned]);
    await waitFor(() =>
      expect(sent.map((request) => request.query.item_id)).toEqual([scanned.code]),
    );
  });
});
