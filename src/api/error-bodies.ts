import { z } from "zod/mini";
import { madeOnFirstUse } from "../state/made-on-first-use";
import { defineRecord, type Rec } from "../state/record";
import { storeErrorsOf } from "./store-result";

type JsonObject = Readonly<Record<string, unknown>>;

interface VezavaErrorDetailFields {
  /** The name of the rejected request field. */
  property: string;
  value: unknown;
  target: JsonObject;
  children: readonly unknown[];
  constraints: Readonly<Record<string, string>>;
}

/** One rejected request field of a main-API validation failure. */
export type VezavaErrorDetail = Rec<VezavaErrorDetailFields>;
export const VezavaErrorDetail = defineRecord<VezavaErrorDetailFields>("VezavaErrorDetail", [
  "property",
  "value",
  "target",
  "children",
  "constraints",
]);

interface VezavaErrorResultFields {
  message: string | undefined;
  errors: readonly VezavaErrorDetail[] | undefined;
  code: string | undefined;
}

/** The main API's error body; on the wire "error" holds the message, "message" the details. */
export type VezavaErrorResult = Rec<VezavaErrorResultFields>;
export const VezavaErrorResult = defineRecord<VezavaErrorResultFields>(
  "VezavaErrorResult",
  ["message", "errors", "code"],
  {
    toJson: (r) => ({ error: r.message ?? null, message: r.errors ?? null, code: r.code ?? null }),
  },
);

// The error bodies' decoders are built when the first failure is read, not with the start.
export const vezavaErrorResultSchema = madeOnFirstUse(() =>
  z.pipe(
    z.object({
      error: z.nullish(z.string()),
      message: z.nullish(
        z.array(
          z.object({
            property: z.string(),
            // A missing field's value is undefined on the server, so the key is left out.
            value: z.optional(z.unknown()),
            target: z.record(z.string(), z.unknown()),
            children: z.array(z.unknown()),
            constraints: z.record(z.string(), z.string()),
          }),
        ),
      ),
      code: z.nullish(z.string()),
    }),
    z.transform((json) =>
      VezavaErrorResult({
        message: json.error ?? undefined,
        errors: json.message?.map((detail) =>
          VezavaErrorDetail({ ...detail, value: detail.value }),
        ),
        code: json.code ?? undefined,
      }),
    ),
  ),
);

export const emptyVezavaErrorResult = VezavaErrorResult({
  message: undefined,
  errors: undefined,
  code: undefined,
});

interface ZedodaErrorResultFields {
  message: string | undefined;
  errors: Readonly<Record<string, readonly string[]>> | undefined;
}

/** The product-data API's error body. */
export type ZedodaErrorResult = Rec<ZedodaErrorResultFields>;
export const ZedodaErrorResult = defineRecord<ZedodaErrorResultFields>("ZedodaErrorResult", [
  "message",
  "errors",
]);

export const zedodaErrorResultSchema = madeOnFirstUse(() =>
  z.pipe(
    z.object({
      message: z.nullish(z.string()),
      errors: z.nullish(z.record(z.string(), z.array(z.string()))),
    }),
    z.transform((json) =>
      ZedodaErrorResult({ message: json.message ?? undefined, errors: json.errors ?? undefined }),
    ),
  ),
);

interface ZudiraErrorResultFields {
  /** The HTTP status, or the status code inside the ranking API's answer. */
  status: number;
  readonly message?: undefined;
}

/** The ranking API's error body: only a status, never a message. */
export type ZudiraErrorResult = Rec<ZudiraErrorResultFields>;
export const ZudiraErrorResult = defineRecord<ZudiraErrorResultFields>("ZudiraErrorResult", [
  "status",
]);

interface ShopifyStorefrontErrorResultFields {
  message: string | undefined;
  /** "HTTP_" + status, or "REQUEST_FORMAT", "SERVER_EXCEPTION", "RESPONSE_FORMAT". */
  code: string | undefined;
}

export type ShopifyStorefrontErrorResult = Rec<ShopifyStorefrontErrorResultFields>;
export const ShopifyStorefrontErrorResult = defineRecord<ShopifyStorefrontErrorResultFields>(
  "ShopifyStorefrontErrorResult",
  ["message", "code"],
);

/** The CMS queries' error body: no fields, every CMS failure is unexpected. */
export type CmsErrorResult = Rec<{ readonly message?: undefined }>;
export const CmsErrorResult = defineRecord<{ readonly message?: undefined }>("CmsErrorResult", []);

export const vezavaErrors = storeErrorsOf<VezavaErrorResult>("VezavaErrorResult");
export const zedodaErrors = storeErrorsOf<ZedodaErrorResult>("ZedodaErrorResult");
export const zudiraErrors = storeErrorsOf<ZudiraErrorResult>("ZudiraErrorResult");
export const storefrontErrors = storeErrorsOf<ShopifyStorefrontErrorResult>(
  "ShopifyStorefrontErrorResult",
);
export const cmsErrors = storeErrorsOf<CmsErrorResult>("CmsErrorResult");
