/**
 * What the stand-in build uses where the environment gives nothing. Only that build reads this
 * module, so a build against real backends carries none of it.
 */

/** Origins the stand-in handlers answer for; never reached over the network. */
export const standinOrigins = {
  vezava: "https://vezava.standin.test",
  zedoda: "https://zedoda.standin.test:443",
  zudira: "https://zudira.standin.test",
} as const;

/** The CMS's own GraphQL endpoint, which the direct client reads with the read token. */
export const standinDatoCmsEndpoint = "https://graphql.cms.standin.test";

/** Where the web-facing origins and the legal pages point. */
export const standinWebOrigins = {
  appLink: "https://link.standin.test",
  shop: "https://shop.standin.test",
  shopAccount: "https://account.shop.standin.test",
  surveyForms: "https://forms.standin.test",
  content: "https://content.standin.test",
  legalSite: "https://legal.standin.test",
  webSearch: "https://search.standin.test",
} as const;

/**
 * Test values of the secrets, used only against the stand-in backends, which check every digest
 * and signature with them. Real values come from the environment and are never committed.
 */
export const standinSecrets = {
  zedodaBasicSalt: "standinSalt1",
  zedodaAuthSalt: "24680",
  nonceSigningKey: "0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a69788796a5b4c3d2e1f0",
  zudiraSigningKey: "a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90",
  zudiraClientId: "davad-standin-client",
  shopifyStorefrontToken: "5d0c4e2a9b7f41e38c6a2d9e0f1b3c47",
  datoCmsReadToken: "5d1a0c9e7b3f2a4d6c8e0b1a3f5d7c",
} as const;

export const standinSettings = {
  /** Served by the stand-in build next to the app; it stands for the survey forms' site. */
  surveyFormPath: "/standin/survey-form.html",
  origins: standinOrigins,
  datoCmsEndpoint: standinDatoCmsEndpoint,
  webOrigins: standinWebOrigins,
  secrets: standinSecrets,
  /** Where the stand-ins' pictures come from: products, the delivery network, ads, the CMS. */
  imageHosts: [
    "zedoda.standin.test",
    "vezava.standin.test",
    "images.standin.test",
    "cdn.standin.test",
    "ads.standin.test",
    "content.standin.test",
  ] as readonly string[],
  /** The hosts whose pages the web views frame: the sample page's and the survey forms'. */
  webViewHosts: ["web.standin.test", "forms.standin.test"] as readonly string[],
  /** The host of the chat answers' attachment pictures. */
  chatAttachmentHost: "images.standin.test",
  /** The key of the stand-in build's daily developer code. */
  developerCodeKey: "kinta",
} as const;

export type StandinSettings = typeof standinSettings;
