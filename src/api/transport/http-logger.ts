import type { AppLogger } from "../../analytics/app-logger";
import { decodeBody } from "../charset";

/** Header values the logger never prints. */
export const hiddenHeaders = new Set([
  "authorization",
  "x-maintenance-bypass-token",
  "x-throttle-token",
  "x-shopify-storefront-access-token",
]);

/** Body fields and query values that carry credentials. */
const hiddenFields = new Set([
  "password",
  "newPassword",
  "verificationCode",
  "idToken",
  "accessToken",
  "throttleToken",
  // The one-time token of a password reset.
  "token",
  "user_id",
  "auth",
  // The guest registration's digest of the guest password, and the member id the session takes.
  "first_auth",
  "zedodaUserId",
]);
const hiddenQuery = ["user_id", "auth"];
const hidden = "<hidden>";

function redactHeaders(headers: Headers): Record<string, string> {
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

/** A body as loggable text: JSON with credential fields hidden, other text as it is. */
export function redactBody(text: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(text)));
  } catch {
    return text;
  }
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

function formFields(form: FormData): string {
  const fields: string[] = [];
  form.forEach((value, name) => {
    const shown = hiddenFields.has(name)
      ? hidden
      : typeof value === "string"
        ? value
        : `<file ${value.name}>`;
    fields.push(`${name}=${shown}`);
  });
  return fields.join("&");
}

async function bodyText(message: Request | Response): Promise<string> {
  const type = message.headers.get("content-type") ?? "";
  // A stream is read by its caller as it arrives; the log does not wait for it.
  if (type.includes("text/event-stream")) return "<stream>";
  if (type.includes("multipart/form-data")) {
    try {
      return formFields(await message.clone().formData());
    } catch {
      return "<form data>";
    }
  }
  try {
    const bytes = new Uint8Array(await message.clone().arrayBuffer());
    return redactBody(decodeBody(bytes, type || undefined));
  } catch {
    return "<unreadable>";
  }
}

/**
 * The in-app logger's HTTP logger: request data and headers, response data, headers and
 * message, error message, at debug level. Off unless the build switches it on.
 */
export class HttpLogger {
  constructor(
    private readonly logger: AppLogger,
    readonly enabled: boolean,
  ) {}

  async request(request: Request): Promise<void> {
    if (!this.enabled) return;
    const body = request.body === null ? "" : await bodyText(request);
    const headers = JSON.stringify(redactHeaders(request.headers));
    this.logger.write(
      "debug",
      `${request.method} ${redactUrl(request.url)}\nheaders: ${headers}\ndata: ${body}`,
      {
        title: "http-request",
      },
    );
  }

  async response(request: Request, response: Response): Promise<void> {
    if (!this.enabled) return;
    const headers = JSON.stringify(redactHeaders(response.headers));
    const body = await bodyText(response);
    this.logger.write(
      "debug",
      `${response.status} ${response.statusText} ${request.method} ${redactUrl(request.url)}\nheaders: ${headers}\ndata: ${body}`,
      { title: "http-response" },
    );
  }

  error(request: Request, error: unknown): void {
    if (!this.enabled) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.logger.write("debug", `${request.method} ${redactUrl(request.url)}\n${message}`, {
      title: "http-error",
    });
  }
}
