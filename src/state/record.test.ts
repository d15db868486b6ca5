/*
 * Pins down what record and union values promise: equality by type and content, printed form, deep
 * freezing, copying, and methods taken in late. The fixtures deliberately share field names and
 * values across types, so a comparison that looked at fields alone would fail here. The API error
 * and result values are put through the same equality and printing checks.
 */
import { describe, expect, it } from "vitest";
import { vezavaErrors, zedodaErrors } from "../api/error-bodies";
import { storeFailure, storeSuccess } from "../api/store-result";
import { valueEquals } from "./equality";
import { copyWith, defineRecord, defineUnion, hashOf } from "./record";

interface Point {
  x: number;
  tags: readonly string[];
}
/**
 * Same fields as `PointB`, so only the declared type can tell their values apart.
 */
const PointA = defineRecord<Point>("PointA", ["x", "tags"]);
const PointB = defineRecord<Point>("PointB", ["x", "tags"]);
const Profile = defineUnion<{
  user: { id: number };
  device: { id: number };
  none: Record<never, never>;
}>("CurrentProfile", { user: ["id"], device: ["id"], none: [] });

describe("records", () => {
  it("compare and hash by value, lists deeply", () => {
    const a = PointA({ x: 1, tags: ["a", "b"] });
    const b = PointA({ x: 1, tags: ["a", "b"] });
    expect(valueEquals(a, b)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
    // Lists compare by position, so the same tags in another order make an unequal record.
    expect(valueEquals(a, PointA({ x: 1, tags: ["b", "a"] }))).toBe(false);
  });

  it.each([
    ["two record types", PointA({ x: 1, tags: [] }), PointB({ x: 1, tags: [] })],
    ["two variants", Profile.user({ id: 1 }), Profile.device({ id: 1 })],
    ["two error bodies", vezavaErrors.sendTimeout, zedodaErrors.sendTimeout],
  ])("are unequal across %s with equal fields", (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    // `valueEquals` compares prototypes before it would call `equals`, so the method is asked
    // directly to check that it rejects foreign types by itself.
    expect(a.equals(b)).toBe(false);
  });

  it("print their name and fields", () => {
    expect(PointA({ x: 1, tags: ["a"] }).toString()).toBe("PointA(x: 1, tags: [a])");
    // A variant without fields still prints its parentheses, and the union name comes before the
    // variant name.
    expect(Profile.none({}).toString()).toBe("CurrentProfile.none()");
    expect(storeSuccess(vezavaErrors, [1, 2]).toString()).toBe(
      "StoreResult<List<int>, VezavaErrorResult>.success(data: [1, 2])",
    );
    expect(storeFailure(zedodaErrors, zedodaErrors.requestCancelled).toString()).toBe(
      "StoreResult<dynamic, ZedodaErrorResult>.failure(error: StoreError<ZedodaErrorResult>.requestCancelled())",
    );
  });

  it("are built frozen, plain objects and lists within them too, in their field order", () => {
    interface Bag {
      label: string;
      nested: { list: number[]; inner: { deep: string[] } };
      when: Date;
      absent?: number;
    }
    const Bag = defineRecord<Bag>("Bag", ["label", "nested", "when", "absent"]);
    const when = new Date(0);
    // Given out of order, with an undeclared `extra` and without `absent`. The keys expected below
    // follow the declaration: `extra` is dropped and `absent` is present though nothing was
    // supplied for it.
    const source = { when, nested: { list: [1], inner: { deep: ["x"] } }, label: "a", extra: 1 };
    const bag = Bag(source);
    expect(Object.keys(bag)).toEqual(["label", "nested", "when", "absent"]);
    expect(Bag.is(bag) && Object.getPrototypeOf(bag) === Object.getPrototypeOf(Bag(source))).toBe(
      true,
    );
    // Steps down one level at a time, so a freeze that stopped at the record or its first nested
    // object would show up as a false.
    expect(
      [bag, bag.nested, bag.nested.list, bag.nested.inner, bag.nested.inner.deep].map((value) =>
        Object.isFrozen(value),
      ),
    ).toEqual([true, true, true, true, true]);
    // Class instances keep their own state.
    expect(Object.isFrozen(when)).toBe(false);
    // Module code is strict, where writing to a frozen property throws instead of being ignored.
    expect(() => {
      (bag as { label: string }).label = "b";
    }).toThrow(TypeError);
  });

  it("copy with replaced fields and stay frozen", () => {
    const a = PointA({ x: 1, tags: ["a"] });
    const moved = copyWith(a, { x: 2 });
    expect(moved.toString()).toBe("PointA(x: 2, tags: [a])");
    expect(PointA.is(moved)).toBe(true);
    // The copy needs its own check, since freezing the original says nothing about a new object.
    expect(Object.isFrozen(moved) && Object.isFrozen(moved.tags)).toBe(true);
    expect(a.x).toBe(1);
  });

  it("take their methods in with their first value or check, not when declared", () => {
    const asked: string[] = [];
    // Counts every look at the methods' properties.
    const methods = new Proxy(
      {
        twice(this: { x: number }) {
          return this.x * 2;
        },
      },
      {
        // Runs when something lists the keys of `methods`, so the length of `asked` tells how
        // often a definition has taken them in.
        ownKeys(target) {
          asked.push("keys");
          return Reflect.ownKeys(target);
        },
      },
    );
    // Both definitions share one `methods` proxy and one log, so each should add a single entry,
    // at its own first use.
    const Doubled = defineRecord<{ x: number }>("Doubled", ["x"], { methods });
    const Checked = defineRecord<{ x: number }>("Checked", ["x"], { methods });
    expect(asked).toEqual([]);
    const value = Doubled({ x: 2 }) as unknown as { twice(): number };
    expect(value.twice()).toBe(4);
    expect(asked).toEqual(["keys"]);
    // The check is false, as the value belongs to `Doubled`, yet it is the first use of `Checked`
    // and so adds the second entry.
    expect(Checked.is(value)).toBe(false);
    expect(asked).toEqual(["keys", "keys"]);
    // Another value and another check of `Doubled` add no third entry: the methods are taken in
    // once per definition.
    expect(Doubled.is(Doubled({ x: 3 }))).toBe(true);
    expect(asked).toEqual(["keys", "keys"]);
  });
});
