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

/**
 * The main API's headers for one request, unique by name in any case. Another origin learns only
 * the language, the platform and the version: the token, the bypass token and the remote
 * configuration's headers are credentials. At home those headers come last and win.
 */
export function mainApiHeaders(
  inputs: MainApiInputs,
  { ownOrigin }: { readonly ownOrigin: boolean },
): ReadonlyMap<string, string> {
  // By lower-case name: a later header replaces one of the same name in any case.
  const byName = new Map<string, [string, string]>();
  const put = (name: string, value: string) => byName.set(name.toLowerCase(), [name, value]);
  if (inputs.language) put("Accept-Language", acceptLanguageOf(inputs.language));
  if (inputs.buildNumber !== "") {
    put("X-App-Platform", appPlatformValue);
    put("X-App-Version", inputs.buildNumber);
  }
  if (ownOrigin) {
    if (inputs.accessToken !== null) put("Authorization", `Bearer ${inputs.accessToken}`);
    if (inputs.bypassToken !== "") put("X-Maintenance-Bypass-Token", inputs.bypassToken);
    for (const [name, value] of inputs.extraHeaders) put(name, value);
  }
  return new Map(byName.values());
}
