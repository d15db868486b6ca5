/** UTF-8's registered name and aliases; US-ASCII and ISO-8859-1 (and anything unknown) read byte by byte. */
const utf8Names = new Set(["utf-8", "utf8", "csutf8"]);
type HeaderSource =
  | Headers
  | { get?: unknown; [name: string]: unknown }
  | Readonly<Record<string, unknown>>
  | undefined;

/** A header's value, the name matched without regard to case. */
export function headerValue(headers: HeaderSource, name: string): string | undefined {
  if (!headers) return undefined;
  if (typeof Headers !== "undefined" && headers instanceof Headers) {
    return headers.get(name) ?? undefined;
  }
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === lower && value !== undefined && value !== null) return String(value);
  }
  return undefined;
}

/** One character per byte: what ISO-8859-1 really is (TextDecoder's "latin1" is windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

export function decodeStrictUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
}

export function decodeLenientUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);
}

interface MediaType {
  readonly type: string;
  readonly charset: string | undefined;
}

function parseMediaType(contentType: string | undefined): MediaType {
  const [type = "", ...parameters] = (contentType ?? "").split(";");
  let charset: string | undefined;
  for (const parameter of parameters) {
    const [name, ...rest] = parameter.split("=");
    if (name?.trim().toLowerCase() === "charset") {
      charset = rest
        .join("=")
        .trim()
        .replace(/^"(.*)"$/, "$1")
        .toLowerCase();
    }
  }
  return { type: type.trim().toLowerCase(), charset };
}

/**
 * The body text by the answer's content type: JSON without a charset is UTF-8; a charset
 * naming UTF-8, US-ASCII or ISO-8859-1 is used; anything else reads as ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const { type, charset } = parseMediaType(contentType);
  if (charset === undefined) {
    return type === "application/json" ? decodeLenientUtf8(bytes) : decodeLatin1(bytes);
  }
  if (utf8Names.has(charset)) return decodeLenientUtf8(bytes);
  // US-ASCII is a subset of ISO-8859-1; bytes above 127 are kept rather than refused.
  return decodeLatin1(bytes);
}
