/**
 * Build-time settings from `VITE_…` variables (see `.env.example`). Values are read once here so
 * the rest of the code never touches `import.meta.env`. With no backend address set, the app
 * talks to the stand-in backends.
 */
export interface Settings {
  /** Main API origin, without a path. */
  readonly vezavaBaseUrl: string;
  /** Product-data API origin with the explicit port 443. */
  readonly zedodaBaseUrl: string;
  /** Ranking API origin. */
  readonly zudiraBaseUrl: string;
  /** The package's build number, sent as the app version. */
  readonly appBuildNumber: number;
  /** What the browser reports as the system build id, which keys the stored access token. */
  readonly webDeviceBuildId: string;
  /** Origin of the site with the privacy policy and terms of use. */
  readonly legalSiteOrigin: string;
  /** True when no backend address is given: the stand-in backends answer instead. */
  readonly useStandin: boolean;
}

/** Origins the stand-in handlers answer for; never reached over the network. */
export const standinOrigins = {
  vezava: "https://vezava.standin.test",
  zedoda: "https://zedoda.standin.test:443",
  zudira: "https://zudira.standin.test",
} as const;

/** Where the legal pages point when no legal site is configured. */
export const defaultLegalSiteOrigin = "https://legal.standin.test";

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function origin(env: Env, name: string, fallback: string): string {
  const value = text(env, name);
  if (!value) return fallback;
  const url = new URL(value);
  if (url.protocol !== "https:") throw new Error(`${name} must be an https address`);
  return value.replace(/\/+$/, "");
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0)
    throw new Error(`${name} must be a positive integer`);
  return parsed;
}

export function readSettings(env: Env): Settings {
  const addresses = ["VITE_VEZAVA_BASE_URL", "VITE_ZEDODA_BASE_URL", "VITE_ZUDIRA_BASE_URL"];
  return {
    vezavaBaseUrl: origin(env, "VITE_VEZAVA_BASE_URL", standinOrigins.vezava),
    zedodaBaseUrl: origin(env, "VITE_ZEDODA_BASE_URL", standinOrigins.zedoda),
    zudiraBaseUrl: origin(env, "VITE_ZUDIRA_BASE_URL", standinOrigins.zudira),
    appBuildNumber: positiveInteger(env, "VITE_APP_BUILD_NUMBER", 1),
    legalSiteOrigin: origin(env, "VITE_LEGAL_SITE_ORIGIN", defaultLegalSiteOrigin),
    webDeviceBuildId: text(env, "VITE_WEB_DEVICE_BUILD_ID") ?? "web",
    useStandin: addresses.every((name) => text(env, name) === undefined),
  };
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env);
