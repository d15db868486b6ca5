import type { AppLogger } from "../../analytics/app-logger";
import { loadHttpLogText } from "../load";
import type { SentSecrets } from "./http-log-text";
import type { RequestLog } from "./transport-fetch";

// A user's build has the log off and never loads its text.
const logText = loadHttpLogText;

// A stream is read by its caller as it arrives; the log neither waits for it nor copies it.
const isStream = (message: Request | Response) =>
  (message.headers.get("content-type") ?? "").includes("text/event-stream");

/**
 * The in-app logger's HTTP logger: request data and headers, response data, headers and
 * message, error message, at debug level. Off unless the build switches it on. What a request
 * sent as a secret is hidden wherever its answer repeats it, under any name.
 */
export class HttpLogger implements RequestLog {
  private readonly secretsOf = new WeakMap<Request, SentSecrets>();

  constructor(
    private readonly logger: AppLogger,
    readonly enabled: boolean,
  ) {}

  async request(request: Request): Promise<void> {
    if (!this.enabled) return;
    const { bodyText, redactHeaders, redactUrl, SentSecrets } = await logText();
    const secrets = new SentSecrets();
    secrets.addHeaders(request.headers);
    secrets.addQuery(request.url);
    this.secretsOf.set(request, secrets);
    const body = request.body === null ? "" : await bodyText(request, secrets);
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
    // Copied at once: the caller reads the answer meanwhile.
    const answer = isStream(response) ? response : response.clone();
    const { bodyText, maskedHeaders, redactHeaders, redactUrl, SentSecrets } = await logText();
    const body = await bodyText(answer);
    const secrets = this.secretsOf.get(request) ?? new SentSecrets();
    const headers = JSON.stringify(maskedHeaders(redactHeaders(answer.headers), secrets));
    this.logger.write(
      "debug",
      `${answer.status} ${answer.statusText} ${request.method} ${redactUrl(request.url)}\nheaders: ${headers}\ndata: ${secrets.mask(body)}`,
      { title: "http-response" },
    );
  }

  error(request: Request, error: unknown): void {
    if (!this.enabled) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    void logText().then(({ redactUrl }) =>
      this.logger.write("debug", `${request.method} ${redactUrl(request.url)}\n${message}`, {
        title: "http-error",
      }),
    );
  }
}
