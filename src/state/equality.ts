/** Equality used to decide whether a holder's new state is worth notifying about. */
// Method syntax keeps it bivariant, so a holder of any state is a `Readable<unknown>`.
export type Equality<T> = { compare(a: T, b: T): boolean }["compare"];

interface ValueComparable {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is ValueComparable {
  return typeof (value as Partial<ValueComparable>).equals === "function";
}

/**
 * Structural equality for immutable plain data: objects of different prototypes never compare
 * equal, so two record types with the same fields stay distinct. An object that brings its own
 * `equals` decides for itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !valueEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return (
      a.size === other.size &&
      [...a].every((item) => other.has(item) || [...other].some((o) => valueEquals(item, o)))
    );
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]),
  );
}

/** Identity, for selections that must tell apart two equal but distinct objects. */
export const identical: Equality<unknown> = Object.is;

/**
 * A text that is the same for arguments that are `valueEquals`, used to find a family member.
 * Key order of plain objects does not matter; the prototype name keeps record types apart.
 */
export function stableKey(value: unknown): string {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return Object.is(value, -0) ? "-0" : String(value);
    case "bigint":
      return `${value}n`;
    case "boolean":
      return String(value);
    case "undefined":
      return "undefined";
    case "symbol":
    case "function":
      throw new TypeError("a family argument must be plain data");
  }
  if (value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(stableKey).join(",")}]`;
  if (value instanceof Date) return `Date(${value.getTime()})`;
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${stableKey(k)}=>${stableKey(v)}`).sort();
    return `Map{${entries.join(",")}}`;
  }
  if (value instanceof Set) return `Set{${[...value].map(stableKey).sort().join(",")}}`;
  const proto = Object.getPrototypeOf(value);
  const tag = proto === Object.prototype || proto === null ? "" : (proto.constructor?.name ?? "?");
  const record = value as Record<string, unknown>;
  const fields = Object.keys(record)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${stableKey(record[key])}`);
  return `${tag}{${fields.join(",")}}`;
}
