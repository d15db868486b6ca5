// The text of the in-app HTTP log: loaded only by a build whose log is switched on.
import { decodeBody } from "../charset";

/** Header values the logger never prints. */
export const hiddenHeaders = new Set([
  "authorization",
  "x-maintenance-bypass-token",
  "x-throttle-token",
  "x-shopify-storefront-access-token",
]);

/** Body fields and query values that carry credentials. */
const credentialFields = new Set([
  "password",
  "newPassword",
  "verificationCode",
  "idToken",
  "accessToken",
  "throttleToken",
  // The one-time token of a password reset.
  "token",
  "auth",
  // The guest registration's digest of the guest password.
  "first_auth",
]);
/** Hidden by name too, though not secrets: ids, which answers rightly repeat. */
const hiddenFields = new Set([...credentialFields, "user_id", "zedodaUserId"]);
const hiddenQuery = ["user_id", "auth"];
const hidden = "<hidden>";

export function redactHeaders(headers: Headers): Record<string, string> {
  const shown: Record<string, string> = {};
  headers.forEach((value, name) => {
    shown[name] = hiddenHeaders.has(name.toLowerCase()) ? hidden : value;
  });
  return shown;
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      hiddenFields.has(key) ? hidden : redactValue(inner),
    ]),
  );
}

export function redactUrl(url: string): string {
  try {
    const address = new URL(url);
    for (const name of hiddenQuery) {
      if (address.searchParams.has(name)) address.searchParams.set(name, hidden);
    }
    return address.href;
  } catch {
    return url;
  }
}

/**
 * Shorter secrets stay hidden by name only: by value they would blank unrelated text, and the
 * shortest secret the app sends, the mailed code, has six characters.
 */
const shortestMaskedValue = 6;

const lowerHex = (text: string) => text.replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase());

/** A request's secret values, and the forms in which an answer may repeat them. */
export class SentSecrets {
  private readonly values = new Set<string>();

  add(value: unknown): void {
    if (typeof value !== "string" && typeof value !== "number") return;
    const text = String(value);
    if (text.length >= shortestMaskedValue) this.values.add(text);
  }

  /** Every value below a credential field, at any depth; beside an email, the pair too. */
  addFieldsOf(value: unknown, secret = false): void {
    if (Array.isArray(value)) {
      for (const element of value) this.addFieldsOf(element, secret);
    } else if (typeof value === "object" && value !== null) {
      const record = value as Record<string, unknown>;
      for (const [key, inner] of Object.entries(record)) {
        this.addFieldsOf(inner, secret || credentialFields.has(key));
        if (credentialFields.has(key)) this.addPair(record.email, inner);
      }
    } else if (secret) {
      this.add(value);
    }
  }

  /** "email:password", as a basic credential writes it before encoding it. */
  addPair(email: unknown, value: unknown): void {
    if (typeof email === "string" && email !== "" && typeof value === "string") {
      this.add(`${email}:${value}`);
    }
  }

  addHeaders(headers: Headers): void {
    headers.forEach((value, name) => {
      if (!hiddenHeaders.has(name.toLowerCase())) return;
      this.add(value);
      // "Bearer <token>": the token alone too.
      const credentials = /^\S+\s+(\S.*)$/.exec(value)?.[1];
      if (credentials !== undefined) this.add(credentials);
    });
  }

  addQuery(url: string): void {
    try {
      new URL(url).searchParams.forEach((value, name) => {
        if (credentialFields.has(name)) this.add(value);
      });
    } catch {
      // An address that does not parse carries no query to read.
    }
  }

  /**
   * The text with every secret hidden, as written, JSON-escaped once or twice, percent-encoded
   * (upper or lower case, the usual characters or every byte) or base64-encoded.
   */
  mask(text: string): string {
    const forms = new Set<string>();
    for (const value of this.values) {
      const escaped = JSON.stringify(value).slice(1, -1);
      const percent = [
        encodeURIComponent(value),
        new URLSearchParams([["", value]]).toString().slice(1),
      ];
      const bytes = new TextEncoder().encode(value);
      const everyByte = [...bytes]
        .map((byte) => `%${byte.toString(16).padStart(2, "0").toUpperCase()}`)
        .join("");
      const padded = btoa(String.fromCharCode(...bytes));
      const base64 = padded.replace(/=+$/, "");
      for (const form of [
        value,
        escaped,
        JSON.stringify(escaped).slice(1, -1),
        ...percent,
        ...percent.map(lowerHex),
        everyByte,
        lowerHex(everyByte),
        padded,
        base64,
        base64.replace(/\+/g, "-").replace(/\//g, "_"),
      ]) {
        forms.add(form);
      }
    }
    if (forms.size === 0) return text;
    // Longest first, in one pass, so that no form matches inside another's mask.
    const pattern = [...forms]
      .sort((a, b) => b.length - a.length)
      .map((form) => form.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
      .join("|");
    return text.replace(new RegExp(pattern, "g"), hidden);
  }
}

/**
 * Header values with every secret hidden, and both of two values that spell a secret only
 * when put together, in either order.
 */
export function maskedHeaders(
  headers: Record<string, string>,
  secrets: SentSecrets,
): Record<string, string> {
  const names = Object.keys(headers);
  const masked = Object.fromEntries(names.map((name) => [name, secrets.mask(headers[name] ?? "")]));
  for (const first of names) {
    for (const second of names) {
      const a = masked[first] ?? "";
      const b = masked[second] ?? "";
      if (first === second || a === hidden || b === hidden) continue;
      if (secrets.mask(a + b) === a + b) continue;
      masked[first] = hidden;
      masked[second] = hidden;
    }
  }
  return masked;
}

function formFields(form: FormData, secrets?: SentSecrets): string {
  const fields: string[] = [];
  form.forEach((value, name) => {
    if (credentialFields.has(name)) {
      secrets?.add(value);
      secrets?.addPair(form.get("email"), value);
    }
    const shown = hiddenFields.has(name)
      ? hidden
      : typeof value === "string"
        ? value
        : `<file ${value.name}>`;
    fields.push(`${name}=${shown}`);
  });
  return fields.join("&");
}

/**
 * The body as loggable text: JSON with credential fields hidden, other text as it is; a
 * request's secret values go into `secrets`.
 */
export async function bodyText(
  message: Request | Response,
  secrets?: SentSecrets,
): Promise<string> {
  const type = message.headers.get("content-type") ?? "";
  // A stream is read by its caller as it arrives; the log does not wait for it.
  if (type.includes("text/event-stream")) return "<stream>";
  if (type.includes("multipart/form-data")) {
    try {
      return formFields(await message.clone().formData(), secrets);
    } catch {
      return "<form data>";
    }
  }
  let text: string;
  try {
    text = decodeBody(new Uint8Array(await message.clone().arrayBuffer()), type || undefined);
  } catch {
    return "<unreadable>";
  }
  try {
    const value: unknown = JSON.parse(text);
    secrets?.addFieldsOf(value);
    return JSON.stringify(redactValue(value));
  } catch {
    return text;
  }
}
