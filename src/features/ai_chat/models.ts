import { z } from "zod/mini";
import { jsonKindOf } from "../../api/json-kind";
import { defineModel, type FieldCodec, field, ModelDecodingError } from "../../api/model";
import { defineEnum, defineRecord, defineUnion, type Rec, type Variant } from "../../state/record";

export const AiChatError = defineEnum("AiChatError", [
  "dailyLimitReached",
  "previousGenerationFailed",
  "restoreFailed",
  "generateFailed",
]);
export type AiChatError = (typeof AiChatError.values)[number];

export const AiChatThreadStatus = defineEnum("AiChatThreadStatus", [
  "generating",
  "completed",
  "failed",
]);
export type AiChatThreadStatus = (typeof AiChatThreadStatus.values)[number];

const threadStatusTexts = new Map<AiChatThreadStatus, string>([
  [AiChatThreadStatus.generating, "GENERATING"],
  [AiChatThreadStatus.completed, "COMPLETED"],
  [AiChatThreadStatus.failed, "FAILED"],
]);

export const AiChatMessageRole = defineEnum("AiChatMessageRole", ["user", "assistant"]);
export type AiChatMessageRole = (typeof AiChatMessageRole.values)[number];

export const AiChatLoadingPhase = defineEnum("AiChatLoadingPhase", [
  "checkingInformation",
  "enriching",
]);
export type AiChatLoadingPhase = (typeof AiChatLoadingPhase.values)[number];

export const AiChatDialogueVariant = defineEnum("AiChatDialogueVariant", [
  "friendly",
  "thoughtful",
  "guide",
]);
export type AiChatDialogueVariant = (typeof AiChatDialogueVariant.values)[number];

export const AiChatDialogueStage = defineEnum("AiChatDialogueStage", [
  "thinking",
  "writing",
  "enriching",
]);
export type AiChatDialogueStage = (typeof AiChatDialogueStage.values)[number];

/** An answer that could not be read: bad UTF-8 or JSON, or a value of the wrong shape. */
export class AiChatFormatException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "AiChatFormatException";
  }
}

export const requiredTextIsEmpty = "AI chat required text is empty";

/**
 * An AI chat request answered outside 200 to 299. The body stays with its callers: the message,
 * the text form and anything that serialises the failure give only its length.
 */
export class AiChatResponseException extends Error {
  readonly #body: string;

  constructor(
    readonly status: number,
    body: string,
  ) {
    super(`AI chat request failed with HTTP ${status} (body of ${body.length} characters)`);
    this.name = "AiChatResponseException";
    this.#body = body;
  }

  get body(): string {
    return this.#body;
  }

  get isDailyLimit(): boolean {
    return this.status === 429;
  }

  override toString(): string {
    return `AiChatResponseException(status: ${this.status}, body: ${this.#body.length} characters)`;
  }
}

/** The server reported that it could not generate the answer. */
export class AiChatGenerationException extends Error {
  constructor(readonly code: string | undefined) {
    super(`AI chat answer generation failed (code: ${code ?? "none"})`);
    this.name = "AiChatGenerationException";
  }

  override toString(): string {
    return `AiChatGenerationException(code: ${this.code ?? "none"})`;
  }
}

const textSchema = z.string();

/** A text field that must not be empty; a missing value or another kind names the key. */
function nonEmptyText(): FieldCodec<string> {
  return {
    decode: (json) => {
      const text = textSchema.parse(json);
      if (text === "") throw new AiChatFormatException(requiredTextIsEmpty);
      return text;
    },
    encode: (text) => text,
  };
}

/** Decodes with a model, every failure a format error; an empty required text keeps its own text. */
function readModel<R>(model: { fromJson(json: unknown): R }, json: unknown): R {
  try {
    return model.fromJson(json);
  } catch (error) {
    if (error instanceof ModelDecodingError) {
      const message = error.reason === requiredTextIsEmpty ? requiredTextIsEmpty : error.message;
      throw new AiChatFormatException(message, { cause: error });
    }
    throw error;
  }
}

interface AiChatImageFields {
  id: string;
  imageUrl: string;
  title: string;
  publisher: string | undefined;
}

/** A picture attached to an answer. */
export type AiChatImage = Rec<AiChatImageFields>;
export const AiChatImage = defineModel<AiChatImageFields>(
  "AiChatImage",
  {
    id: nonEmptyText(),
    imageUrl: nonEmptyText(),
    title: field.textOrEmpty(),
    publisher: field.optional(field.text()),
  },
  { textForm: "fields" },
);

interface AiChatProductFields {
  id: string;
  name: string;
  /** From 0.0 to 5.0. */
  starRating: number;
  imageUrl: string | undefined;
}

/** A product card attached to an answer; at most three belong to one message. */
export type AiChatProduct = Rec<AiChatProductFields>;
export const AiChatProduct = defineRecord<AiChatProductFields>(
  "AiChatProduct",
  ["id", "name", "starRating", "imageUrl"],
  {
    toJson: (product) => ({
      id: product.id,
      name: product.name,
      imageUrl: product.imageUrl ?? null,
      starRating: product.starRating,
    }),
  },
);

export const maxAiChatProducts = 3;

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function readAiChatImages(json: unknown): readonly AiChatImage[] {
  if (!Array.isArray(json)) return [];
  return json.map((element) => readModel(AiChatImage, element));
}

export function readAiChatCouponIds(json: unknown): readonly string[] {
  if (!Array.isArray(json)) return [];
  const ids: string[] = [];
  for (const element of json) {
    if (typeof element !== "string") {
      throw new AiChatFormatException(`AI chat coupon id is ${jsonKindOf(element)}, not a text`);
    }
    if (element !== "") ids.push(element);
  }
  return ids;
}

/** The first three usable products, each id once; an unusable entry is passed over. */
export function readAiChatProducts(json: unknown): readonly AiChatProduct[] {
  if (!Array.isArray(json)) return [];
  const products: AiChatProduct[] = [];
  const taken = new Set<string>();
  for (const element of json) {
    if (products.length >= maxAiChatProducts) break;
    if (!isJsonObject(element)) continue;
    const { id, name, imageUrl, starRating } = element;
    if (typeof id !== "string" || id === "") continue;
    if (typeof name !== "string" || trimAiChatText(name) === "") continue;
    if (taken.has(id)) continue;
    taken.add(id);
    products.push(
      AiChatProduct({
        id,
        name,
        starRating:
          typeof starRating === "number" && Number.isFinite(starRating)
            ? Math.min(5, Math.max(0, starRating))
            : 0,
        imageUrl: typeof imageUrl === "string" ? imageUrl : undefined,
      }),
    );
  }
  return products;
}

/** A list that may be absent: absent or null is empty, anything else goes to its reader. */
function attachedList<T>(read: (json: unknown) => readonly T[], write: (value: T) => unknown) {
  return {
    decode: (json: unknown) => (json === null || json === undefined ? [] : read(json)),
    encode: (values: readonly T[]) => values.map(write),
  } satisfies FieldCodec<readonly T[]>;
}

const roleCodec: FieldCodec<AiChatMessageRole> = {
  decode: (json) => {
    const text = textSchema.parse(json);
    return text === "user" ? AiChatMessageRole.user : AiChatMessageRole.assistant;
  },
  encode: (role) => role.name,
};

const imagesCodec = attachedList(readAiChatImages, (image: AiChatImage) =>
  AiChatImage.toJson(image),
);
const couponIdsCodec = attachedList(readAiChatCouponIds, (id: string) => id);
const productsCodec = attachedList(readAiChatProducts, (product: AiChatProduct) =>
  product.toJSON(),
);

interface AiChatRestoredMessageFields {
  id: string;
  role: AiChatMessageRole;
  text: string;
  images: readonly AiChatImage[];
  couponIds: readonly string[];
  products: readonly AiChatProduct[];
}

/** A message of the current thread as the server returns it. */
export type AiChatRestoredMessage = Rec<AiChatRestoredMessageFields>;
export const AiChatRestoredMessage = defineModel<AiChatRestoredMessageFields>(
  "AiChatRestoredMessage",
  {
    id: nonEmptyText(),
    role: roleCodec,
    text: field.text(),
    images: imagesCodec,
    couponIds: couponIdsCodec,
    products: productsCodec,
  },
  { textForm: "fields" },
);

const threadStatusCodec: FieldCodec<AiChatThreadStatus | undefined> = {
  decode: (json) => [...threadStatusTexts].find(([, text]) => text === json)?.[0] ?? undefined,
  encode: (status) => (status === undefined ? null : threadStatusTexts.get(status)),
};

interface AiChatCurrentResponseFields {
  messages: readonly AiChatRestoredMessage[];
  threadId: string | undefined;
  status: AiChatThreadStatus | undefined;
}

/** The answer of the current-thread request. */
export type AiChatCurrentResponse = Rec<AiChatCurrentResponseFields>;
export const AiChatCurrentResponse = defineModel<AiChatCurrentResponseFields>(
  "AiChatCurrentResponse",
  {
    messages: field.list(field.model(AiChatRestoredMessage)),
    threadId: field.optional(field.text()),
    status: threadStatusCodec,
  },
  { textForm: "fields" },
);

export function readAiChatCurrentResponse(json: unknown): AiChatCurrentResponse {
  return readModel(AiChatCurrentResponse, json);
}

export function readAiChatRestoredMessage(json: unknown): AiChatRestoredMessage {
  return readModel(AiChatRestoredMessage, json);
}

interface AiChatMessageFields {
  /** The app's own UUID until the answer is done; the server's id after that and when restored. */
  id: string;
  role: AiChatMessageRole;
  /** Absent for an answer before any output. */
  text: string | undefined;
  /** Present only while an answer is pending. */
  loadingPhase: AiChatLoadingPhase | undefined;
  loadingStartedAt: Date | undefined;
  images: readonly AiChatImage[];
  couponIds: readonly string[];
  products: readonly AiChatProduct[];
}

/** One message as the chat screen shows it. */
export type AiChatMessage = Rec<AiChatMessageFields>;
export const AiChatMessage = defineRecord<AiChatMessageFields>("AiChatMessage", [
  "id",
  "role",
  "text",
  "loadingPhase",
  "loadingStartedAt",
  "images",
  "couponIds",
  "products",
]);

export function toAiChatMessage(message: AiChatRestoredMessage): AiChatMessage {
  return AiChatMessage({
    id: message.id,
    role: message.role,
    text: message.text,
    loadingPhase: undefined,
    loadingStartedAt: undefined,
    images: message.images,
    couponIds: message.couponIds,
    products: message.products,
  });
}

/** An assistant message waiting for its first output. */
export function pendingAiChatAnswer(id: string, startedAt: Date): AiChatMessage {
  return AiChatMessage({
    id,
    role: AiChatMessageRole.assistant,
    text: undefined,
    loadingPhase: AiChatLoadingPhase.checkingInformation,
    loadingStartedAt: startedAt,
    images: [],
    couponIds: [],
    products: [],
  });
}

interface AiChatFields {
  threadId: string | undefined;
  messages: readonly AiChatMessage[];
  /** A sent message waits for its answer, or a restored thread is still generating. */
  isSending: boolean;
  /** A restore has finished since the notifier was built; a new chat sets it too. */
  isInitialRestoreDone: boolean;
  error: AiChatError | undefined;
}

/** The whole state of the chat screen. */
export type AiChat = Rec<AiChatFields>;
export const AiChat = defineRecord<AiChatFields>("AiChat", [
  "threadId",
  "messages",
  "isSending",
  "isInitialRestoreDone",
  "error",
]);

export const initialAiChat: AiChat = AiChat({
  threadId: undefined,
  messages: [],
  isSending: false,
  isInitialRestoreDone: false,
  error: undefined,
});

interface AiChatStreamEventFields {
  accepted: { threadId: string };
  status: Record<string, never>;
  delta: { text: string };
  metadata: {
    images: readonly AiChatImage[];
    couponIds: readonly string[];
    products: readonly AiChatProduct[];
  };
  enriching: Record<string, never>;
  done: { messageId: string; response: string };
  error: { code: string | undefined };
}

/** One event of the answer stream. */
export const AiChatStreamEvent = defineUnion<AiChatStreamEventFields>("AiChatStreamEvent", {
  accepted: ["threadId"],
  status: [],
  delta: ["text"],
  metadata: ["images", "couponIds", "products"],
  enriching: [],
  done: ["messageId", "response"],
  error: ["code"],
});
export type AiChatStreamEvent = {
  [K in keyof AiChatStreamEventFields]: Variant<K, AiChatStreamEventFields[K]>;
}[keyof AiChatStreamEventFields];

/** What trimming removes: the controls tab to CR, space, NEL, no-break space, Zs, LS, PS, BOM. */
export function isAiChatSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

export function trimAiChatStart(text: string): string {
  let start = 0;
  while (start < text.length && isAiChatSpace(text.charCodeAt(start))) start++;
  return start === 0 ? text : text.slice(start);
}

export function trimAiChatText(text: string): string {
  let end = text.length;
  while (end > 0 && isAiChatSpace(text.charCodeAt(end - 1))) end--;
  return trimAiChatStart(end === text.length ? text : text.slice(0, end));
}
