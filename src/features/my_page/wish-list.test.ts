import { server } from "@standin/node";
import { standinHistory, standinLikes } from "@standin/zedoda/items";
import { afterEach, describe, expect, it } from "vitest";
import { zedodaV2ClientProvider } from "../../api/client-holders";
import { StateStatus } from "../../api/request-state";
import { clientTestContainer, signedIn } from "../../api/testing";
import { userIdStateProvider } from "../../storage";
import {
  itemLikePath,
  japaneseLikeItemsStateProvider,
  LikeItem,
  LikeItemsQuery,
  likedItemsMapSelector,
  likeItemsStateProvider,
  likeListPath,
} from "./wish-list";

/**
 * Shared by the listener and all tests of this file, in the order the requests start. It relies on
 * the tests running one after another.
 */
const calls: string[] = [];
/**
 * Requests to other paths are ignored, so signing in or other traffic does not disturb the
 * comparisons.
 */
const capture = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname === likeListPath) calls.push(`list ${url.searchParams.get("lang")}`);
  if (url.pathname === itemLikePath) {
    // The body is read from a clone because a request body can be read only once, and the server's
    // own handler still needs it.
    const body = (await request.clone().json()) as { item_id: string; like_sw: number };
    calls.push(`like ${body.item_id} ${body.like_sw}`);
  }
};
server.events.on("request:start", capture);
afterEach(() => {
  // Empties the array in place, since the listener keeps pushing to this same one.
  calls.length = 0;
});

const product = (position: number) => standinHistory[position]?.id as string;

async function wishList() {
  const { container } = clientTestContainer();
  await signedIn(container, "english");
  return {
    container,
    notifier: container.notifier(likeItemsStateProvider),
    // Reads the map afresh at each call, so it shows the state after the latest step. Map keys
    // keep insertion order, which lets the tests check the order of the list too.
    liked: () => [...container.read(likedItemsMapSelector).keys()],
  };
}

describe("wish list holder", () => {
  it("loads the list in the app's language and reuses it for ten minutes", async () => {
    const { notifier, liked } = await wishList();
    await notifier.refreshWishList();
    // Undefined means that no fetch was made: the list from the call above is still recent enough.
    // The single entry in calls confirms it.
    expect(await notifier.refreshWishList()).toBeUndefined();
    expect(liked()).toEqual([product(1), product(4)]);
    expect(calls).toEqual(["list 1"]);
  });

  it("reloads a loaded list after a like and drops the product after an unlike", async () => {
    const { notifier, liked } = await wishList();
    await notifier.fetchWishList();
    expect((await notifier.setLike(true, product(7))).kind).toBe("success");
    // The liked product comes first because the whole list was loaded again and the server puts it
    // there; the holder does not insert it itself.
    expect(liked()).toEqual([product(7), product(1), product(4)]);
    await notifier.setLike(false, product(1));
    expect(liked()).toEqual([product(7), product(4)]);
    // The like is followed by a second "list 1", while the unlike is the last request: the product
    // was dropped locally without another load.
    expect(calls).toEqual(["list 1", `like ${product(7)} 1`, "list 1", `like ${product(1)} 0`]);
    expect(standinLikes.of("user-42")).toEqual([product(7), product(4)]);
  });

  it("fetches no list after a like while none is loaded", async () => {
    const { container, notifier } = await wishList();
    await notifier.setLike(true, product(7));
    expect(calls).toEqual([`like ${product(7)} 1`]);
    // A like alone must not make the holder look loaded, or a later refresh could take a missing
    // list for a held one.
    expect(container.read(likeItemsStateProvider).entityStatus).toBe(StateStatus.initial);
  });

  it("leaves the list as it was when a like fails", async () => {
    const { container, notifier } = await wishList();
    await notifier.fetchWishList();
    const before = container.read(likeItemsStateProvider);
    const result = await notifier.setLike(true, "0000000000000");
    expect(result.kind === "failure" && result.error.kind).toBe("notFound");
    // toBe compares identity, so this fails even if the state was replaced by an equal copy. A
    // failed like has to return before it touches the state.
    expect(container.read(likeItemsStateProvider)).toBe(before);
  });

  it("ends failed when its client cannot be read, and loads again once it can", async () => {
    const { container, backup } = clientTestContainer();
    await signedIn(container, "english");
    const notifier = container.notifier(likeItemsStateProvider);
    // The client is built afresh from the user id, read again from the backup file.
    const rebuildClient = () => {
      container.invalidate(userIdStateProvider);
      container.invalidate(zedodaV2ClientProvider);
    };
    // The failure has to be set before the client is rebuilt, because reading the user id again is
    // what meets it.
    backup.failNext = new Error("backup file unreadable");
    rebuildClient();

    const failed = await notifier.refreshWishList();
    expect(failed?.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(container.read(likeItemsStateProvider).entityStatus).toBe(StateStatus.failed);
    // Armed again for the like; the last rebuild below arms none, and the load then succeeds.
    backup.failNext = new Error("backup file unreadable");
    rebuildClient();
    const like = await notifier.setLike(true, product(7));
    expect(like.kind === "failure" && like.error.kind).toBe("unexpectedError");
    // Both attempts failed while getting the client, so nothing reached the server. The callers
    // got a failure result and not a thrown error.
    expect(calls).toEqual([]);

    rebuildClient();
    expect((await notifier.refreshWishList())?.kind).toBe("success");
    expect(calls).toEqual(["list 1"]);
  });

  it("loads the Japanese names with the language code 2", async () => {
    const { container } = await wishList();
    // This is a separate holder with its own state, so the app-language list is not replaced by
    // the Japanese names.
    await container.notifier(japaneseLikeItemsStateProvider).fetchJapaneseWishList();
    const state = container.read(japaneseLikeItemsStateProvider);
    expect(state.entity?.map((item) => item.name)).toEqual([
      "ハンドクリーム レギュラー",
      "緑茶 レギュラー",
    ]);
    expect(calls).toEqual(["list 2"]);
  });
});

describe("LikeItem", () => {
  it("reads its picture as an absolute address and its counts as whole numbers", () => {
    const json = {
      id: "4900000000001",
      name: "Tea",
      title: "Regular size",
      image: "https://zedoda.example/t.jpg",
      like_count: 4.7,
      review_count: 2,
      star_avg: 3.5,
    };
    const item = LikeItem.fromJson(json);
    expect(item.toString()).toBe(
      "LikeItem(id: 4900000000001, name: Tea, title: Regular size, " +
        "imageUri: https://zedoda.example/t.jpg, likeCount: 4, reviewCount: 2, starAverage: 3.5)",
    );
    // A relative address is refused, and the error names the JSON key "image" rather than the
    // property imageUri. The like count above also shows truncation: 4.7 becomes 4, not 5.
    expect(() => LikeItem.fromJson({ ...json, image: "t.jpg" })).toThrow(/image/);
  });
});

describe("LikeItemsQuery", () => {
  it.each<[Parameters<typeof LikeItemsQuery>[0]["language"], number]>([
    ["english", 1],
    ["japanese", 2],
    ["vietnamese", 7],
  ])("of %s writes exactly its language code", (language, lang) => {
    const query = LikeItemsQuery({ language });
    // Comparing the text and not the object makes an additional key fail the test as well.
    expect(JSON.stringify(query.toJSON())).toBe(JSON.stringify({ lang }));
    expect(query.toString()).toBe(`LikeItemsQuery(language: ${language})`);
  });
});
