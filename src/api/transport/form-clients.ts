// The one module that takes axios in at run time: every client built on it is made here, so the
// library arrives as one chunk with the first request that needs it, never with the first screen.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from "axios";
import type { ErrorReporter } from "../../analytics/event-logger";
import { type AppLanguage, acceptLanguageOf, languageCode } from "../../l10n/app-language";
import { type BroadcastStream, handleAppStatusResponse, type ServerStatus } from "../app-status";
import { decodeBody, headerValue } from "../charset";
import { type Decoder, decodeWith } from "../decoder";
import type { VezavaErrorResult, ZedodaErrorResult } from "../error-bodies";
import { uploadContentType } from "../image-addresses";
import { type ZedodaSalts, zedodaAuthDigest, zedodaBasicCredential } from "../signing";
import type { StoreResult } from "../store-result";
import { callVezavaApi } from "../vezava-call";
import { callZedodaApiResult, zedodaObjectBody } from "../zedoda-call";
import { isOwnOrigin, type MainApiInputs, mainApiHeaders } from "./main-api-headers";
import type { InterceptedTransport } from "./request-interceptors";

/** A file the user picked, named by its path; read only when the form is built. */
export interface PickedFile {
  readonly kind: "pickedFile";
  readonly path: string;
  open(): Blob | Promise<Blob>;
}

export function pickedFile(path: string, open: () => Blob | Promise<Blob>): PickedFile {
  return { kind: "pickedFile", path, open };
}

function isPickedFile(value: unknown): value is PickedFile {
  return typeof value === "object" && value !== null && (value as PickedFile).kind === "pickedFile";
}

export type FormBody = Readonly<Record<string, unknown>>;

/** Only the path's last segment names the file: no folders of the device leave it. */
function fileName(path: string): string {
  return path.split(/[/\\]/).at(-1) ?? path;
}

/**
 * The part carries the picture's type by its name's extension, else plain bytes; a named file,
 * since some form encoders drop the name given beside a bare blob.
 */
async function filePart(file: PickedFile): Promise<[File, string]> {
  const name = fileName(file.path);
  const blob = await file.open();
  return [new File([blob], name, { type: uploadContentType(name) }), name];
}

function fieldText(value: unknown): string {
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** A form body as multipart data: none is empty text, a list is one field per element. */
export async function toMultipartFormData(body: FormBody): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) {
    if (value === null || value === undefined) {
      form.append(name, "");
    } else if (isPickedFile(value)) {
      form.append(name, ...(await filePart(value)));
    } else if (Array.isArray(value) && value.every(isPickedFile)) {
      for (const file of value.filter((entry) => entry.path !== "")) {
        form.append(name, ...(await filePart(file)));
      }
    } else if (Array.isArray(value)) {
      for (const element of value) form.append(name, fieldText(element));
    } else {
      form.append(name, fieldText(value));
    }
  }
  return form;
}

/**
 * The body as the caller's data: its text by the character-set rule, parsed when it is JSON,
 * else the text itself (empty for no body).
 */
function bodyValue(data: unknown, contentType: string | undefined): unknown {
  if (!(data instanceof ArrayBuffer)) return data;
  const text = decodeBody(new Uint8Array(data), contentType);
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function queryPart(key: string, value: unknown): string {
  const pair = new URLSearchParams([[key, value === null ? "" : String(value)]]).toString();
  return value === null ? pair.slice(0, -1) : pair;
}

/** The query in map order; a null value is the bare key, a list one pair per element. */
export function queryText(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value]).map((element) => queryPart(key, element)),
    )
    .join("&");
}

/** The axios instance of a generated service's REST client, with the backend's interceptors. */
export function createRestAxiosInstance(options: InterceptedTransport): AxiosInstance {
  const http = axios.create({
    baseURL: options.baseUrl,
    adapter: "fetch",
    env: { fetch: options.fetch },
    responseType: "arraybuffer",
    // Every answer comes back; the converter takes the successful ones, the wrappers the rest.
    validateStatus: () => true,
    transformRequest: [(data) => data],
    transformResponse: [(data) => data],
  });
  // axios runs request interceptors last-added first.
  for (const interceptor of [...options.requestInterceptors].reverse()) {
    http.interceptors.request.use(interceptor);
  }
  for (const interceptor of options.responseInterceptors ?? []) {
    http.interceptors.response.use(interceptor);
  }
  return http;
}

/** The HTTP client of the form-capable clients: one base address, one cancellation for all. */
export class ApiHttpClient {
  readonly http: AxiosInstance;
  readonly cancellation = new AbortController();

  constructor(
    readonly baseUrl: string,
    fetchFn: typeof fetch,
  ) {
    this.http = axios.create({
      baseURL: baseUrl,
      adapter: "fetch",
      env: { fetch: fetchFn },
      responseType: "arraybuffer",
      transformResponse: [(data, headers) => bodyValue(data, headerValue(headers, "content-type"))],
      paramsSerializer: { serialize: queryText },
    });
    // axios takes an answer without a status for a success; here it is an unfollowed redirect.
    this.http.interceptors.response.use((response) => {
      if (response.status !== 0) return response;
      throw new AxiosError(
        "Answer without a status",
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      );
    });
  }

  /** Whether a path reaches this client's own origin; credentials go nowhere else. */
  isOwnOrigin(path: string): boolean {
    return isOwnOrigin(path, this.baseUrl);
  }

  request<R>(config: AxiosRequestConfig): Promise<AxiosResponse<R>> {
    return this.http.request<R>({ ...config, signal: this.cancellation.signal });
  }
}

export type ApiHttpClientFactory = (baseUrl: string) => ApiHttpClient;

export interface PreparedRequest {
  readonly path: string;
  readonly body?: Record<string, unknown> | FormData;
  readonly query?: Record<string, unknown>;
  readonly options?: AxiosRequestConfig;
  readonly asFormData?: boolean;
  /** POST unless said otherwise. */
  readonly method?: "POST" | "PATCH";
}

/** The post step shared by the form client and the product-data clients. */
export async function sendPreparedRequest<R>(
  http: ApiHttpClient,
  request: PreparedRequest,
): Promise<AxiosResponse<R>> {
  let body = request.body;
  if (request.asFormData && body && !(body instanceof FormData))
    body = await toMultipartFormData(body);
  return http.request<R>({
    ...request.options,
    method: request.method ?? "POST",
    url: request.path,
    data: body,
    params: request.query,
  });
}

function jsonMapOf(data: unknown): Record<string, unknown> {
  if (data === undefined || data === null) return {};
  return JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
}

/** The main API's multipart client: form posts and the profile update. */
export class VezavaMultipartClient {
  constructor(
    readonly transport: ApiHttpClient,
    readonly headerInputs: MainApiInputs,
    private readonly reporter: ErrorReporter,
    private readonly signals: BroadcastStream<ServerStatus>,
  ) {}

  headers(options?: AxiosRequestConfig, ownOrigin = true): AxiosRequestConfig {
    const map: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "multipart/form-data",
    };
    for (const [name, value] of mainApiHeaders(this.headerInputs, { ownOrigin })) {
      for (const existing of Object.keys(map)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete map[existing];
      }
      map[name] = value;
    }
    if (!options) return { headers: map };
    const merged: Record<string, unknown> = { ...(options.headers as Record<string, unknown>) };
    for (const [name, value] of Object.entries(map)) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
    return { ...options, headers: merged as AxiosRequestConfig["headers"] };
  }

  /** A body built as form data by its caller goes out as it is. */
  post<T>(
    body: FormBody | FormData,
    decoder: Decoder<T>,
    path: string,
    options?: AxiosRequestConfig,
  ): Promise<StoreResult<T, VezavaErrorResult>> {
    return this.send("POST", body, decoder, path, options);
  }

  /** The same multipart request under another verb. */
  async send<T>(
    method: "POST" | "PATCH",
    body: FormBody | FormData,
    decoder: Decoder<T>,
    path: string,
    options?: AxiosRequestConfig,
  ): Promise<StoreResult<T, VezavaErrorResult>> {
    const config = this.headers(options, this.transport.isOwnOrigin(path));
    return callVezavaApi(
      this.reporter,
      () =>
        sendPreparedRequest<unknown>(this.transport, {
          path,
          body: body instanceof FormData ? body : { ...body },
          options: config,
          asFormData: true,
          method,
        }),
      (data) => decodeWith(decoder, data),
      (data, status) => handleAppStatusResponse(this.signals, data, status),
    );
  }
}

export interface ZedodaClientFields {
  readonly transport: ApiHttpClient;
  readonly userId: string | null;
  readonly language: AppLanguage | null;
}

/** The shape of the three product-data clients; they differ in how they authorise. */
export abstract class ZedodaClient {
  readonly transport: ApiHttpClient;
  readonly userId: string | null;
  readonly language: AppLanguage | null;

  constructor(
    fields: ZedodaClientFields,
    protected readonly reporter: ErrorReporter,
    protected readonly salts: ZedodaSalts,
  ) {
    this.transport = fields.transport;
    this.userId = fields.userId;
    this.language = fields.language;
  }

  async headers(asFormData = false, path = ""): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (!asFormData) headers["Content-Type"] = "application/json";
    if (this.userId !== null && this.transport.isOwnOrigin(path)) {
      headers.Authorization = await zedodaBasicCredential(this.userId, this.salts);
    }
    if (this.language) headers["Accept-Language"] = acceptLanguageOf(this.language);
    return headers;
  }

  /** The authorisation parameters added to a copy of the map; keys already there stay. */
  async authParams(
    map?: Readonly<Record<string, unknown>>,
    path = "",
  ): Promise<Record<string, unknown>> {
    const params: Record<string, unknown> = { ...map };
    if (this.userId !== null && this.transport.isOwnOrigin(path)) {
      if (!("user_id" in params)) params.user_id = this.userId;
      if (!("auth" in params)) params.auth = await zedodaAuthDigest(this.userId, this.salts);
    }
    if (this.language && !("lang" in params)) params.lang = languageCode(this.language);
    return params;
  }

  protected call<T>(
    send: () => Promise<AxiosResponse<unknown>>,
    decoder: Decoder<T>,
  ): Promise<StoreResult<T, ZedodaErrorResult>> {
    return callZedodaApiResult(this.reporter, send, (data) => decodeWith(decoder, data));
  }
}

/** Version 1: the authorisation parameters travel in the body. */
export class ZedodaV1Client extends ZedodaClient {
  post<T>(path: string, decoder: Decoder<T>, data?: unknown, asFormData = false) {
    return this.call(async () => {
      const body = await this.authParams(jsonMapOf(data), path);
      return sendPreparedRequest(this.transport, { path, body, asFormData });
    }, decoder);
  }
}

/** Version 2: the authorisation parameters travel in the query. */
export class ZedodaV2Client extends ZedodaClient {
  post<T>(path: string, decoder: Decoder<T>, data?: unknown, asFormData = false) {
    return this.call(async () => {
      const query = await this.authParams(undefined, path);
      const headers = asFormData ? undefined : { "Content-Type": "application/json" };
      return sendPreparedRequest(this.transport, {
        path,
        body: jsonMapOf(data),
        query,
        options: { headers },
        asFormData,
      });
    }, decoder);
  }

  get<T>(path: string, decoder: Decoder<T>, query?: Readonly<Record<string, unknown>>) {
    return this.call(async () => {
      const params = await this.authParams(query, path);
      return this.transport.request({ method: "GET", url: path, params });
    }, decoder);
  }
}

/** Version 3: a Basic credential in the headers. */
export class ZedodaV3Client extends ZedodaClient {
  post<T>(path: string, decoder: Decoder<T>, data?: unknown, asFormData = false) {
    return this.call(async () => {
      const headers = await this.headers(asFormData, path);
      return sendPreparedRequest(this.transport, {
        path,
        body: jsonMapOf(data),
        options: { headers },
        asFormData,
      });
    }, decoder);
  }

  /** A multipart post whose file parts are read from their handles as the form is built. */
  postForm<T>(path: string, decoder: Decoder<T>, body: FormBody) {
    return this.call(async () => {
      const headers = await this.headers(true, path);
      return sendPreparedRequest(this.transport, {
        path,
        body: { ...body },
        options: { headers },
        asFormData: true,
      });
    }, zedodaObjectBody(decoder));
  }

  /** The query calls: each answer is one JSON object. */
  get<T>(path: string, decoder: Decoder<T>, query?: Readonly<Record<string, unknown>>) {
    return this.call(async () => {
      const headers = await this.headers(false, path);
      return this.transport.request({ method: "GET", url: path, params: query, headers });
    }, zedodaObjectBody(decoder));
  }
}
