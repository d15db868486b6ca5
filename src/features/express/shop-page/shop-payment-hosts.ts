/**
 * The payment pages the storefront's checkout leads through in the main frame: the commerce
 * platform's own checkout and wallet, and the one outside wallet it offers. Card checks run in
 * frames of those pages, which the shop page is never asked about.
 */
export const shopCheckoutPaymentHosts: readonly string[] = [
  "checkout.shopify.com",
  "pay.shopify.com",
  "shop.app",
  "www.paypal.com",
];
