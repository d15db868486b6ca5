/*
 * Lists a user's receipts and takes in new ones as multipart uploads. An upload is split into its
 * parts, checked as a whole, and stored in front of the user's earlier ones; the reply is the same
 * merged list that a GET returns. What is stored per part is a file name or a text, never the
 * image content.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { storedMap } from "../stored-map";
import { basicUser } from "./auth";

const origin = new URL(standinOrigins.zedoda).origin;
const path = `${origin}/api/v3/mobile/receipts/`;

/** The service's refusal of an upload, in its own words. */
export const standinReceiptRefusal = "This receipt could not be read. Please take the photo again.";

/** Three receipts, newest first: two accepted, one refused. */
export const standinReceipts = [
  { result: true, created_at: 1764547200 },
  { result: false, created_at: "1764460800" },
  { result: true, created_at: 1764374400 },
] as const;

interface StandinUpload {
  readonly result: boolean;
  readonly created_at: number;
  /** The parts as received: the file's name, the coordinates' texts. */
  readonly parts: readonly (readonly [string, string])[];
}

export const receiptsStorageKey = "davad.standin.receipts";

/** Uploaded receipts per user, newest first, kept with the tab like the service keeps them. */
const uploaded = storedMap<StandinUpload[]>(receiptsStorageKey);

/**
 * Drops the stored parts, which the list does not show. The "receipts-empty" scenario hides the
 * three fixed receipts, while the user's own uploads stay.
 */
function listOf(user: string) {
  const own = uploaded.get(user) ?? [];
  const listed = own.map(({ result, created_at }) => ({ result, created_at }));
  return [...listed, ...(scenarioActive("receipts-empty") ? [] : standinReceipts)];
}

const failure = (status: number, message: string, errors: Record<string, string[]> = {}) =>
  HttpResponse.json({ message, errors }, { status });

export interface MultipartField {
  readonly name: string;
  readonly fileName: string | undefined;
  readonly value: string;
}

/**
 * The parts of a multipart body in order, empty text fields kept (some form parsers drop them,
 * and an empty coordinate is what the service must see).
 */
export function multipartFields(contentType: string, body: string): MultipartField[] {
  // The boundary may stand in quotes; the back reference asks for the same closing quote, and
  // group 2 is the bare value. Without a boundary there are no parts.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return [];
  // Splitting leaves whatever precedes the first delimiter at the front and the closing "--" at
  // the end; slice(1, -1) drops both.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // Just one line break is cut at each end, because those belong to the delimiters. For an
      // empty field the blank line after the headers must survive, or the split below would not
      // find it.
      const text = part.replace(/^\r\n/, "").replace(/\r\n$/, "");
      const split = text.indexOf("\r\n\r\n");
      const head = split < 0 ? text : text.slice(0, split);
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? "";
      // The word boundary keeps the name pattern from matching inside "filename". A part without a
      // file name gets undefined, which is how text fields are told from files.
      return {
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? "",
        fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
        value: split < 0 ? "" : text.slice(split + 4),
      };
    });
}

/** A coordinate is a number or, unknown, the empty text. */
function coordinateFailure(fields: readonly MultipartField[], name: string): string | undefined {
  // A part that is missing is an error, while one that is present and empty passes.
  const field = fields.find((entry) => entry.name === name);
  if (!field) return `${name} is required`;
  if (field.fileName !== undefined) return `${name} must be text`;
  if (field.value !== "" && !Number.isFinite(Number(field.value)))
    return `${name} must be a number`;
  return undefined;
}

export const zedodaReceiptHandlers = [
  http.get(path, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    // Asked after the credential check, so a refused request does not use up the single failure.
    if (scenarioOnce("receipts-500-once")) return failure(500, "Internal server error");
    return HttpResponse.json({ results: listOf(user), cursor: null });
  }),
  http.post(path, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    if (!(request.headers.get("Content-Type") ?? "").startsWith("multipart/form-data")) {
      return failure(400, "Expected a multipart form");
    }
    const contentType = request.headers.get("Content-Type") ?? "";
    // Reading as text garbles the image bytes, but the receipt's value is tested for nothing more
    // than being non-empty.
    const fields = multipartFields(contentType, await request.text());
    const receipt = fields.find((field) => field.name === "receipt");
    const errors: Record<string, string[]> = {};
    if (!receipt?.fileName || receipt.value.length === 0) {
      errors.receipt = ["a named image file is required"];
    }
    for (const name of ["latitude", "longitude"]) {
      const problem = coordinateFailure(fields, name);
      if (problem) errors[name] = [problem];
    }
    const allowed = ["receipt", "latitude", "longitude"];
    // Unknown parts are refused by name, so a new form field must be added to this list first.
    for (const field of fields.filter((entry) => !allowed.includes(entry.name))) {
      errors[field.name] = ["is not allowed"];
    }
    if (Object.keys(errors).length > 0) return failure(400, "Invalid receipt", errors);
    // Comes after validation, so a malformed upload still gets its field errors while the scenario
    // is on, and nothing is stored.
    if (scenarioActive("receipt-upload-fails")) return failure(400, standinReceiptRefusal);
    const own = uploaded.get(user) ?? [];
    const parts = fields.map(
      (field) => [field.name, field.fileName ?? field.value] as [string, string],
    );
    // The new entry goes first to keep the newest-first order, with its time in whole seconds.
    uploaded.set(user, [
      { result: false, created_at: Math.floor(Date.now() / 1000), parts },
      ...own,
    ]);
    return HttpResponse.json({ results: listOf(user), cursor: null }, { status: 201 });
  }),
];
