/** The variables that point a build at real backends. */
export const backendAddressVariables = [
  "VITE_VEZAVA_BASE_URL",
  "VITE_ZEDODA_BASE_URL",
  "VITE_ZUDIRA_BASE_URL",
] as const;

/** What a build against real backends cannot start without. */
export const requiredWithoutStandins: readonly string[] = [
  ...backendAddressVariables,
  "VITE_APP_LINK_ORIGIN",
  "VITE_SHOP_ORIGIN",
  "VITE_SHOP_ACCOUNT_ORIGIN",
  "VITE_CONTENT_ORIGIN",
  "VITE_WEB_SEARCH_ORIGIN",
  "VITE_LEGAL_SITE_ORIGIN",
  "VITE_ZEDODA_BASIC_SALT",
  "VITE_ZEDODA_AUTH_SALT",
  "VITE_NONCE_SIGNING_KEY",
  "VITE_ZUDIRA_SIGNING_KEY",
  "VITE_ZUDIRA_CLIENT_ID",
  "VITE_SHOPIFY_STOREFRONT_TOKEN",
  "VITE_DATO_CMS_ENDPOINT",
  "VITE_DATO_CMS_READ_TOKEN",
];

/** Turns the stand-in backends on: "on", or "browser-tests" for the browser tests' build. */
export const standinVariable = "VITE_STANDIN";

/**
 * How a build meets its backends: real ones, the stand-ins, or the stand-ins with the probes
 * that browser tests read on `window`.
 */
export type StandinMode = "off" | "on" | "browser-tests";

// Vite also puts booleans such as PROD into the environment.
export type Env = Readonly<Record<string, string | boolean | undefined>>;

function isSet(env: Env, name: string): boolean {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "";
}

/** The required settings `env` lacks. */
export function missingSettings(env: Env): string[] {
  return requiredWithoutStandins.filter((name) => !isSet(env, name));
}

/**
 * The stand-ins answer only when asked for by name, or in the development server when no
 * backend address is set; every other build is against real backends and needs them all.
 */
export function standinModeOf(env: Env, command: "serve" | "build"): StandinMode {
  const value = env[standinVariable];
  const asked = typeof value === "string" ? value.trim() : "";
  const anyAddress = backendAddressVariables.some((name) => isSet(env, name));
  if (asked === "") return command === "serve" && !anyAddress ? "on" : "off";
  if (asked !== "on" && asked !== "browser-tests") {
    throw new Error(`${standinVariable} must be "on" or "browser-tests"`);
  }
  if (anyAddress) {
    throw new Error(`${standinVariable} and the backend addresses cannot be set together`);
  }
  return asked;
}
