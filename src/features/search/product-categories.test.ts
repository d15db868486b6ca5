/*
 * Runs the product category fetches against a mock server and checks both sides: the requests that
 * went out, kept in `seen`, and the list and status the selectors read back for a parent. Each
 * test makes its own signed-in container, and `seen` starts empty for each.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateStatus } from "../../api/request-state";
import { backupFileOf, clientTestContainer, rebuildClients, signedIn } from "../../api/testing";
import { standinOrigins } from "../../standin-settings";
import {
  fetchProductCategories,
  productCategoriesListSelector,
  productCategoriesStatusSelector,
  refreshProductCategoriesIfStale,
} from "./state";

const path = "/api/v1/mobile/product-categories";
const seen: URL[] = [];
/**
 * The listener is already on while `container()` signs in, so the path filter keeps all other
 * traffic out of the counts.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname === path) seen.push(url);
};

beforeEach(() => {
  seen.length = 0;
  server.events.on("request:start", record);
});
afterEach(() => {
  server.events.removeListener("request:start", record);
});

async function container() {
  const made = clientTestContainer().container;
  await signedIn(made, "english");
  return made;
}

describe("product categories", () => {
  // `null` and the empty string are different parents: the first travels as the word `null`, the
  // second as an empty value.
  it.each([
    [null, "?parentId=null"],
    ["", "?parentId="],
    ["c1", "?parentId=c1"],
  ])("asks for the parent %j as %s", async (parentId, query) => {
    await fetchProductCategories(await container(), parentId);
    expect(seen.map((url) => url.search)).toEqual([query]);
  });

  it("asks once within ten minutes for the same parent, again for another", async () => {
    const c = await container();
    await refreshProductCategoriesIfStale(c, null);
    expect(await refreshProductCategoriesIfStale(c, null)).toBeUndefined();
    await refreshProductCategoriesIfStale(c, "");
    // Three refreshes make two requests: the second one for `null` finds a fresh list and resolves
    // to undefined, while the empty string has its own entry.
    expect(seen).toHaveLength(2);
    expect(c.read(productCategoriesListSelector(null))?.map((category) => category.id)).toContain(
      "c5",
    );
  });

  it("holds no list after a failure, and asks again", async () => {
    const c = await container();
    await refreshProductCategoriesIfStale(c, "");
    server.use(
      http.get(`${standinOrigins.vezava}${path}`, () => HttpResponse.json({}, { status: 500 })),
    );
    // A plain fetch asks even though the list is fresh, so it is request two; the failure drops
    // the list, which lets the refresh below send request three.
    await fetchProductCategories(c, "");
    expect(c.read(productCategoriesListSelector(""))).toBeNull();
    expect(c.read(productCategoriesStatusSelector(""))).toBe(StateStatus.failed);
    server.resetHandlers();
    await refreshProductCategoriesIfStale(c, "");
    expect(seen).toHaveLength(3);
  });

  it("ends failed when its client cannot be read, and asks again the next time", async () => {
    const c = await container();
    rebuildClients(c, backupFileOf(c), new Error("backup file unreadable"));
    const failed = await fetchProductCategories(c, null);
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(c.read(productCategoriesStatusSelector(null))).toBe(StateStatus.failed);
    // The failure comes from reading the client, before any request could leave.
    expect(seen).toEqual([]);

    rebuildClients(c, backupFileOf(c));
    expect((await refreshProductCategoriesIfStale(c, null))?.kind).toBe("success");
    expect(seen).toHaveLength(1);
  });
});
