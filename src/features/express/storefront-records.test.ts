/*
 * Pins down how cart records compare, hash, serialise and decode. One cart decoded from a fixture
 * answer serves as the reference, and the cases vary it through copies, so the shared values stay
 * unchanged between tests.
 */
import { describe, expect, it } from "vitest";
import { standinCartAnswer } from "../../../standin/shop/storefront";
import { copyWith, hashOf } from "../../state/record";
import {
  CartLines,
  cartPayloadFromJson,
  SelectedOption,
  StorefrontCart,
} from "./storefront-records";

const answer = standinCartAnswer("c1", 2);
const cart = StorefrontCart.fromJson(answer);
/**
 * Builds a line list whose type name is fixed, so that lists made here differ only in their nodes.
 */
const lines = (nodes: readonly Record<string, unknown>[]) =>
  CartLines({ nodes, __typename: "BaseCartLineConnection" });
const line = cart.lines.nodes[0] as Readonly<Record<string, unknown>>;

describe("the cart record", () => {
  // Each row gives a title, a cart to compare and whether it must equal the reference. The third
  // row goes through JSON text and back, so it also shows that the written form can be decoded
  // again.
  it.each<[string, StorefrontCart, boolean]>([
    ["differing only in note", copyWith(cart, { note: "gift wrap" }), false],
    ["with another line list", copyWith(cart, { lines: lines([]) }), false],
    [
      "with equal fields and an equal line list",
      StorefrontCart.fromJson(JSON.parse(JSON.stringify(cart))),
      true,
    ],
    ["with an equal copy of its lines", copyWith(cart, { lines: lines([{ ...line }]) }), true],
  ])("against one %s", (_, other, equal) => {
    expect(other.equals(cart)).toBe(equal);
    // Equal records must share a hash, but unequal ones may collide, so the hash is checked only
    // for equal rows.
    if (equal) expect(hashOf(other)).toBe(hashOf(cart));
  });

  it("writes its fields under their names in order, times as ISO text", () => {
    const json = cart.toJSON() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      "id",
      "checkoutUrl",
      "totalQuantity",
      "note",
      "createdAt",
      "updatedAt",
      "buyerIdentity",
      "cost",
      "lines",
      "__typename",
    ]);
    // An empty note is written as null and not dropped, which keeps its key in the list above.
    expect([json.note, json.createdAt]).toEqual([null, "2026-01-01T00:00:00.000Z"]);
  });

  it("hashes its lines element by element, in order", () => {
    // The changed quantity makes the two lines distinct; with identical lines, swapping them would
    // give the same list and the same hash.
    const other = { ...line, quantity: 3 };
    expect(hashOf(lines([line, other]))).not.toBe(hashOf(lines([other, line])));
  });

  it("is what a cart mutation's payload reads, and a cart without its cost fails", () => {
    const payload = { cart: answer, userErrors: [], warnings: [] };
    expect(cartPayloadFromJson({ cartCreate: payload }, "cartCreate")?.cart?.equals(cart)).toBe(
      true,
    );
    // Copies the payload and cart before blanking the cost, leaving `answer` intact. The error
    // must mention the missing field.
    const costless = { ...payload, cart: { ...payload.cart, cost: null } };
    expect(() => cartPayloadFromJson({ cartCreate: costless }, "cartCreate")).toThrow(/cost/);
  });
});

describe("the selected option", () => {
  it("writes exactly its name, value and type name", () => {
    const option = SelectedOption.fromJson({
      name: "Size",
      value: "12 wafers",
      __typename: "SelectedOption",
    });
    // Comparing the text, not the object, fixes the key order and rules out extra keys.
    expect(JSON.stringify(option)).toBe(
      '{"name":"Size","value":"12 wafers","__typename":"SelectedOption"}',
    );
  });
});
