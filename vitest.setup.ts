import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { server } from "./standin/node";
import { standinCarts } from "./standin/shop/storefront";
import { standinAiChat } from "./standin/vezava/ai-chat";
import { standinDevices } from "./standin/vezava/devices";
import { standinSearches } from "./standin/zedoda/item-search";
import { standinLikes, standinScans } from "./standin/zedoda/items";
import { standinMembers } from "./standin/zedoda/members";
import { standinNoticeReads } from "./standin/zedoda/notices";
import { standinReviews } from "./standin/zedoda/reviews";

// Screens arrive with lazily transformed chunks here; on a busy machine that can take many
// seconds. A wait ends as soon as what it waits for shows; this bound only ends one that never does.
configure({ asyncUtilTimeout: 30_000 });

// A request no stand-in handler answers is a test failure, not a silent network call.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  standinDevices.clear();
  standinAiChat.clear();
  standinLikes.clear();
  standinScans.clear();
  standinSearches.clear();
  standinMembers.clear();
  standinNoticeReads.clear();
  standinReviews.clear();
  standinCarts.clear();
});
afterAll(() => server.close());
