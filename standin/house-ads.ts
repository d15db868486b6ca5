/*
 * Builds the house-ad settings and serves the pictures they point to. A picture's label and size
 * travel only in its file name: creative writes them there, and the handler at the same origin
 * hands that name to bannerSvg, which reads them back to draw the ad. The name's format therefore
 * has to change in both places at once.
 */
import { HttpResponse, http } from "msw";

/** Where the stand-in house-ad pictures are served from. */
export const houseAdImageOrigin = "https://ads.standin.test";

const creative = (name: string, width: number, height: number) => ({
  image_url: `${houseAdImageOrigin}/house/${name}-${width}x${height}.svg`,
  destination_url: `https://content.standin.test/campaigns/${name}`,
});

const single = (name: string, width: number, height: number) => ({
  EN: creative(name, width, height),
  JA: creative(`${name}-ja`, width, height),
});

/**
 * The remote-configuration values of the "house-ads" scenario: a creative for every slot in
 * English and Japanese, three in the carousel.
 */
export const standinHouseAdValues: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries({
    had_home_premium_banner_set: single("premium", 480, 180),
    had_home_campaign_small_banner_set: {
      EN: ["spring", "tax-free", "wifi"].map((name) => creative(name, 296, 90)),
    },
    had_search_under_banner_set: single("search", 320, 320),
    had_column_tab_footer_banner_set: single("column-tab", 390, 52),
    had_coupon_tab_footer_banner_set: single("coupon-tab", 390, 52),
    had_wish_list_footer_banner_set: single("wish-list", 390, 52),
    had_column_detail_footer_banner_set: single("column-detail", 390, 52),
  }).map(([key, value]) => [key, JSON.stringify(value)]),
);

function bannerSvg(file: string): string {
  // The size is read from the end, so the label may hold hyphens itself: column-tab-ja-390x52.svg
  // gives column-tab-ja, 390 and 52.
  const match = /^([\w-]+)-(\d+)x(\d+)\.svg$/.exec(file);
  // A name that does not fit leaves an empty array, and the defaults then draw a 320 by 100
  // picture labelled ad.
  const [, label = "ad", width = "320", height = "100"] = match ?? [];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#f4d9a6"/><text x="50%" y="55%" text-anchor="middle" font-size="16" fill="#5a3d0c">${label}</text></svg>`;
}

export const houseAdHandlers = [
  http.get(`${houseAdImageOrigin}/house/:file`, ({ params }) =>
    HttpResponse.text(bannerSvg(String(params.file)), {
      headers: { "Content-Type": "image/svg+xml" },
    }),
  ),
];
