/*
 * Fixes how JSON from the chat server turns into records, and how records turn back into JSON and
 * text. The readers differ in strictness: the product reader passes over entries it cannot use,
 * while the image, coupon id and message readers throw AiChatFormatException, so the tables pair a
 * JSON value with either a result or an error text. The later tests start from built records and
 * check key order, null for absent values, equality by value and what an exception reveals when
 * printed.
 */
import { describe, expect, it } from "vitest";
import { copyWith } from "../../state/record";
import {
  AiChatCurrentResponse,
  AiChatError,
  AiChatFormatException,
  AiChatGenerationException,
  AiChatImage,
  AiChatLoadingPhase,
  AiChatMessageRole,
  AiChatProduct,
  AiChatResponseException,
  AiChatRestoredMessage,
  AiChatStreamEvent,
  AiChatThreadStatus,
  initialAiChat,
  pendingAiChatAnswer,
  readAiChatCouponIds,
  readAiChatCurrentResponse,
  readAiChatImages,
  readAiChatProducts,
  readAiChatRestoredMessage,
  toAiChatMessage,
  trimAiChatText,
} from "./models";

/**
 * A usable entry by default; extra is spread last, so a test can replace the name or rating or add
 * an image address.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  starRating: 4,
  ...extra,
});

describe("product list reader", () => {
  // Rows hold the test name, the JSON and the ids that must come out, in order. In the last row
  // the second "a" and the 3 are skipped before counting, so "b" and "c" still fit in the limit of
  // three and "d" does not.
  const cases: readonly (readonly [string, unknown, readonly unknown[]])[] = [
    [
      "five products give the first three",
      ["a", "b", "c", "d", "e"].map((id) => product(id)),
      ["a", "b", "c"],
    ],
    ["a repeated id keeps the first", [product("a"), product("a", { name: "Second" })], ["a"]],
    ["a value that is no list", { id: "a" }, []],
    ["an element that is no object is passed over", ["a", product("b")], ["b"]],
    ["an empty id is passed over", [product(""), product("b")], ["b"]],
    ["a name of only spaces drops the entry", [product("a", { name: " \u0085 " })], []],
    ["a missing name drops the entry", [{ id: "a" }], []],
    [
      "skipped entries do not count against the three",
      [product("a"), product("a"), 3, product("b"), product("c"), product("d")],
      ["a", "b", "c"],
    ],
  ];
  it.each(cases)("%s", (_name, json, ids) => {
    expect(readAiChatProducts(json).map((p) => p.id)).toEqual(ids);
  });

  // Numbers are clamped to 0 to 5, so 7 gives 5 and -1 gives 0. A text, NaN or a missing rating
  // gives 0 and the product stays in the list; dropping it would make the result undefined.
  it.each([
    [7, 5],
    [-1, 0],
    ["4.5", 0],
    [Number.NaN, 0],
    [3.5, 3.5],
    [undefined, 0],
  ])("reads the rating %s as %s", (rating, expected) => {
    expect(readAiChatProducts([product("a", { starRating: rating })])[0]?.starRating).toBe(
      expected,
    );
  });

  it("keeps a padded name with its spaces, and an image address only as a text", () => {
    const [padded, withoutImage] = readAiChatProducts([
      product("a", { name: "  Matcha  ", imageUrl: "https://img/a.jpg" }),
      product("b", { imageUrl: 12 }),
    ]);
    // Trimming only decides whether the name is blank; the stored name is the untouched text.
    expect(padded?.name).toBe("  Matcha  ");
    expect(padded?.imageUrl).toBe("https://img/a.jpg");
    expect(withoutImage?.imageUrl).toBeUndefined();
  });
});

describe("coupon id and image readers", () => {
  it.each([
    [
      ["a", "", "b"],
      ["a", "b"],
    ],
    [{ a: 1 }, []],
    [null, []],
  ])("reads coupon ids %j as %j", (json, ids) => {
    expect(readAiChatCouponIds(json)).toEqual(ids);
  });

  // One wrong element rejects the whole list, unlike an empty text, which is just left out.
  it("fails on a coupon id that is not a text", () => {
    expect(() => readAiChatCouponIds(["a", 1])).toThrow(AiChatFormatException);
  });

  it("reads an image without title with the empty title", () => {
    const [image] = readAiChatImages([{ id: "i1", imageUrl: "https://img/1.jpg" }]);
    expect(String(image)).toBe(
      "AiChatImage(id: i1, imageUrl: https://img/1.jpg, title: , publisher: null)",
    );
  });

  // The empty id is reported by its bare text, because readModel puts that text in place of the
  // decoder's own message. The other failures keep the record's name and the key, and the key is
  // empty when the element itself has the wrong kind.
  it.each([
    ["an empty id", [{ id: "", imageUrl: "https://img/1.jpg" }], "AI chat required text is empty"],
    [
      "a missing id",
      [{ imageUrl: "https://img/1.jpg" }],
      'Failed to decode AiChatImage: key "id": expected string',
    ],
    [
      "a number as publisher",
      [{ id: "i", imageUrl: "u", publisher: 3 }],
      'Failed to decode AiChatImage: key "publisher": expected string',
    ],
    [
      "an element that is no object",
      ["i"],
      'Failed to decode AiChatImage: key "": expected a JSON object, got a text',
    ],
  ])("fails on an image with %s", (_name, json, message) => {
    expect(() => readAiChatImages(json)).toThrow(new AiChatFormatException(message));
  });

  it("reads images as the empty list from a value that is no list", () => {
    expect(readAiChatImages("x")).toEqual([]);
  });
});

describe("restored messages and the current thread", () => {
  const restored = { id: "m1", role: "user", text: "Hi" };

  // Only "user" reads as the user; another text such as "system" falls to the assistant, while a
  // missing role is an error.
  it.each([
    ["user", AiChatMessageRole.user],
    ["assistant", AiChatMessageRole.assistant],
    ["system", AiChatMessageRole.assistant],
  ])("reads role %s as %s", (role, expected) => {
    expect(readAiChatRestoredMessage({ ...restored, role }).role).toBe(expected);
  });

  it("gives absent lists as empty ones", () => {
    // Covers both kinds of absence: couponIds is null here, and images and products have no key at
    // all.
    const message = readAiChatRestoredMessage({ ...restored, couponIds: null });
    expect([message.images, message.couponIds, message.products]).toEqual([[], [], []]);
  });

  // The last row shows nesting: the image's own error text follows the key of the message that
  // holds it.
  it.each([
    ["no role", { id: "m1", text: "Hi" }, 'key "role"'],
    ["an empty id", { ...restored, id: "" }, "AI chat required text is empty"],
    ["no text", { id: "m1", role: "user" }, 'key "text"'],
    [
      "an image without id",
      { ...restored, images: [{ imageUrl: "u" }] },
      'Failed to decode AiChatRestoredMessage: key "images": Failed to decode AiChatImage',
    ],
  ])("fails on a message with %s", (_name, json, message) => {
    expect(() => readAiChatRestoredMessage(json)).toThrow(message);
    expect(() => readAiChatRestoredMessage(json)).toThrow(AiChatFormatException);
  });

  // The match is exact; an unknown text, null or a number gives undefined instead of failing the
  // whole response.
  it.each([
    ["GENERATING", AiChatThreadStatus.generating],
    ["COMPLETED", AiChatThreadStatus.completed],
    ["FAILED", AiChatThreadStatus.failed],
    ["PAUSED", undefined],
    [null, undefined],
    [1, undefined],
  ])("reads status %j as %s", (status, expected) => {
    expect(readAiChatCurrentResponse({ messages: [], status }).status).toBe(expected);
  });

  it("fails on a current thread without messages, naming the record and key", () => {
    expect(() => readAiChatCurrentResponse({ threadId: "t1" })).toThrow(
      'Failed to decode AiChatCurrentResponse: key "messages"',
    );
  });

  it("turns a restored message into a chat message without phase or start time", () => {
    const message = toAiChatMessage(readAiChatRestoredMessage(restored));
    expect(String(message)).toBe(
      "AiChatMessage(id: m1, role: AiChatMessageRole.user, text: Hi, loadingPhase: null, " +
        "loadingStartedAt: null, images: [], couponIds: [], products: [])",
    );
  });
});

describe("writers and text forms", () => {
  const image = AiChatImage({ id: "i1", imageUrl: "u1", title: "T", publisher: undefined });
  const item = AiChatProduct({ id: "p1", name: "N", starRating: 4.5, imageUrl: undefined });

  it("writes each record's keys in their order", () => {
    expect(JSON.stringify(image)).toBe('{"id":"i1","imageUrl":"u1","title":"T","publisher":null}');
    // JSON.stringify keeps key order, which toEqual would ignore. The product writes imageUrl
    // before starRating, although its record lists them the other way round.
    expect(JSON.stringify(item)).toBe('{"id":"p1","name":"N","imageUrl":null,"starRating":4.5}');
    const message = AiChatRestoredMessage({
      id: "m1",
      role: AiChatMessageRole.assistant,
      text: "A",
      images: [image],
      couponIds: ["c1"],
      products: [item],
    });
    expect(AiChatRestoredMessage.toJson(message)).toEqual({
      id: "m1",
      role: "assistant",
      text: "A",
      images: [{ id: "i1", imageUrl: "u1", title: "T", publisher: null }],
      couponIds: ["c1"],
      products: [{ id: "p1", name: "N", imageUrl: null, starRating: 4.5 }],
    });
    const current = AiChatCurrentResponse({
      messages: [message],
      threadId: "t1",
      status: AiChatThreadStatus.failed,
    });
    expect(Object.keys(AiChatCurrentResponse.toJson(current))).toEqual([
      "messages",
      "threadId",
      "status",
    ]);
    expect(AiChatCurrentResponse.toJson(current).status).toBe("FAILED");
    // Passing undefined to copyWith clears the field rather than keeping the old value, and a
    // cleared status is written as null.
    expect(
      AiChatCurrentResponse.toJson(copyWith(current, { status: undefined })).status,
    ).toBeNull();
  });

  it("reads back what it writes", () => {
    // Goes through JSON text, so the reader gets plain objects and not the writer's own values.
    const json = JSON.parse(
      JSON.stringify(
        AiChatCurrentResponse.toJson(
          readAiChatCurrentResponse({
            messages: [{ id: "m1", role: "assistant", text: "", products: [product("p")] }],
            threadId: "t1",
            status: "GENERATING",
          }),
        ),
      ),
    );
    // Both sides are read separately, so this holds by value and not because they are one record.
    expect(readAiChatCurrentResponse(json).equals(readAiChatCurrentResponse(json))).toBe(true);
    expect(json.messages[0].products[0]).toEqual({
      id: "p",
      name: "Product p",
      imageUrl: null,
      starRating: 4,
    });
  });

  it.each([
    [
      initialAiChat,
      "AiChat(threadId: null, messages: [], isSending: false, isInitialRestoreDone: false, error: null)",
    ],
    [AiChatStreamEvent.status({}), "AiChatStreamEvent.status()"],
    [AiChatStreamEvent.accepted({ threadId: "t1" }), "AiChatStreamEvent.accepted(threadId: t1)"],
    [AiChatStreamEvent.error({ code: undefined }), "AiChatStreamEvent.error(code: null)"],
    [new AiChatGenerationException(undefined), "AiChatGenerationException(code: none)"],
    [new AiChatGenerationException("quota"), "AiChatGenerationException(code: quota)"],
    [AiChatError.restoreFailed, "AiChatError.restoreFailed"],
    [AiChatLoadingPhase.enriching, "AiChatLoadingPhase.enriching"],
  ])("prints %s", (value, text) => {
    expect(String(value)).toBe(text);
  });

  it("compares chats by value and starts a pending answer checking information", () => {
    // The chats share this date; the message lists are built anew for each call, so equality has
    // to look inside them.
    const started = new Date(2027, 0, 2, 3, 4, 5);
    const chat = (id: string) =>
      copyWith(initialAiChat, { messages: [pendingAiChatAnswer(id, started)] });
    expect(chat("a").equals(chat("a"))).toBe(true);
    expect(chat("a").equals(chat("b"))).toBe(false);
    expect(chat("a").messages[0]?.loadingPhase).toBe(AiChatLoadingPhase.checkingInformation);
  });

  it("keeps a response's body from its message, text form and JSON", () => {
    const body = '{"message":"secret limit text"}';
    const failure = new AiChatResponseException(429, body);
    expect(failure.body).toBe(body);
    // The body sits in a private field, which JSON.stringify cannot see, and the stack is checked
    // because it usually repeats the message. Length is all that shows: this body has 31
    // characters.
    for (const shown of [
      failure.message,
      String(failure),
      JSON.stringify(failure),
      failure.stack,
    ]) {
      expect(shown).not.toContain("secret");
    }
    expect(String(failure)).toBe(
      `AiChatResponseException(status: 429, body: ${body.length} characters)`,
    );
  });

  it("trims the white space of the answer stream, next line and byte-order mark included", () => {
    // The built-in trim does not remove U+0085, so it would stop at the first character here.
    expect(trimAiChatText("\u0085\ufeff\u3000 a b\u00a0\u2029\t")).toBe("a b");
    // U+200B is not among the trimmed characters, so trimming stops at it and the space behind it
    // stays too.
    expect(trimAiChatText("\u200b a")).toBe("\u200b a");
  });
});
