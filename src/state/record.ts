import { valueEquals } from "./equality";
import { madeOnFirstUse } from "./made-on-first-use";

/**
 * Immutable records with value semantics. A record type is declared once with its name and field
 * order; every instance then gets the same text form, equality, hash, JSON form and copy-with
 * from one place, so no model carries hand-written methods.
 */

const info = Symbol("record");
const typeArgsSlot = Symbol("typeArgs");

interface RecordInfo {
  /** Printed name: "ItemDetail", or "StoreResult.success" for a union variant. */
  readonly printName: string;
  /** Where type arguments go in the text form, before the variant part. */
  readonly baseName: string;
  readonly variant: string | undefined;
  readonly fields: readonly string[];
  readonly textForm: "fields" | "json";
  readonly toJson: ((record: never) => unknown) | undefined;
  readonly methods?: object;
}

/** What every record offers beside its fields. */
export interface RecordMethods {
  equals(other: unknown): boolean;
  toString(): string;
  toJSON(): unknown;
}

export type Rec<F> = Readonly<F> & RecordMethods;
export type Variant<K extends string, F> = Rec<F> & { readonly kind: K };

export interface RecordType<F, R extends Rec<F> = Rec<F>> {
  /** Builds an instance; type arguments only show in the text form and take part in equality. */
  (fields: F, typeArgs?: readonly string[]): R;
  readonly recordName: string;
  is(value: unknown): value is R;
}

export interface RecordOptions<F> {
  /** Main-API and ranking models print their JSON text instead of their fields. */
  readonly textForm?: "fields" | "json";
  /** The wire form when it differs from the field names. */
  readonly toJson?: (record: Readonly<F>) => unknown;
  /** Operations every instance shares, such as a route value's page. */
  readonly methods?: object;
}

type Fields<R> = Omit<R, keyof RecordMethods | "kind">;

function infoOf(value: unknown): RecordInfo | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  return (value as { [info]?: RecordInfo })[info];
}

export function isRecord(value: unknown): value is RecordMethods {
  return infoOf(value) !== undefined;
}

function typeArgsOf(value: object): readonly string[] {
  return (value as { [typeArgsSlot]?: readonly string[] })[typeArgsSlot] ?? [];
}

function freezeDeep<T>(value: T): T {
  // Texts and numbers, most fields, leave at the first test.
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) {
    for (const item of value) freezeDeep(item);
    Object.freeze(value);
  } else {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      for (const item of Object.values(value)) freezeDeep(item);
      Object.freeze(value);
    }
  }
  return value;
}

class RecordBase implements RecordMethods {
  declare readonly [info]: RecordInfo;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== "object" || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    if (!valueEquals(typeArgsOf(this), typeArgsOf(other))) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    return this[info].fields.every((field) => valueEquals(a[field], b[field]));
  }

  toString(): string {
    const meta = this[info];
    if (meta.textForm === "json") return JSON.stringify(this);
    const args = typeArgsOf(this);
    const generic = args.length > 0 ? `<${args.join(", ")}>` : "";
    const head = meta.baseName + generic + (meta.variant ? `.${meta.variant}` : "");
    const self = this as unknown as Record<string, unknown>;
    const body = meta.fields.map((field) => `${field}: ${textOf(self[field])}`).join(", ");
    return `${head}(${body})`;
  }

  toJSON(): unknown {
    const meta = this[info];
    if (meta.toJson) return (meta.toJson as (record: unknown) => unknown)(this);
    const self = this as unknown as Record<string, unknown>;
    // Absent fields are written as null, as the backends do.
    return Object.fromEntries(meta.fields.map((field) => [field, self[field] ?? null]));
  }
}

function makeType<F, R extends Rec<F>>(meta: RecordInfo, kind?: string): RecordType<F, R> {
  // The start declares far more types than it makes values of: a type's class is built with its
  // first value, or the first check against it.
  const prototype = madeOnFirstUse(() => {
    const named = {
      [meta.printName]: class extends RecordBase {},
    }[meta.printName] as typeof RecordBase;
    Object.defineProperty(named.prototype, info, { value: meta });
    if (meta.methods)
      Object.defineProperties(named.prototype, Object.getOwnPropertyDescriptors(meta.methods));
    if (kind !== undefined) Object.defineProperty(named.prototype, "kind", { value: kind });
    return named.prototype;
  });
  const create = (fields: F, typeArgs?: readonly string[]): R => {
    const instance = Object.create(prototype()) as Record<PropertyKey, unknown>;
    const source = fields as Record<string, unknown>;
    for (const field of meta.fields) instance[field] = freezeDeep(source[field]);
    if (typeArgs && typeArgs.length > 0) {
      Object.defineProperty(instance, typeArgsSlot, { value: Object.freeze([...typeArgs]) });
    }
    return Object.freeze(instance) as unknown as R;
  };
  return Object.assign(create, {
    recordName: meta.printName,
    is: (value: unknown): value is R =>
      typeof value === "object" && value !== null && Object.getPrototypeOf(value) === prototype(),
  });
}

/** Declares a record type; `fields` fixes the order of text form, equality and hash. */
// Declarations below marked pure: a holder or type nobody reads is left out of the bundle.
/* @__NO_SIDE_EFFECTS__ */
export function defineRecord<F>(
  name: string,
  fields: readonly (keyof F & string)[],
  options: RecordOptions<F> = {},
): RecordType<F> {
  return makeType<F, Rec<F>>({
    printName: name,
    baseName: name,
    variant: undefined,
    fields,
    textForm: options.textForm ?? "fields",
    toJson: options.toJson,
    methods: options.methods,
  });
}

type VariantTypes<V> = { [K in keyof V & string]: RecordType<V[K], Variant<K, V[K]>> };

export interface UnionOptions {
  /** A key the JSON form adds after the fields, holding the variant's name. */
  readonly jsonVariantKey?: string;
}

/** Declares the variants of a union; each variant is its own type, told apart by `kind`. */
/* @__NO_SIDE_EFFECTS__ */
export function defineUnion<V>(
  name: string,
  variants: { [K in keyof V & string]: readonly (keyof V[K] & string)[] },
  options: UnionOptions = {},
): VariantTypes<V> {
  const { jsonVariantKey } = options;
  const entries = Object.entries(variants as Record<string, readonly string[]>).map(
    ([variant, fields]) => [
      variant,
      makeType(
        {
          printName: `${name}.${variant}`,
          baseName: name,
          variant,
          fields,
          textForm: "fields",
          toJson:
            jsonVariantKey === undefined
              ? undefined
              : (record: Readonly<Record<string, unknown>>) => ({
                  ...Object.fromEntries(fields.map((field) => [field, record[field] ?? null])),
                  [jsonVariantKey]: variant,
                }),
        },
        variant,
      ),
    ],
  );
  return Object.fromEntries(entries) as VariantTypes<V>;
}

/** A new record of the same type (and type arguments) with some fields replaced. */
export function copyWith<R extends RecordMethods>(record: R, patch: Partial<Fields<R>>): R {
  const meta = infoOf(record);
  if (!meta) throw new TypeError("copyWith needs a record");
  const instance = Object.create(Object.getPrototypeOf(record)) as Record<PropertyKey, unknown>;
  const source = record as unknown as Record<string, unknown>;
  const changes = patch as Record<string, unknown>;
  for (const field of meta.fields) {
    instance[field] = Object.hasOwn(changes, field) ? freezeDeep(changes[field]) : source[field];
  }
  const args = typeArgsOf(record);
  if (args.length > 0) Object.defineProperty(instance, typeArgsSlot, { value: args });
  return Object.freeze(instance) as unknown as R;
}

/** The name a text form prints for the type of a value (a type argument taken from its data). */
export function typeNameOf(value: unknown): string {
  const meta = infoOf(value);
  if (meta) return meta.baseName;
  if (value === undefined || value === null) return "void";
  if (Array.isArray(value)) return `List<${value.length > 0 ? typeNameOf(value[0]) : "dynamic"}>`;
  if (value instanceof Map) return "Map";
  if (typeof value === "string") return "String";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (typeof value === "boolean") return "bool";
  if (value instanceof Date) return "DateTime";
  return "Map<String, dynamic>";
}

/** The readable text of any value inside a record's text form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value !== "object") return String(value);
  if (isRecord(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(", ")}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textOf).join(", ")}}`;
  // Enumeration members and other values with a text form of their own.
  if (value.toString !== Object.prototype.toString) return String(value);
  const entries = Object.entries(value as Record<string, unknown>);
  return `{${entries.map(([k, v]) => `${k}: ${textOf(v)}`).join(", ")}}`;
}

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function combine(seed: number, next: number): number {
  return (Math.imul(seed, 31) + next) >>> 0;
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function hashOf(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null) return 1;
  switch (typeof value) {
    case "string":
      return hashText(value);
    case "number":
      return hashText(Object.is(value, -0) ? "-0" : String(value));
    case "boolean":
      return value ? 3 : 2;
    case "bigint":
      return hashText(`${value}n`);
    case "symbol":
    case "function":
      return hashText(String(value));
  }
  const meta = infoOf(value);
  if (meta) {
    const self = value as Record<string, unknown>;
    let hash = hashText(`${meta.printName}<${typeArgsOf(value).join(",")}>`);
    for (const field of meta.fields) hash = combine(hash, hashOf(self[field]));
    return hash;
  }
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combine(h, hashOf(item)), 7);
  if (value instanceof Date) return hashText(`Date(${value.getTime()})`);
  // Maps, sets and plain objects compare without regard to order, so their hashes do too.
  const unordered = (hashes: number[]) => hashes.reduce((sum, h) => (sum + h) >>> 0, 11);
  if (value instanceof Map) {
    return unordered([...value].map(([k, v]) => combine(hashOf(k), hashOf(v))));
  }
  if (value instanceof Set) return unordered([...value].map(hashOf));
  return unordered(
    Object.entries(value as Record<string, unknown>).map(([k, v]) =>
      combine(hashText(k), hashOf(v)),
    ),
  );
}

/** One member of an enumeration: compared by identity, printed as "Enum.member". */
export interface EnumMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

/** Declares an enumeration whose members are shared constants in declaration order. */
/* @__NO_SIDE_EFFECTS__ */
export function defineEnum<const N extends string>(
  enumName: string,
  names: readonly N[],
): { readonly [K in N]: EnumMember<K> } & { readonly values: readonly EnumMember<N>[] } {
  const proto = {
    toString(this: EnumMember) {
      return `${enumName}.${this.name}`;
    },
  };
  const values = names.map((name, index) =>
    Object.freeze(Object.assign(Object.create(proto) as object, { name, index })),
  ) as EnumMember<N>[];
  return Object.freeze(
    Object.assign(Object.fromEntries(values.map((m) => [m.name, m])), {
      values: Object.freeze(values),
    }),
  ) as never;
}
