/*
 * Runs the wish list screen against a mock server and checks its loading, its title and rows,
 * unliking, the staff button and the events each of them logs. Every opened screen gets a new user
 * id, and both the request recorder and the replaced answers look at that id, so late requests of
 * an earlier test are neither counted nor answered by the wrong handler. A test that needs its own
 * list must replace the answer before opening the screen; otherwise the server's default list of
 * two products is used. Routes are compared by value with the top of the navigation state.
 */
import { server } from "@standin/node";
import { standinHistory } from "@standin/zedoda/items";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { StateStatus } from "../../api/request-state";
import { clientTestOverrides, signedIn } from "../../api/testing";
import {
  AskStaffRoute,
  ItemDetailRoute,
  ItemViewSource,
  routeStateProvider,
} from "../../app/navigation";
import { standinOrigins } from "../../standin-settings";
import { valueEquals } from "../../state";
import { copyWith } from "../../state/record";
import { userIdStateProvider } from "../../storage/secure/holders";
import { listedCount } from "../../ui/testing/listed-count";
import { renderUi } from "../../ui/testing/ui-harness";
import { LikeItem, likeItemsStateProvider, likeListPath } from "./wish-list";
import { WishListScreen } from "./wish-list-screen";

/**
 * Keeps only the origin of the configured address and adds the list's path, so a path in the
 * setting would not end up in the handler's address.
 */
const likeListUrl = `${new URL(standinOrigins.zedoda).origin}${likeListPath}`;

// Each test has a user of its own, so requests that an earlier test left running do not count.
let user = 0;
/**
 * One entry for each list request of the current user, holding its lang parameter, or an empty
 * text when it had none.
 */
const listRequests: string[] = [];
/**
 * Reads the user counter when the request starts, not when the listener was added, so the filter
 * moves on with each opened screen.
 */
const capture = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.searchParams.get("user_id") !== `user-${user}`) return;
  if (url.pathname === likeListPath) listRequests.push(url.searchParams.get("lang") ?? "");
};
// Added once for the whole file. It fires as a request starts, so requests are counted whichever
// handler answers them and even if the answer is a failure.
server.events.on("request:start", capture);
afterEach(() => {
  // Empties the array in place, because the listener keeps pushing to this same one.
  listRequests.length = 0;
});

/**
 * Turns a history entry into the field names the list response uses. The position is an index into
 * standinHistory, so tests can find the same product again by its number.
 */
const likeItemJson = (position: number) => {
  const product = standinHistory[position] as (typeof standinHistory)[number];
  return {
    id: product.id,
    name: product.name.en,
    title: product.title ?? "",
    image: `https://images.example.com/${product.id}.png`,
    like_count: product.likeCount,
    review_count: product.reviewCount,
    star_avg: product.starAverage,
  };
};

/** The list answered for this test's user alone, as the backend holds it. */
function answerList(answer: () => Response | undefined) {
  // A handler that returns undefined lets the request fall through to the next matching one. Other
  // users' requests, and an answer that gives undefined itself, therefore get the server's default
  // list.
  server.use(
    http.get(likeListUrl, ({ request }) =>
      new URL(request.url).searchParams.get("user_id") === `user-${user}` ? answer() : undefined,
    ),
  );
}

/**
 * The order matters: the user id is set and prepare has planted its state before the screen is
 * mounted, so the screen's first look at the list already sees both. The empty first render is
 * there only to create the container.
 */
async function openWishList(prepare?: (ui: ReturnType<typeof renderUi>) => void) {
  const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
  await signedIn(ui.container, "english");
  user += 1;
  await ui.container.notifier(userIdStateProvider).set(`user-${user}`);
  prepare?.(ui);
  ui.rerender(<WishListScreen />);
  return ui;
}

const list = () => screen.getByRole("list");
const rows = () => within(list()).getAllByRole("listitem");
const title = () => screen.getByRole("heading", { level: 1 });
/**
 * Gives the parameters alone, in logging order, so a comparison with an exact list also proves
 * that no further event of that name was logged.
 */
const events = (ui: Awaited<ReturnType<typeof openWishList>>, name: string) =>
  ui
    .loggedEvents()
    .filter(([event]) => event === name)
    .map(([, parameters]) => parameters);
/**
 * The last entry is the route on top of the main stack; it stays what it was when a tap opens
 * nothing.
 */
const topRoute = (ui: Awaited<ReturnType<typeof openWishList>>) =>
  ui.container.read(routeStateProvider).mainParamsList.at(-1);

describe("wish list screen", () => {
  // The two numbers are the age of the held list in minutes and the loads the screen should start
  // by itself: none at 5 minutes, one at 10.
  it.each<[string, number, number]>([
    ["a list loaded 5 minutes ago is shown as it is", 5, 0],
    ["a list loaded 10 minutes ago is loaded again", 10, 1],
  ])("%s", async (_name, minutesAgo, screenLoads) => {
    const held = [LikeItem.fromJson(likeItemJson(3))];
    const ui = await openWishList(({ container }) => {
      const notifier = container.notifier(likeItemsStateProvider);
      notifier.state = copyWith(notifier.state, {
        entity: held,
        entityStatus: StateStatus.done,
        entityTimestamp: new Date(Date.now() - minutesAgo * 60_000),
      } as never);
    });
    await waitFor(() => expect(events(ui, "p_view")).toHaveLength(1));
    // The list is already done in the 5 minute case; in the 10 minute case this waits for the
    // screen's own load to finish, so it cannot merge with the one below.
    await waitFor(() =>
      expect(ui.container.read(likeItemsStateProvider).entityStatus).toBe(StateStatus.done),
    );
    // A load of the test's own comes after any the screen began.
    await ui.container.notifier(likeItemsStateProvider).fetchWishList();
    // The test's own load adds one, so 5 minutes gives one request and 10 minutes gives two. The
    // case without a screen load thus still expects an entry, which shows that the recorder was
    // listening.
    expect(listRequests).toEqual(Array(screenLoads + 1).fill("1"));
    expect(events(ui, "p_view")).toEqual([
      { screen: "wish_list", p_event_id: "019e4926-2ec6-7158-aa28-13d1d4364274" },
    ]);
  });

  it("titles twelve products with their count and opens a row's product", async () => {
    answerList(() =>
      HttpResponse.json({ items: Array.from({ length: 12 }, (_, i) => likeItemJson(i)) }),
    );
    const ui = await openWishList();
    await waitFor(() => expect(title().textContent).toBe("Wishlist 12"));
    expect(listedCount(list())).toBe(12);
    const itemId = standinHistory[1]?.id as string;
    // A row holds more than one button; the first opens the product, while the one named
    // "Wishlist" toggles the like.
    fireEvent.click(within(rows()[1] as HTMLElement).getAllByRole("button")[0] as HTMLElement);
    // The expected route is a new object, so it is compared by its values and not by identity.
    expect(
      valueEquals(topRoute(ui), ItemDetailRoute({ code: itemId, source: ItemViewSource.other })),
    ).toBe(true);
    // The position is the row's index counted from zero and sent as text: the second row gives
    // "1".
    expect(events(ui, "p_tap")).toEqual([
      {
        screen: "wish_list",
        category: "item_list",
        position: "1",
        p_event_id: "019e4926-2ec6-7158-aa28-17aa594b4013",
        item_id: itemId,
      },
    ]);
  });

  it("unliking every product leaves the mascot's message and a title without a count", async () => {
    const ui = await openWishList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The default list holds these two products in this order, which the logged item ids below
    // rely on.
    const [first, second] = [standinHistory[1]?.id, standinHistory[4]?.id];
    for (let left = 2; left > 0; left -= 1) {
      fireEvent.click(within(rows()[0] as HTMLElement).getByRole("button", { name: "Wishlist" }));
      // After the first unlike one row is left to wait for. After the second the list is expected
      // to give way to the message, and rows() would throw without a list, so that round is
      // covered by waiting for the message instead.
      if (left > 1) await waitFor(() => expect(rows()).toHaveLength(left - 1));
    }
    expect(await screen.findByText("Your wishlist is empty!")).toBeTruthy();
    expect(title().textContent).toBe("Wishlist");
    // Both taps report position "0": once the first product is gone, the second has moved to the
    // top row.
    expect(events(ui, "p_tap")).toEqual(
      [first, second].map((itemId) => ({
        screen: "wish_list",
        category: "like",
        position: "0",
        p_event_id: "019e4926-2ec6-7158-aa28-1c0348bc755a",
        item_id: itemId,
        do_like: "false",
      })),
    );
  });

  // Both lists have loaded, so the button works in either case; what differs is whether the tap
  // opens the staff screen or shows the hint. The last number is the count sent with the event.
  it.each<[string, unknown[], boolean, number]>([
    ["with products opens the staff screen", [likeItemJson(2)], true, 1],
    ["with an empty loaded list only says to add some", [], false, 0],
  ])("show to staff %s", async (_name, items, opens, count) => {
    answerList(() => HttpResponse.json({ items }));
    const ui = await openWishList();
    const button = screen.getByRole("button", { name: "Show to staff" }) as HTMLButtonElement;
    // The button is disabled until the list has loaded, and a click before that would do nothing.
    await waitFor(() => expect(button.disabled).toBe(false));
    fireEvent.click(button);
    expect(valueEquals(topRoute(ui), AskStaffRoute)).toBe(opens);
    expect(screen.queryByText("Add items to your wishlist first.") !== null).toBe(!opens);
    // The tap is logged even when nothing opens, with a count of 0. The count is a number, unlike
    // the positions, which are text.
    expect(events(ui, "p_tap")).toEqual([
      {
        screen: "wish_list",
        category: "show_to_staff_button",
        position: "bottom",
        p_event_id: "01a1867b-d427-7191-9da4-ffd901a96a60",
        count,
      },
    ]);
  });

  it("shows a failed load with Reload, which brings the list, and offers no staff screen before", async () => {
    // Makes only the first request fail with status 500. From then on the answer is undefined, so
    // the reload gets the default list and its two rows.
    let failed = false;
    answerList(() => {
      if (failed) return undefined;
      failed = true;
      return HttpResponse.json({ message: "wish list is resting", errors: {} }, { status: 500 });
    });
    const ui = await openWishList();
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("wish list is resting");
    const staff = screen.getByRole("button", { name: "Show to staff" }) as HTMLButtonElement;
    // A failed load leaves the button disabled, unlike an empty list that did load.
    expect(staff.disabled).toBe(true);
    fireEvent.click(within(alert).getByRole("button", { name: "Reload" }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // This is the element found before the reload, so the check also relies on the button staying
    // in place while the alert is replaced by the list.
    expect(staff.disabled).toBe(false);
    // Only the press of Reload counts as a refresh; the first load logs no such event.
    expect(events(ui, "p_refresh")).toEqual([
      { screen: "wish_list", p_event_id: "019e4926-2ec6-7158-aa28-18bccfd8dd82" },
    ]);
  });
});
