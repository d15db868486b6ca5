import { type AppLanguage, acceptLanguageOf } from "../../l10n/app-language";

/** "ANDROID": the platform the app reports; the web build stands in for the Android app. */
export const appPlatformValue = "ANDROID";

/** What the main API's headers are made of, read when a client is built. */
export interface MainApiInputs {
  readonly language: AppLanguage | null;
  readonly accessToken: string | null;
  readonly extraHeaders: ReadonlyMap<string, string>;
  readonly bypassToken: string;
  readonly buildNumber: string;
}

const absoluteAddress = /^(?:[a-z][a-z\d+\-.]*:)?\/\//i;

/** True when an address reaches the base address's origin; a relative one always does. */
export function isOwnOrigin(address: string, baseUrl: string): boolean {
  if (!absoluteAddress.test(address)) return true;
  try {
    return new URL(address, baseUrl).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/** Sets a header, replacing one of the same name in any case. */
function put(headers: Map<string, string>, name: string, value: string): void {
  for (const existing of headers.keys()) {
    if (existing.toLowerCase() === name.toLowerCase()) headers.delete(existing);
  }
  headers.set(name, value);
}

/**
 * The main API's headers for one request, unique by name in any case. Another origin learns only
 * the language, the platform and the version: the token, the bypass token and the remote
 * configuration's headers are credentials. At home those headers come last and win.
 */
export function mainApiHeaders(
  inputs: MainApiInputs,
  { ownOrigin }: { readonly ownOrigin: boolean },
): ReadonlyMap<string, string> {
  const headers = new Map<string, string>();
  if (inputs.language) put(headers, "Accept-Language", acceptLanguageOf(inputs.language));
  if (inputs.buildNumber !== "") {
    put(headers, "X-App-Platform", appPlatformValue);
    put(headers, "X-App-Version", inputs.buildNumber);
  }
  if (!ownOrigin) return headers;
  if (inputs.accessToken !== null) put(headers, "Authorization", `Bearer ${inputs.accessToken}`);
  if (inputs.bypassToken !== "") put(headers, "X-Maintenance-Bypass-Token", inputs.bypassToken);
  for (const [name, value] of inputs.extraHeaders) put(headers, name, value);
  return headers;
}
