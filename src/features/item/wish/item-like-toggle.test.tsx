import { server } from "@standin/node";
import { standinMissionList } from "@standin/vezava/missions";
import { standinHistory } from "@standin/zedoda/items";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenType } from "@/analytics/screen-type";
import { vezavaErrors } from "@/api/error-bodies";
import { MissionListEntity } from "@/api/mission-survey-endpoints";
import { entitySettled, StateStatus } from "@/api/request-state";
import type { SessionEntity } from "@/api/session";
import { sessionStateProvider } from "@/api/session";
import { storeSuccess } from "@/api/store-result";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { sampleSessions } from "@/app/sample-sessions";
import { standinOrigins } from "@/standin-settings";
import type { Container } from "@/state";
import { copyWith } from "@/state/record";
import { renderUi } from "@/ui/testing/ui-harness";
import { toastsProvider } from "@/ui/toasts";
import { likeItemsStateProvider } from "../../my_page";
import { missionsStateProvider } from "../../point";
import { type ItemLikeToggleOptions, useItemLikeToggle } from "./item-like-toggle";

const likes: string[] = [];
const missions: unknown[] = [];
/**
 * Likes sent but not yet answered, by request id; the response listener moves them into `likes`.
 */
const likesAsked = new Map<string, Promise<string>>();
const capture = async ({ request, requestId }: { request: Request; requestId: string }) => {
  const path = new URL(request.url).pathname;
  if (path === "/v2/customer/item/like/") {
    // The body is read from a clone, which leaves the original for the request handler. The
    // promise is stored without awaiting it, so the entry exists before the response listener
    // looks for it.
    const body = request.clone().json() as Promise<{ item_id: string; like_sw: number }>;
    likesAsked.set(
      requestId,
      body.then(({ item_id, like_sw }) => `${item_id} ${like_sw}`),
    );
  }
  // Unlike likes, mission reports are recorded when they are sent, not when they are answered.
  if (path === "/api/v1/mobile/wish-list-missions/progress") {
    missions.push(await request.clone().json());
  }
};
server.events.on("request:start", capture);
// A like counts once answered: the stand-in has stored it by then, so a test that waits for its
// like leaves no write on the way to land in the next test's wish list.
server.events.on("response:mocked", async ({ requestId }) => {
  const like = likesAsked.get(requestId);
  if (!like) return;
  likesAsked.delete(requestId);
  likes.push(await like);
});
// Emptied in place, because the listeners keep pushing to these same arrays for the whole file.
afterEach(() => {
  likes.length = 0;
  missions.length = 0;
});

/**
 * `liked` starts out on the wish list and `other` does not, so a first tap on one removes and on
 * the other adds. Only `other` passes an index, 3, to the toggle.
 */
const liked = standinHistory[1]?.id as string;
const other = standinHistory[7]?.id as string;

function Hearts({ options }: { readonly options?: ItemLikeToggleOptions }) {
  const wish = useItemLikeToggle("like", ScreenType.itemDetail, options);
  return (
    <>
      {[liked, other].map((id) => (
        <button
          key={id}
          type="button"
          aria-pressed={wish.isWished(id)}
          onClick={() => void wish.toggle(id, id === other ? 3 : undefined)}
        >
          {id}
        </button>
      ))}
    </>
  );
}

/**
 * Writes the session straight into its holder as a successful result, with no sign-in request.
 */
function setSession(container: Container, session: SessionEntity) {
  const notifier = container.notifier(sessionStateProvider);
  notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
}

async function hearts(options: {
  session?: SessionEntity;
  listLoaded?: boolean;
  toggle?: ItemLikeToggleOptions;
}) {
  const ui = renderUi(<Hearts options={options.toggle} />, {
    overrides: clientTestOverrides().overrides,
  });
  await signedIn(ui.container, "english");
  // Comes after signedIn, so that the given session replaces the one in place, and before the wish
  // list is fetched.
  if (options.session) setSession(ui.container, options.session);
  if (options.listLoaded ?? true) {
    await act(() => ui.container.notifier(likeItemsStateProvider).fetchWishList());
  }
  return ui;
}

const heart = (id: string) => screen.getByRole("button", { name: id });
const pressed = (id: string) => heart(id).getAttribute("aria-pressed");
const taps = (events: [string, Record<string, unknown>][]) =>
  events.filter(([name]) => name === "p_tap").map(([, parameters]) => parameters);

describe("wish toggle", () => {
  it("sends one like for a double tap and follows the reloaded list", async () => {
    const ui = await hearts({});
    expect(pressed(other)).toBe("false");
    fireEvent.click(heart(other));
    // The first tap marks the product as loading in a ref before its first await, so this second
    // one returns before logging or sending anything, even if no render came between.
    fireEvent.click(heart(other));
    expect(pressed(other)).toBe("true");
    await waitFor(() => expect(ui.container.read(likeItemsStateProvider).entity).toHaveLength(3));
    // The heart stays pressed whether the optimistic entry is still there or has been dropped in
    // favour of the reloaded list, since both say wished.
    expect(pressed(other)).toBe("true");
    expect(likes).toEqual([`${other} 1`]);
    expect(taps(ui.loggedEvents())).toEqual([
      { screen: "item_detail", category: "like", position: "3", item_id: other, do_like: "true" },
    ]);
  });

  it("returns the heart to its old state and shows the server's message when the like fails", async () => {
    server.use(
      http.post(`${new URL(standinOrigins.zedoda).origin}/v2/customer/item/like/`, () =>
        HttpResponse.json({ message: "Likes are paused", errors: {} }, { status: 400 }),
      ),
    );
    const ui = await hearts({});
    fireEvent.click(heart(liked));
    expect(pressed(liked)).toBe("false");
    // The old state comes back as an entry of its own with isLoading false, which also lets the
    // product be tapped again.
    await waitFor(() => expect(pressed(liked)).toBe("true"));
    // No wait is needed: the toggle raises the toast before it publishes the restored state.
    expect(screen.getByText("Likes are paused")).toBeTruthy();
    expect(ui.container.read(toastsProvider)).toHaveLength(1);
    // The next tap tries again from the state shown.
    fireEvent.click(heart(liked));
    expect(pressed(liked)).toBe("false");
    // Refused likes are answered too, so both attempts are counted.
    await waitFor(() => expect(likes).toHaveLength(2));
  });

  it.each<[string, SessionEntity | undefined, number]>([
    ["a member", sampleSessions.completeUser, 1],
    ["a guest", sampleSessions.guest, 0],
    ["nobody signed in", undefined, 0],
  ])("reports the wish-list mission for %s: %s times", async (_name, session, reports) => {
    const ui = await hearts({ session });
    const notifier = ui.container.notifier(missionsStateProvider);
    // The mission list is put in place directly, which gives the report a mission whose progress
    // can be read back.
    notifier.state = copyWith(notifier.state, {
      entity: MissionListEntity.fromJson(standinMissionList()),
      entityStatus: StateStatus.done,
    });
    const wishCount = () =>
      ui.container
        .read(missionsStateProvider)
        .entity?.missions.find((mission) => mission.missionId === "mission-wish-list")?.progress
        .count;
    expect(wishCount()).toBe(0);
    fireEvent.click(heart(other));
    await waitFor(() => expect(ui.container.read(likeItemsStateProvider).entity).toHaveLength(3));
    // The toggle sends the report only after the like has succeeded, so the count can change later
    // than the wish list does.
    await waitFor(() => expect(wishCount()).toBe(reports));
    expect(missions).toHaveLength(reports);
    if (reports > 0) {
      // The product id travels as the barcode value, next to the throttle fields that
      // sendMissionReport supplies.
      expect(missions[0]).toMatchObject({ barcodeValue: other, throttleId: expect.any(String) });
    }
  });

  it("keeps a like shown while no list is loaded to follow", async () => {
    const ui = await hearts({ listLoaded: false });
    fireEvent.click(heart(other));
    await waitFor(() => expect(likes).toHaveLength(1));
    // The like is recorded when its response arrives, before the toggle has finished; a turn of
    // the event loop lets its remaining steps run before the heart is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The liked map lacks the product because no list was loaded, so the toggle keeps its entry
    // with isLoading false instead of dropping it.
    expect(pressed(other)).toBe("true");
    expect(ui.container.read(likeItemsStateProvider).entityStatus).toBe(StateStatus.initial);
  });

  it("sends only the custom event when given a tap logger", async () => {
    const custom: string[] = [];
    const ui = await hearts({
      toggle: { tapLogger: (id, index, doLike) => custom.push(`${id} ${index} ${doLike}`) },
    });
    fireEvent.click(heart(liked));
    await waitFor(() => expect(likes).toHaveLength(1));
    // This heart passes no index, and the logger gets the new wished state, false, not the old
    // one.
    expect(custom).toEqual([`${liked} undefined false`]);
    expect(taps(ui.loggedEvents())).toEqual([]);
  });

  it("sends the position null without an index, with the caller's extra parameters", async () => {
    const ui = await hearts({ toggle: { extraTapParameters: (id) => ({ jan_code: id }) } });
    fireEvent.click(heart(liked));
    // Checked without waiting, as the tap is logged before the like is sent. The missing index
    // becomes the string "null", and the extra parameters are merged after the item id and
    // do_like.
    expect(taps(ui.loggedEvents())).toEqual([
      {
        screen: "item_detail",
        category: "like",
        position: "null",
        item_id: liked,
        do_like: "false",
        jan_code: liked,
      },
    ]);
    // Holds the test open until the like is answered, so that it is not recorded during a later
    // test.
    await waitFor(() => expect(likes).toHaveLength(1));
  });
});
