import { backendAddressVariables, type Env, missingSettings } from "./backend-addresses";
import { type StandinSettings, standinSettings } from "./standin-settings";
import { stopStartUp } from "./start-stopped";

/**
 * Build-time settings from `VITE_…` variables (see `.env.example`). Values are read once here so
 * the rest of the code never touches `import.meta.env`. Only the stand-in build talks to the
 * stand-in backends; any other build needs every backend address, web origin and secret.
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
  /** The package name and version name the browser build reports for itself. */
  readonly appId: string;
  readonly appVersionName: string;
  /** What the browser reports as the system build id, which keys the stored access token. */
  readonly webDeviceBuildId: string;
  /** Origin of the site with the privacy policy and terms of use. */
  readonly legalSiteOrigin: string;
  /** True in the stand-in build: the stand-in backends answer instead of real ones. */
  readonly useStandin: boolean;
  /** 12 characters appended to the product-data user id for its Basic credential. */
  readonly zedodaBasicSalt: string;
  /** The five-digit guest password, appended to the user id for the product-data `auth` value. */
  readonly zedodaAuthSalt: string;
  /** 64 hexadecimal digits; their text is the key that signs point-programme nonces. */
  readonly nonceSigningKey: string;
  /** 64 hexadecimal digits; their text is the key that signs ranking requests. */
  readonly zudiraSigningKey: string;
  /** The CMS's GraphQL endpoint that the direct client reads. */
  readonly datoCmsEndpoint: string;
  /** The CMS's read-only token (30 hexadecimal digits), sent only to that endpoint. */
  readonly datoCmsReadToken: string;
  /** The ranking API's client identifier. */
  readonly zudiraClientId: string;
  /** The online shop's storefront access token, 32 hexadecimal digits. */
  readonly shopifyStorefrontToken: string;
  /** Whether the HTTP logger writes to the in-app log; always off in production builds. */
  readonly httpLogEnabled: boolean;
  /** Origin of the app's web links (share links, item pages on the web). */
  readonly appLinkOrigin: string;
  /** Origin of the online shop's pages. */
  readonly shopOrigin: string;
  /** The commerce platform's customer-account site, whose account pages guests never see. */
  readonly shopAccountOrigin: string;
  /** The app's web page that an invitation links to when the campaign names no store link. */
  readonly invitationDefaultLink: string;
  /** Origin of the public web search engine a not-found code can be looked up with. */
  readonly webSearchOrigin: string;
  /** Base address of CMS HTML shown in the app, so relative references resolve against it. */
  readonly contentOrigin: string;
  /** Hosts whose https pages outside HTML may embed as frames (videos of a column); none else. */
  readonly contentFrameHosts: readonly string[];
  /** Hosts whose https pages the app's web views frame (server-given links, survey forms). */
  readonly webViewHosts: readonly string[];
  /** Hosts the app's pictures come from over https: products, CMS assets, ads, profiles. */
  readonly imageHosts: readonly string[];
  /** The one host the chat answers' attachment pictures are drawn from; none: no attachment. */
  readonly chatAttachmentHost: string | undefined;
  /** Addresses per language key ("EN", "JA", ...) used when the remote configuration has none. */
  readonly builtInUrlSets: BuiltInUrlSets;
  /** The cloud project of the web SDK; without it no cloud service is started. */
  readonly firebase: FirebaseSettings | undefined;
  /** The app's details page in the store, opened by the forced-update screen. */
  readonly storeDetailsUrl: string;
  /** The ad network code of the start-up ad unit; none means no start-up ad is asked for. */
  readonly adNetworkCode: string | undefined;
  /** The beacon SDK's key, 32 hexadecimal digits; none means the beacon SDK is not started. */
  readonly beaconSdkKey: string | undefined;
  /** The purchase service's project key (32 characters); none means purchases stay off. */
  readonly purchaseProjectKey: string | undefined;
  /** The session-replay project id (10 characters); none means no session is recorded. */
  readonly sessionReplayProjectId: string | undefined;
  /** The offer wall's SDK hash (32 hexadecimal digits); none means the offer wall is not told. */
  readonly offerWallSdkHash: string | undefined;
  /** Five lower-case letters that key the daily developer code; none: no code ever matches. */
  readonly developerCodeKey: string | undefined;
  /** The support messenger's channel (36 characters, UUID form); none: the messenger never boots. */
  readonly supportMessengerPluginKey: string | undefined;
  /** Google's web client id for the native sign-in; none means no Google sign-in. */
  readonly googleWebClientId: string | undefined;
  /** Apple's service id, the client id of its web sign-in; none means no Apple sign-in. */
  readonly appleSignInClientId: string | undefined;
  /** Where Apple's web sign-in returns to (https); Apple sign-in needs it with the client id. */
  readonly appleSignInRedirectUri: string | undefined;
  /** The maps service's browser key; none means the store map is the app's own plain map. */
  readonly googleMaps: GoogleMapsSettings | undefined;
}

/** The maps service's key and the map style id its price markers need. */
export interface GoogleMapsSettings {
  readonly apiKey: string;
  readonly mapId: string;
}

export interface BuiltInUrlSets {
  readonly dutyFree: ReadonlyMap<string, string>;
  readonly esim: ReadonlyMap<string, string>;
  readonly davadPointHelp: ReadonlyMap<string, string>;
  readonly adjoeHowToUse: ReadonlyMap<string, string>;
}

/** The web SDK's project settings; they identify the project and are not secrets. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

type SecretName = keyof StandinSettings["secrets"];

const secretForms: Readonly<Record<SecretName, [RegExp, string]>> = {
  zedodaBasicSalt: [/^.{12}$/u, "12 characters"],
  zedodaAuthSalt: [/^\d{5}$/, "5 decimal digits"],
  nonceSigningKey: [/^[0-9a-fA-F]{64}$/, "64 hexadecimal digits"],
  zudiraSigningKey: [/^[0-9a-fA-F]{64}$/, "64 hexadecimal digits"],
  zudiraClientId: [/^\S+$/, "a text without blanks"],
  shopifyStorefrontToken: [/^[0-9a-fA-F]{32}$/, "32 hexadecimal digits"],
  datoCmsReadToken: [/^[0-9a-fA-F]{30}$/, "30 hexadecimal digits"],
};

function googleMapsSettings(env: Env): GoogleMapsSettings | undefined {
  const apiKey = formed(
    env,
    "VITE_GOOGLE_MAPS_API_KEY",
    /^AIza[0-9A-Za-z_-]{35}$/,
    "a 39-character key",
  );
  return apiKey
    ? { apiKey, mapId: text(env, "VITE_GOOGLE_MAPS_MAP_ID") ?? "DEMO_MAP_ID" }
    : undefined;
}

function text(env: Env, name: string): string | undefined {
  const raw = env[name];
  const value = typeof raw === "string" ? raw.trim() : undefined;
  return value ? value : undefined;
}

/** An https origin; without a value, the fallback, or an error when there is none. */
function origin(env: Env, name: string, fallback: string | undefined): string {
  const value = text(env, name);
  if (!value) {
    if (fallback !== undefined) return fallback;
    throw new Error(`${name} must be set`);
  }
  const url = new URL(value);
  if (url.protocol !== "https:") throw new Error(`${name} must be an https address`);
  return value.replace(/\/+$/, "");
}

function optionalOrigin(env: Env, name: string): string | undefined {
  return text(env, name) === undefined ? undefined : origin(env, name, undefined);
}

const urlSetLanguageKeys = ["EN", "JA", "CN", "TW", "KO", "TH", "VI"];

/** A partner site's page per language key (paths in key order), tagged as the app's link. */
function partnerPages(
  origin: string | undefined,
  paths: readonly string[],
  medium: string,
): ReadonlyMap<string, string> {
  if (origin === undefined) return new Map();
  const query = `utm_source=davad&utm_medium=${medium}&utm_campaign=regular&utm_term=${medium}&utm_content=${medium}&uid=---user_id`;
  return new Map(urlSetLanguageKeys.map((key, i) => [key, `${origin}${paths[i]}?${query}`]));
}

/** The eSIM shop's page per language key on its origin; none without the origin. */
export function esimUrlSet(esimOrigin: string | undefined): ReadonlyMap<string, string> {
  // The Japanese page has an empty language segment.
  return partnerPages(
    esimOrigin,
    ["/en/", "//", "/en/", "/zh-tw/", "/ko/", "/th/", "/en/"],
    "icon",
  );
}

/** The duty-free reservation site's page per language key on its origin; none without it. */
export function dutyFreeReservationUrls(
  dutyFreeOrigin: string | undefined,
): ReadonlyMap<string, string> {
  return partnerPages(
    dutyFreeOrigin,
    ["/en/", "/ja/", "/zh-cn/", "/zh-tw/", "/ko/", "/en/", "/en/"],
    "home_top_menu",
  );
}

/** Host names separated by commas, lower case; a name with a scheme, path or port is refused. */
function hostList(env: Env, name: string): readonly string[] {
  const hosts = (text(env, name) ?? "")
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  for (const host of hosts) {
    if (!/^[a-z0-9.-]+$/.test(host)) throw new Error(`${name} must list host names only`);
  }
  return hosts;
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0)
    throw new Error(`${name} must be a positive integer`);
  return parsed;
}

/** An optional value that must have the given form when it is set; the value is never echoed. */
function formed(env: Env, name: string, form: RegExp, description: string): string | undefined {
  const value = text(env, name);
  if (value !== undefined && !form.test(value)) throw new Error(`${name} must be ${description}`);
  return value;
}

function envName(name: SecretName): string {
  return `VITE_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

// Never echoes the value: a secret must not end up in an error report.
function secret(env: Env, name: SecretName, standins: StandinSettings | undefined): string {
  const variable = envName(name);
  const value = text(env, variable);
  if (value === undefined) {
    if (standins) return standins.secrets[name];
    throw new Error(`${variable} must be set`);
  }
  const [form, description] = secretForms[name];
  if (!form.test(value)) throw new Error(`${variable} must be ${description}`);
  return value;
}

/** A JSON object of language key to https address; absent gives an empty set. */
function urlSet(env: Env, name: string): ReadonlyMap<string, string> {
  const value = text(env, name);
  if (value === undefined) return new Map();
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new Error(`${name} must be a JSON object of language key to address`);
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${name} must be a JSON object of language key to address`);
  }
  const entries = Object.entries(parsed as Record<string, unknown>);
  for (const [key, address] of entries) {
    if (!urlSetLanguageKeys.includes(key)) throw new Error(`${name}: unknown language key ${key}`);
    if (typeof address !== "string" || !address.startsWith("https://")) {
      throw new Error(`${name}: the address for ${key} must be an https address`);
    }
  }
  return new Map(entries as [string, string][]);
}

const firebaseVariables = {
  apiKey: "VITE_FIREBASE_API_KEY",
  authDomain: "VITE_FIREBASE_AUTH_DOMAIN",
  projectId: "VITE_FIREBASE_PROJECT_ID",
  appId: "VITE_FIREBASE_APP_ID",
  messagingSenderId: "VITE_FIREBASE_MESSAGING_SENDER_ID",
  measurementId: "VITE_FIREBASE_MEASUREMENT_ID",
} as const;

function firebaseSettings(env: Env): FirebaseSettings | undefined {
  const apiKey = text(env, firebaseVariables.apiKey);
  const projectId = text(env, firebaseVariables.projectId);
  const appId = text(env, firebaseVariables.appId);
  if (apiKey === undefined && projectId === undefined && appId === undefined) return undefined;
  if (apiKey === undefined || projectId === undefined || appId === undefined) {
    throw new Error(
      `${firebaseVariables.apiKey}, ${firebaseVariables.projectId} and ${firebaseVariables.appId} must be set together`,
    );
  }
  const optional = (name: keyof typeof firebaseVariables) => {
    const value = text(env, firebaseVariables[name]);
    return value === undefined ? {} : { [name]: value };
  };
  return {
    apiKey,
    projectId,
    appId,
    ...optional("authDomain"),
    ...optional("messagingSenderId"),
    ...optional("measurementId"),
  };
}

/**
 * The settings of `env`. The stand-in build hands in the stand-ins' values, and then no backend
 * address may be given; any other build fails closed, naming every required setting it lacks.
 */
export function readSettings(env: Env, standins: StandinSettings | undefined): Settings {
  if (standins) {
    const given = backendAddressVariables.filter((name) => text(env, name) !== undefined);
    if (given.length > 0) {
      throw new Error(`${given.join(", ")} cannot be set with the stand-in backends`);
    }
  } else {
    const missing = missingSettings(env);
    if (missing.length > 0) {
      throw new Error(`Settings missing in a build against real backends: ${missing.join(", ")}`);
    }
  }
  const useStandin = standins !== undefined;
  const appLinkOrigin = origin(env, "VITE_APP_LINK_ORIGIN", standins?.webOrigins.appLink);
  return {
    vezavaBaseUrl: origin(env, "VITE_VEZAVA_BASE_URL", standins?.origins.vezava),
    zedodaBaseUrl: origin(env, "VITE_ZEDODA_BASE_URL", standins?.origins.zedoda),
    zudiraBaseUrl: origin(env, "VITE_ZUDIRA_BASE_URL", standins?.origins.zudira),
    appBuildNumber: positiveInteger(env, "VITE_APP_BUILD_NUMBER", 1),
    appId: text(env, "VITE_APP_ID") ?? "app.davad.android",
    appVersionName: text(env, "VITE_APP_VERSION_NAME") ?? "0.1.0",
    legalSiteOrigin: origin(env, "VITE_LEGAL_SITE_ORIGIN", standins?.webOrigins.legalSite),
    webDeviceBuildId: text(env, "VITE_WEB_DEVICE_BUILD_ID") ?? "web",
    useStandin,
    zedodaBasicSalt: secret(env, "zedodaBasicSalt", standins),
    zedodaAuthSalt: secret(env, "zedodaAuthSalt", standins),
    nonceSigningKey: secret(env, "nonceSigningKey", standins),
    zudiraSigningKey: secret(env, "zudiraSigningKey", standins),
    zudiraClientId: secret(env, "zudiraClientId", standins),
    shopifyStorefrontToken: secret(env, "shopifyStorefrontToken", standins),
    datoCmsEndpoint: origin(env, "VITE_DATO_CMS_ENDPOINT", standins?.datoCmsEndpoint),
    datoCmsReadToken: secret(env, "datoCmsReadToken", standins),
    httpLogEnabled: env.PROD !== true && text(env, "VITE_HTTP_LOG") === "true",
    appLinkOrigin,
    shopOrigin: origin(env, "VITE_SHOP_ORIGIN", standins?.webOrigins.shop),
    shopAccountOrigin: origin(env, "VITE_SHOP_ACCOUNT_ORIGIN", standins?.webOrigins.shopAccount),
    invitationDefaultLink:
      formed(env, "VITE_INVITATION_DEFAULT_LINK", /^https:\/\/\S+$/, "an https address") ??
      `${appLinkOrigin}/`,
    contentOrigin: origin(env, "VITE_CONTENT_ORIGIN", standins?.webOrigins.content),
    webSearchOrigin: origin(env, "VITE_WEB_SEARCH_ORIGIN", standins?.webOrigins.webSearch),
    contentFrameHosts: hostList(env, "VITE_CONTENT_FRAME_HOSTS"),
    webViewHosts:
      text(env, "VITE_WEB_VIEW_HOSTS") === undefined && standins
        ? standins.webViewHosts
        : hostList(env, "VITE_WEB_VIEW_HOSTS"),
    imageHosts:
      text(env, "VITE_IMAGE_HOSTS") === undefined && standins
        ? standins.imageHosts
        : hostList(env, "VITE_IMAGE_HOSTS"),
    chatAttachmentHost:
      hostList(env, "VITE_CHAT_ATTACHMENT_HOST")[0] ?? standins?.chatAttachmentHost,
    builtInUrlSets: {
      dutyFree: dutyFreeReservationUrls(optionalOrigin(env, "VITE_DUTY_FREE_ORIGIN")),
      esim: esimUrlSet(optionalOrigin(env, "VITE_ESIM_ORIGIN")),
      davadPointHelp: urlSet(env, "VITE_DAVAD_POINT_HELP_URL_SET"),
      adjoeHowToUse: urlSet(env, "VITE_ADJOE_HOW_TO_USE_URL_SET"),
    },
    firebase: firebaseSettings(env),
    storeDetailsUrl:
      text(env, "VITE_STORE_DETAILS_URL") ??
      "https://play.google.com/store/apps/details?id=app.davad.android",
    adNetworkCode: text(env, "VITE_AD_NETWORK_CODE"),
    developerCodeKey:
      formed(env, "VITE_DEVELOPER_CODE_KEY", /^[a-z]{5}$/, "five lower-case letters") ??
      standins?.developerCodeKey,
    supportMessengerPluginKey: formed(
      env,
      "VITE_SUPPORT_MESSENGER_PLUGIN_KEY",
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
      "36 characters in UUID form",
    ),
    beaconSdkKey: formed(env, "VITE_BEACON_SDK_KEY", /^[0-9a-fA-F]{32}$/, "32 hexadecimal digits"),
    purchaseProjectKey: formed(env, "VITE_PURCHASE_PROJECT_KEY", /^\S{32}$/, "32 characters"),
    sessionReplayProjectId: formed(
      env,
      "VITE_SESSION_REPLAY_PROJECT_ID",
      /^[0-9a-z]{10}$/i,
      "10 letters or digits",
    ),
    offerWallSdkHash: formed(
      env,
      "VITE_OFFER_WALL_SDK_HASH",
      /^[0-9a-fA-F]{32}$/,
      "32 hexadecimal digits",
    ),
    googleMaps: googleMapsSettings(env),
    googleWebClientId: formed(
      env,
      "VITE_GOOGLE_WEB_CLIENT_ID",
      /^\S+\.apps\.googleusercontent\.com$/,
      "a client id ending in .apps.googleusercontent.com",
    ),
    appleSignInClientId: formed(
      env,
      "VITE_APPLE_SIGN_IN_CLIENT_ID",
      /^\S+$/,
      "a text without blanks",
    ),
    appleSignInRedirectUri: formed(
      env,
      "VITE_APPLE_SIGN_IN_REDIRECT_URI",
      /^https:\/\/\S+$/,
      "an https address",
    ),
  };
}

/**
 * Each variable by its own name, so the build puts in only these values and never the whole
 * environment.
 */
const declaredEnv: Env = {
  PROD: import.meta.env.PROD,
  VITE_VEZAVA_BASE_URL: import.meta.env.VITE_VEZAVA_BASE_URL,
  VITE_ZEDODA_BASE_URL: import.meta.env.VITE_ZEDODA_BASE_URL,
  VITE_ZUDIRA_BASE_URL: import.meta.env.VITE_ZUDIRA_BASE_URL,
  VITE_APP_BUILD_NUMBER: import.meta.env.VITE_APP_BUILD_NUMBER,
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_APP_VERSION_NAME: import.meta.env.VITE_APP_VERSION_NAME,
  VITE_WEB_DEVICE_BUILD_ID: import.meta.env.VITE_WEB_DEVICE_BUILD_ID,
  VITE_LEGAL_SITE_ORIGIN: import.meta.env.VITE_LEGAL_SITE_ORIGIN,
  VITE_APP_LINK_ORIGIN: import.meta.env.VITE_APP_LINK_ORIGIN,
  VITE_SHOP_ORIGIN: import.meta.env.VITE_SHOP_ORIGIN,
  VITE_INVITATION_DEFAULT_LINK: import.meta.env.VITE_INVITATION_DEFAULT_LINK,
  VITE_CONTENT_ORIGIN: import.meta.env.VITE_CONTENT_ORIGIN,
  VITE_WEB_SEARCH_ORIGIN: import.meta.env.VITE_WEB_SEARCH_ORIGIN,
  VITE_CONTENT_FRAME_HOSTS: import.meta.env.VITE_CONTENT_FRAME_HOSTS,
  VITE_WEB_VIEW_HOSTS: import.meta.env.VITE_WEB_VIEW_HOSTS,
  VITE_ZEDODA_BASIC_SALT: import.meta.env.VITE_ZEDODA_BASIC_SALT,
  VITE_ZEDODA_AUTH_SALT: import.meta.env.VITE_ZEDODA_AUTH_SALT,
  VITE_NONCE_SIGNING_KEY: import.meta.env.VITE_NONCE_SIGNING_KEY,
  VITE_ZUDIRA_SIGNING_KEY: import.meta.env.VITE_ZUDIRA_SIGNING_KEY,
  VITE_ZUDIRA_CLIENT_ID: import.meta.env.VITE_ZUDIRA_CLIENT_ID,
  VITE_SHOPIFY_STOREFRONT_TOKEN: import.meta.env.VITE_SHOPIFY_STOREFRONT_TOKEN,
  VITE_DATO_CMS_ENDPOINT: import.meta.env.VITE_DATO_CMS_ENDPOINT,
  VITE_DATO_CMS_READ_TOKEN: import.meta.env.VITE_DATO_CMS_READ_TOKEN,
  VITE_HTTP_LOG: import.meta.env.VITE_HTTP_LOG,
  VITE_DUTY_FREE_ORIGIN: import.meta.env.VITE_DUTY_FREE_ORIGIN,
  VITE_ESIM_ORIGIN: import.meta.env.VITE_ESIM_ORIGIN,
  VITE_SHOP_ACCOUNT_ORIGIN: import.meta.env.VITE_SHOP_ACCOUNT_ORIGIN,
  VITE_DAVAD_POINT_HELP_URL_SET: import.meta.env.VITE_DAVAD_POINT_HELP_URL_SET,
  VITE_ADJOE_HOW_TO_USE_URL_SET: import.meta.env.VITE_ADJOE_HOW_TO_USE_URL_SET,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
  VITE_STORE_DETAILS_URL: import.meta.env.VITE_STORE_DETAILS_URL,
  VITE_AD_NETWORK_CODE: import.meta.env.VITE_AD_NETWORK_CODE,
  VITE_BEACON_SDK_KEY: import.meta.env.VITE_BEACON_SDK_KEY,
  VITE_PURCHASE_PROJECT_KEY: import.meta.env.VITE_PURCHASE_PROJECT_KEY,
  VITE_SESSION_REPLAY_PROJECT_ID: import.meta.env.VITE_SESSION_REPLAY_PROJECT_ID,
  VITE_OFFER_WALL_SDK_HASH: import.meta.env.VITE_OFFER_WALL_SDK_HASH,
  VITE_GOOGLE_MAPS_API_KEY: import.meta.env.VITE_GOOGLE_MAPS_API_KEY,
  VITE_GOOGLE_MAPS_MAP_ID: import.meta.env.VITE_GOOGLE_MAPS_MAP_ID,
  VITE_GOOGLE_WEB_CLIENT_ID: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID,
  VITE_APPLE_SIGN_IN_CLIENT_ID: import.meta.env.VITE_APPLE_SIGN_IN_CLIENT_ID,
  VITE_APPLE_SIGN_IN_REDIRECT_URI: import.meta.env.VITE_APPLE_SIGN_IN_REDIRECT_URI,
};

function buildSettings(): Settings {
  try {
    // A constant of the build: a build against real backends leaves the stand-in values out.
    return readSettings(declaredEnv, __STANDIN_BUILD__ ? standinSettings : undefined);
  } catch (error) {
    stopStartUp(error);
    throw error;
  }
}

export const settings: Settings = buildSettings();
