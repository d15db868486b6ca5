/** A complete environment of a build against real backends; no host in it is ever reached. */
export const realBackends = {
  VITE_VEZAVA_BASE_URL: "https://api.example.invalid",
  VITE_ZEDODA_BASE_URL: "https://products.example.invalid:443",
  VITE_ZUDIRA_BASE_URL: "https://ranking.example.invalid",
  VITE_APP_LINK_ORIGIN: "https://link.example.invalid",
  VITE_SHOP_ORIGIN: "https://shop.example.invalid",
  VITE_SHOP_ACCOUNT_ORIGIN: "https://account.shop.example.invalid",
  VITE_CONTENT_ORIGIN: "https://content.example.invalid",
  VITE_IMAGE_HOSTS:
    "images.example.invalid, cdn.example.invalid,assets.cms.example.invalid,ads.example.invalid",
  VITE_CHAT_ATTACHMENT_HOST: "chat-images.example.invalid",
  VITE_WEB_SEARCH_ORIGIN: "https://search.example.invalid",
  VITE_LEGAL_SITE_ORIGIN: "https://legal.example.invalid",
  VITE_ZEDODA_BASIC_SALT: "changeme1234",
  VITE_ZEDODA_AUTH_SALT: "00000",
  VITE_NONCE_SIGNING_KEY: "0".repeat(64),
  VITE_ZUDIRA_SIGNING_KEY: "0".repeat(64),
  VITE_ZUDIRA_CLIENT_ID: "changeme",
  VITE_SHOPIFY_STOREFRONT_TOKEN: "0".repeat(32),
  VITE_DATO_CMS_ENDPOINT: "https://graphql.cms.example.invalid",
  VITE_DATO_CMS_READ_TOKEN: "0".repeat(30),
};
