import type { AxiosError, AxiosResponse } from "axios";

/** How an HTTP client failure came about. */
export type HttpFailureType =
  "timeout" | "badCertificate" | "badResponse" | "cancelled" | "connectionError" | "unknown";

const timeoutCodes = new Set(["ECONNABORTED", "ETIMEDOUT"]);
const socketCodes = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
]);
const certificateCodes = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_UNTRUSTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

// The HTTP client's own tests for its failures, as it defines them, so that telling failures
// apart needs no copy of the client: it arrives with the first request, not with the first screen.
// A test holds them to the client's.

/** True for a failure the HTTP client threw, with or without an answer. */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** True for the HTTP client's failure of a cancelled call. */
export function isCancel(value: unknown): boolean {
  return Boolean((value as { __CANCEL__?: unknown } | null | undefined)?.__CANCEL__);
}

/** The code the HTTP client gives a cancelled call. */
export const cancelledCode = "ERR_CANCELED";

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/** A failure of the platform's sockets, with or without the HTTP client's wrapper. */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketFailure) return true;
  const code = codeOf(error);
  return code !== undefined && socketCodes.has(code);
}

export function httpFailureType(error: AxiosError): HttpFailureType {
  if (isCancel(error) || error.code === cancelledCode) return "cancelled";
  if (error.response) return "badResponse";
  const code = error.code;
  if (code && timeoutCodes.has(code)) return "timeout";
  if (code && certificateCodes.has(code)) return "badCertificate";
  if (code && socketCodes.has(code)) return "connectionError";
  return "unknown";
}

/** The generated clients' failure for an answer that is not a success: it carries the answer. */
export class HttpResponseFailure extends Error {
  constructor(
    readonly response: AxiosResponse<unknown>,
    options?: { cause?: unknown },
  ) {
    super(`HTTP ${response.status}`, options);
    this.name = "HttpResponseFailure";
  }
}

/** The generated clients' failure when no connection could be made. */
export class SocketFailure extends Error {
  constructor(options?: { cause?: unknown }) {
    super("Connection failed", options);
    this.name = "SocketFailure";
  }
}

function pathWithoutQuery(url: string | undefined, baseURL: string | undefined): string {
  if (!url) return "";
  try {
    return new URL(url, baseURL ?? "http://unknown.invalid").pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? "";
  }
}

/**
 * A summary of an HTTP failure that is safe to log: kind, method, path without query, status,
 * client error code and message. The raw error holds request headers (tokens) and bodies
 * (passwords), so it never leaves the call wrappers.
 */
export class HttpFailureSummary extends Error {
  constructor(
    readonly kind: string,
    readonly method: string,
    readonly path: string,
    readonly status: number | undefined,
    readonly code: string | undefined,
    readonly detail: string,
  ) {
    super(
      `${kind} ${method} ${path}` +
        (status !== undefined ? ` status ${status}` : "") +
        (code ? ` code ${code}` : "") +
        `: ${detail}`,
    );
    this.name = "HttpFailureSummary";
  }
}

function axiosOf(error: unknown): AxiosError | undefined {
  if (isAxiosError(error)) return error;
  if (error instanceof HttpResponseFailure || error instanceof SocketFailure) {
    return isAxiosError(error.cause) ? error.cause : undefined;
  }
  return undefined;
}

/** Replaces an HTTP client failure by its safe summary; other values pass unchanged. */
export function sanitiseFailure(error: unknown): unknown {
  const axiosError = axiosOf(error);
  if (error instanceof HttpResponseFailure && !axiosError) {
    const { config, status } = error.response;
    return new HttpFailureSummary(
      "badResponse",
      (config?.method ?? "get").toUpperCase(),
      pathWithoutQuery(config?.url, config?.baseURL),
      status,
      undefined,
      error.message,
    );
  }
  if (!axiosError) return error;
  const config = axiosError.config;
  const summary = new HttpFailureSummary(
    httpFailureType(axiosError),
    (config?.method ?? "get").toUpperCase(),
    pathWithoutQuery(config?.url, config?.baseURL),
    axiosError.response?.status,
    axiosError.code,
    axiosError.message,
  );
  const frames = axiosError.stack?.split("\n").slice(1).join("\n");
  if (frames) summary.stack = `${summary.name}: ${summary.message}\n${frames}`;
  return summary;
}
