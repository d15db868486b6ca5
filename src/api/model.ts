import { z } from "zod/mini";
import { madeOnFirstUse } from "../state/made-on-first-use";
import { defineRecord, type Rec, type RecordType } from "../state/record";
import {
  dateOfBirthToJson,
  dateTimeFromJson,
  dateToJsonOrNull,
  intFromJsonText,
  uriFromJson,
  uriFromJsonOrNull,
  uriToJsonNullable,
} from "./json-converters";
import { jsonKindOf } from "./json-kind";
import type { WireEnum, WireMember } from "./wire-enum";

/**
 * Checked decoding stopped at one field: the model, the path of the field from the model's
 * top ("user.profiles[2].id") and what was expected there, never the value.
 */
export class ModelDecodingError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`Failed to decode ${model}: key "${key}": ${reason}`);
    this.name = "ModelDecodingError";
  }
}

/** A failure inside the element or nested model at `step`, seen from one level up. */
class NestedDecodingFailure extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(reason);
  }
}

function nestedFailure(step: string, error: unknown): NestedDecodingFailure {
  if (error instanceof ModelDecodingError) {
    return new NestedDecodingFailure(error.key ? `${step}.${error.key}` : step, error.reason);
  }
  if (error instanceof NestedDecodingFailure) {
    return new NestedDecodingFailure(`${step}${error.path}`, error.reason);
  }
  return new NestedDecodingFailure(step, reasonOf(error));
}

/** How one field travels: its JSON key (the field name unless given) and both directions. */
export interface FieldCodec<T> {
  readonly jsonKey?: string;
  /** Receives the value under the key, `undefined` when the key is missing. */
  decode(json: unknown): T;
  encode(value: T): unknown;
}

// The light decoder build carries no message texts: the issue's code and expected kind say it.
function reasonOf(error: unknown): string {
  if (error instanceof z.core.$ZodError) {
    return error.issues
      .map((issue) => (issue.code === "invalid_type" ? `expected ${issue.expected}` : issue.code))
      .join("; ");
  }
  return error instanceof Error ? error.message : String(error);
}

// Shared by every field of a kind and built when the first answer is read: the models the start
// declares build no decoder before then.
const schemas = {
  text: madeOnFirstUse(() => z.string()),
  double: madeOnFirstUse(() => z.number()),
  int: madeOnFirstUse(() => z.int()),
  truncatedInt: madeOnFirstUse(() => z.pipe(z.number(), z.transform(Math.trunc))),
  bool: madeOnFirstUse(() => z.boolean()),
  list: madeOnFirstUse(() => z.array(z.unknown())),
};

/** A required field of one JSON kind: a missing key, null or another kind fails. */
function kind<T>(schema: () => z.ZodMiniType<T>): FieldCodec<T> {
  return { decode: (json) => schema().parse(json), encode: (value) => value };
}

/** Accepts a missing key or null as an empty field. */
function optional<T>(codec: FieldCodec<T>): FieldCodec<T | undefined> {
  return {
    jsonKey: codec.jsonKey,
    decode: (json) => (json === null || json === undefined ? undefined : codec.decode(json)),
    encode: (value) => (value === undefined ? null : codec.encode(value)),
  };
}

function required<T>(decode: (json: unknown) => T, encode: (value: T) => unknown): FieldCodec<T> {
  return {
    decode: (json) => {
      if (json === null || json === undefined) throw new Error("required value is missing");
      return decode(json);
    },
    encode,
  };
}

/** Anything that decodes a JSON value into a model: a model type, or a list of one. */
export interface JsonModel<R> {
  readonly modelName: string;
  fromJson(json: unknown): R;
  is(value: unknown): value is R;
}

function listCodec<R>(item: FieldCodec<R>): FieldCodec<readonly R[]> {
  return required(
    (json) =>
      schemas
        .list()
        .parse(json)
        .map((element, index) => {
          try {
            return item.decode(element);
          } catch (error) {
            throw nestedFailure(`[${index}]`, error);
          }
        }),
    (values) => values.map((value) => item.encode(value)),
  );
}

const dateTimeCodec = required(dateTimeFromJson, (time: Date) => dateToJsonOrNull(time));

export const field = {
  text: () => kind(schemas.text),
  double: () => kind(schemas.double),
  int: () => kind(schemas.int),
  /** Any JSON number, its integer part kept. */
  truncatedInt: () => kind(schemas.truncatedInt),
  bool: () => kind(schemas.bool),
  /** A JSON value passed on unchanged, any kind. */
  json: (): FieldCodec<unknown> => ({ decode: (json) => json ?? null, encode: (value) => value }),
  optional,
  /** A required enumeration never fails: an unknown or missing code gives the catch-all. */
  wireEnum: <N extends string>(
    wireEnum: WireEnum<N>,
  ): FieldCodec<WireMember<N | "swaggerGeneratedUnknown">> => ({
    decode: (json) => wireEnum.decode(json),
    encode: (member) => wireEnum.encode(member),
  }),
  /** An optional enumeration gives empty for an unknown code. */
  wireEnumOrNull: <N extends string>(
    wireEnum: WireEnum<N>,
  ): FieldCodec<WireMember<N> | undefined> => ({
    decode: (json) => wireEnum.decodeOptional(json),
    encode: (member) => wireEnum.encode(member),
  }),
  model: <R>(model: JsonModel<R>): FieldCodec<R> =>
    required(
      (json) => model.fromJson(json),
      (value) => value,
    ),
  list: listCodec,
  dateTime: () => dateTimeCodec,
  /** An absolute address, written back as its text. */
  absoluteUri: () => required(uriFromJson, (uri: URL) => uri.href),
  /** Read as ISO 8601, written as year-month-day. */
  birthDate: () => required(dateTimeFromJson, (date: Date) => dateOfBirthToJson(date)),
  /** Any converter pair of the product-data models. */
  converted: <T>(fromJson: (json: unknown) => T, toJson: (value: T) => unknown) =>
    required(fromJson, toJson),
  /** An integer sent as a number or as its digits. */
  integerOrDigits: (): FieldCodec<number> => ({
    decode: (json) =>
      typeof json === "number" && Number.isSafeInteger(json) ? json : intFromJsonText(json),
    encode: (n) => n,
  }),
  /** A coded value that may be absent; a missing key, null or an unknown code gives empty. */
  codedOrNone: <T>(
    fromJson: (json: unknown) => T | null,
    toJson: (value: T | null | undefined) => string | null,
  ): FieldCodec<T | undefined> => ({
    decode: (json) =>
      json === null || json === undefined ? undefined : (fromJson(json) ?? undefined),
    encode: (value) => toJson(value),
  }),
  /** A text where a missing key or null reads as the empty text. */
  textOrEmpty: (): FieldCodec<string> => ({
    decode: (json) => (json === null || json === undefined ? "" : schemas.text().parse(json)),
    encode: (text) => text,
  }),
  /** An absolute address, or empty for anything else: a relative path is no address. */
  absoluteUriOrNone: (): FieldCodec<URL | undefined> => ({
    decode: (json) =>
      typeof json === "string" ? (uriFromJsonOrNull(json) ?? undefined) : undefined,
    encode: (url) => uriToJsonNullable(url),
  }),
  /** The same codec under another JSON key. */
  at: <T>(jsonKey: string, codec: FieldCodec<T>): FieldCodec<T> => ({ ...codec, jsonKey }),
};

export type ModelShape<F> = { readonly [K in keyof F]: FieldCodec<F[K]> };

export interface ModelType<F> extends RecordType<F>, JsonModel<Rec<F>> {
  /** Checked decoding; stops at the first key that fails, naming the model and the key. */
  fromJson(json: unknown): Rec<F>;
  /** A decoded value passes unchanged, so a converted answer can go through a wrapper. */
  parse(json: unknown): Rec<F>;
  toJson(record: Readonly<F>): Record<string, unknown>;
}

/**
 * Declares a backend model: a record whose fields are read in order from their JSON keys,
 * whose `toJson` writes every key (empty fields as null) and whose text form is its JSON.
 */
// Declarations below marked pure: a holder or type nobody reads is left out of the bundle.
/* @__NO_SIDE_EFFECTS__ */
export function defineModel<F>(
  modelName: string,
  shape: ModelShape<F>,
  options: {
    textForm?: "fields" | "json";
    /** The name decoding failures give, when it differs from the printed one. */
    decoderName?: string;
  } = {},
): ModelType<F> {
  const decoderName = options.decoderName ?? modelName;
  const entries = Object.entries(shape) as [keyof F & string, FieldCodec<unknown>][];
  const toJson = (record: Readonly<F>): Record<string, unknown> => {
    const source = record as Record<string, unknown>;
    return Object.fromEntries(
      entries.map(([name, codec]) => [codec.jsonKey ?? name, codec.encode(source[name])]),
    );
  };
  const type = defineRecord<F>(
    modelName,
    entries.map(([name]) => name),
    { textForm: options.textForm ?? "json", toJson },
  );
  const fromJson = (json: unknown): Rec<F> => {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new ModelDecodingError(
        decoderName,
        "",
        `expected a JSON object, got ${jsonKindOf(json)}`,
      );
    }
    const source = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const [name, codec] of entries) {
      const key = codec.jsonKey ?? name;
      try {
        fields[name] = codec.decode(source[key]);
      } catch (error) {
        const nested =
          error instanceof ModelDecodingError || error instanceof NestedDecodingFailure
            ? nestedFailure(key, error)
            : undefined;
        throw new ModelDecodingError(
          decoderName,
          nested?.path ?? key,
          nested?.reason ?? reasonOf(error),
        );
      }
    }
    return type(fields as F);
  };
  return Object.assign(type, {
    modelName,
    fromJson,
    parse: (json: unknown) => (type.is(json) ? json : fromJson(json)),
    toJson,
  });
}

/** Decodes a JSON list of a model: the list endpoints' decoder (null elements are dropped). */
export function listOf<R>(model: JsonModel<R>) {
  return {
    parse(json: unknown): readonly R[] {
      const list = schemas.list().parse(json);
      return list
        .filter((element) => element !== null)
        .map((element) => (model.is(element) ? element : model.fromJson(element)));
    },
  };
}

/**
 * A model owned by a later feature, kept as its whole JSON object until that feature declares
 * its fields; it decodes any object and writes it back unchanged.
 */
export function featureModel(
  modelName: string,
): ModelType<{ json: Readonly<Record<string, unknown>> }> {
  const type = defineRecord<{ json: Readonly<Record<string, unknown>> }>(modelName, ["json"], {
    textForm: "json",
    toJson: (record) => record.json,
  });
  const fromJson = (json: unknown) => {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new ModelDecodingError(
        modelName,
        "",
        `expected a JSON object, got ${jsonKindOf(json)}`,
      );
    }
    return type({ json: json as Record<string, unknown> });
  };
  return Object.assign(type, {
    modelName,
    fromJson,
    parse: (json: unknown) => (type.is(json) ? json : fromJson(json)),
    toJson: (record: { json: Readonly<Record<string, unknown>> }) =>
      record.json as Record<string, unknown>,
  });
}
