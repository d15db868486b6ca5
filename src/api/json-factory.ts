/*
 * Decodes the body of a successful answer into the value its endpoint expects. The converter turns
 * the body into bytes, then text, then a date-time or parsed JSON; for a model or a list it hands
 * the JSON to the decoder, which looks up a factory by model type in the registry. A factory must
 * therefore be registered before an answer needs it, unless the model's own check already accepts
 * the plain JSON. Except for raw, a converted answer is a copy of the response with its data
 * replaced.
 */
import type { AxiosResponse } from "axios";
import { provider } from "../state";
import { decodeBody, decodeStrictUtf8, headerValue } from "./charset";
import { jsonKindOf } from "./json-kind";
import type { JsonModel } from "./model";

export type JsonFactory<R = unknown> = (json: Record<string, unknown>) => R;

/**
 * Model type to factory, shared by both generated services. Entries are only ever added: the
 * first registration of a type wins.
 */
export class JsonFactoryRegistry {
  private readonly factories = new Map<JsonModel<unknown>, JsonFactory>();

  /**
   * Types are keyed by identity, so two model objects with the same name are two entries.
   */
  register<R>(type: JsonModel<R>, factory: JsonFactory<R>): void {
    if (!this.factories.has(type)) this.factories.set(type, factory);
  }

  factoryOf<R>(type: JsonModel<R>): JsonFactory<R> | undefined {
    // The map forgets R; the cast is sound because register ties a factory to a type of the same
    // R.
    return this.factories.get(type) as JsonFactory<R> | undefined;
  }

  has(type: JsonModel<unknown>): boolean {
    return this.factories.has(type);
  }
}

export const jsonFactoryRegistry = provider("jsonFactoryRegistry", () => new JsonFactoryRegistry());

/** What a request method expects back. */
export type ResponseType =
  | { readonly kind: "model"; readonly item: JsonModel<unknown> }
  | { readonly kind: "list"; readonly item: JsonModel<unknown> }
  | { readonly kind: "text" }
  | { readonly kind: "dateTime" }
  /** No response model: the parsed JSON body or none. */
  | { readonly kind: "dynamic" }
  /** The body bytes as they came. */
  | { readonly kind: "raw" };

export const responseTypes = {
  model: (item: JsonModel<unknown>): ResponseType => ({ kind: "model", item }),
  list: (item: JsonModel<unknown>): ResponseType => ({ kind: "list", item }),
  text: { kind: "text" } as ResponseType,
  dateTime: { kind: "dateTime" } as ResponseType,
  dynamic: { kind: "dynamic" } as ResponseType,
  raw: { kind: "raw" } as ResponseType,
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class JsonFactoryDecoder {
  constructor(private readonly registry: JsonFactoryRegistry) {}

  /** `item` absent: a map or list type, returned as it is. */
  decode(value: unknown, item: JsonModel<unknown> | undefined): unknown {
    // Lists are decoded element by element at any depth. Nulls are dropped, so [a, null, b] comes
    // back with two elements.
    if (Array.isArray(value)) {
      return value
        .filter((element) => element !== null)
        .map((element) => this.decode(element, item));
    }
    // Stands after the list branch, so a list loses its nulls even without an item.
    if (item === undefined) return value;
    if (item.is(value)) return value;
    if (isJsonObject(value)) {
      const factory = this.registry.factoryOf(item);
      const decoded = factory?.(value);
      // A missing factory and one that returns something of another type end in the same error.
      if (factory && item.is(decoded)) return decoded;
      const name = item.modelName;
      throw new Error(
        `Could not find factory for type ${name}. Is '${name}: ${name}.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?`,
      );
    }
    // A text, number, boolean or null that the item rejects passes through here; for a single
    // model, the converter's final check refuses it.
    return value;
  }
}

/** An answer of another kind than the endpoint's; it says which kind, never the answer. */
export class ResponseTypeError extends Error {
  constructor(expected: string, value: unknown) {
    super(`Expected ${expected}, got ${jsonKindOf(value)}`);
    this.name = "ResponseTypeError";
  }
}

export interface ConverterLog {
  warning(message: string): void;
}

function bodyBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover only part of its buffer: 3 bytes at offset 2 of a 10-byte buffer must stay 3
  // bytes.
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === "string") return new TextEncoder().encode(data);
  return new Uint8Array();
}

/** Turns the raw body of a successful answer into the endpoint's model. */
export class JsonFactoryConverter {
  constructor(
    private readonly decoder: JsonFactoryDecoder,
    private readonly log: ConverterLog,
  ) {}

  convert<T>(response: AxiosResponse<unknown>, type: ResponseType): AxiosResponse<T> {
    if (type.kind === "raw") return response as AxiosResponse<T>;
    const bytes = bodyBytes(response.data);
    const contentType = headerValue(response.headers, "content-type");
    // No body means undefined data for every kind that gets this far, models included, without a
    // type check.
    if (bytes.length === 0) return { ...response, data: undefined as T };
    const text = decodeBody(bytes, contentType);
    if (type.kind === "text") return { ...response, data: text as T };
    if (type.kind === "dateTime") {
      // Quotes are removed so that a bare date and a JSON string holding it both parse.
      const time = new Date(text.replaceAll('"', ""));
      if (Number.isNaN(time.getTime())) throw new ResponseTypeError("a date-time", text);
      return { ...response, data: time as T };
    }
    const jsonTypes = new Set(["application/json", "application/vnd.api+json"]);
    // The whole value is compared, so a content type carrying a charset parameter uses the text
    // from decodeBody.
    const source = jsonTypes.has(contentType ?? "") ? decodeStrictUtf8(bytes) : text;
    let value: unknown;
    try {
      value = JSON.parse(source);
    } catch {
      // The parser's message quotes the body.
      this.log.warning(`Failed to parse response body as JSON (${source.length} characters)`);
      // The text itself becomes the value: a dynamic endpoint returns it, a list endpoint refuses
      // it below.
      value = source;
    }
    if (type.kind === "dynamic") return { ...response, data: value as T };
    const decoded = this.decoder.decode(value, type.item);
    // The decoder doesn't judge the outer shape, so it is checked here: a one-element list fails
    // for a model endpoint, a single object for a list endpoint.
    const fits =
      type.kind === "list"
        ? Array.isArray(decoded)
        : !Array.isArray(decoded) && type.item.is(decoded);
    if (!fits)
      throw new ResponseTypeError(
        type.kind === "list" ? `a list of ${type.item.modelName}` : type.item.modelName,
        value,
      );
    return { ...response, data: decoded as T };
  }
}
