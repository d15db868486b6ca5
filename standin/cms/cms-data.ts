/**
 * The stand-in CMS's records, as the CMS stores them: links are ids, translated fields hold one
 * text per locale. Pickup periods are laid around the day the stand-in starts.
 */

import { columnSampleArticles, columnSampleCategory } from "./column-samples";

export type Locale = "ja" | "en" | "zh_Hans" | "zh_Hant" | "ko" | "th" | "vi";

/** A field with one value per locale; a locale without a value falls back. */
export class Localized {
  constructor(readonly values: Readonly<Partial<Record<Locale, string>>>) {}
}

export type Raw = Readonly<Record<string, unknown>>;

const pad = (value: number) => String(value).padStart(2, "0");
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The local calendar day `days` away from today. */
export function dayFromToday(days: number, today: Date = new Date()): string {
  return isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
}

const image = (id: string, width = 444, height = 333, kind: "svg" | "png" = "svg") => ({
  id: `img-${id}`,
  url: `https://content.standin.test/images/${id}.${kind}`,
  width,
  height,
});

export const nationalities: readonly Raw[] = [
  { id: "nat-tw", name: new Localized({ en: "Taiwan", ja: "台湾" }), countryCode: "TW" },
  {
    id: "nat-etc",
    name: new Localized({ en: "Other countries", ja: "その他" }),
    countryCode: "etc",
  },
  // More coupons than two pages hold, and fewer than one page.
  { id: "nat-kr", name: new Localized({ en: "Korea", ja: "韓国" }), countryCode: "KR" },
  { id: "nat-vn", name: new Localized({ en: "Vietnam", ja: "ベトナム" }), countryCode: "VN" },
  // Countries that share the 150 coupons of Taiwan and the other countries.
  { id: "nat-th", name: new Localized({ en: "Thailand", ja: "タイ" }), countryCode: "TH" },
  { id: "nat-cn", name: new Localized({ en: "China", ja: "中国" }), countryCode: "CN" },
  { id: "nat-hk", name: new Localized({ en: "Hong Kong", ja: "香港" }), countryCode: "HK" },
  { id: "nat-us", name: new Localized({ en: "United States", ja: "アメリカ" }), countryCode: "US" },
  { id: "nat-jp", name: new Localized({ en: "Japan", ja: "日本" }), countryCode: "JP" },
  // Offered to a user who has chosen no country.
  { id: "nat-any", name: new Localized({ en: "Every country" }), countryCode: null },
];

/** The nationality of every country the app knows, "etc" included. */
const everyNationality = nationalities.flatMap((nationality) =>
  nationality.countryCode ? [nationality.id as string] : [],
);

/** The countries offered the shared coupons: all the app knows but Korea and Vietnam. */
const sharedCouponNationalities = everyNationality.filter(
  (id) => id !== "nat-kr" && id !== "nat-vn",
);

export const articleCategories: readonly Raw[] = [
  {
    id: "cat-1",
    name: new Localized({
      en: "Sweets",
      ja: "お菓子",
      zh_Hans: "甜点",
      zh_Hant: "甜點",
      ko: "과자",
      th: "ขนม",
      vi: "Đồ ngọt",
    }),
    position: 1,
    wordpressCategoryId: 11,
  },
  {
    id: "cat-2",
    name: new Localized({
      en: "Cosmetics",
      ja: "コスメ",
      zh_Hans: "美妆",
      zh_Hant: "美妝",
      ko: "코스메틱",
      th: "เครื่องสำอาง",
      vi: "Mỹ phẩm",
    }),
    position: 2,
    wordpressCategoryId: 12,
  },
  {
    id: "cat-3",
    name: new Localized({
      en: "Travel tips",
      ja: "旅のヒント",
      zh_Hans: "旅行贴士",
      zh_Hant: "旅遊小貼士",
      ko: "여행 팁",
      th: "เคล็ดลับการเดินทาง",
      vi: "Mẹo du lịch",
    }),
    position: 3,
    wordpressCategoryId: null,
  },
  { ...columnSampleCategory, name: new Localized(columnSampleCategory.name) },
];

export const authors: readonly Raw[] = [
  { id: "author-1", name: new Localized({ en: "Davad Editors", ja: "Davad 編集部" }) },
  { id: "author-2", name: new Localized({ en: "Aiko Travel Desk" }) },
];

const topics = ["matcha treats", "drugstore finds", "a day in the old town", "rice crackers"];

/** Pickup dates of the first generated articles: around today, on both sides of it. */
function pickupOf(position: number): {
  pickupStartDate: string | null;
  pickupEndDate: string | null;
} {
  const window: Record<number, [number | null, number | null]> = {
    4: [-2, 5],
    5: [0, null],
    6: [null, 0],
    7: [-10, -1],
    8: [1, 9],
    9: [-30, 30],
  };
  const [start, end] = window[position] ?? [null, null];
  return {
    pickupStartDate: start === null ? null : dayFromToday(start),
    pickupEndDate: end === null ? null : dayFromToday(end),
  };
}

function article(
  position: number,
  title: Localized,
  relatedItemIds: string | null,
  overrides: Partial<Record<string, unknown>> = {},
): Raw {
  const id = `col-${position}`;
  const created = new Date(Date.UTC(2024, 4, 1, 0, 0, 0) + position * 86_400_000);
  return {
    id,
    position,
    title,
    isAd: position % 15 === 2,
    isDisplayedOnListpage: position % 25 !== 0,
    ...pickupOf(position),
    relatedItemIds,
    // The column lists show a photo a row, as a real image host serves them.
    image: image(id, 444, 333, "png"),
    author: position % 4 === 3 ? "author-2" : "author-1",
    categories: position % 7 === 0 ? ["cat-1", "cat-3"] : [`cat-${(position % 3) + 1}`],
    // Every visitor's country has columns; a few are for Taiwan alone.
    nationalities: position % 10 === 0 ? ["nat-tw"] : everyNationality,
    content: new Localized({
      en: `<h2>${title.values.en ?? ""}</h2><p>What to look for, and where.</p>`,
      ja: `<h2>${title.values.ja ?? title.values.en ?? ""}</h2><p>選び方と買える場所。</p>`,
    }),
    _createdAt: created.toISOString(),
    _publishedAt: new Date(created.getTime() + 3_600_000).toISOString(),
    wordpressPublishedAt: position % 9 === 0 ? "2023-11-20T01:00:00.000Z" : null,
    ...overrides,
  };
}

const generated = Array.from({ length: 127 }, (_, index) => {
  const position = index + 4;
  const topic = topics[position % topics.length] ?? "";
  const title = new Localized({
    en: `Column ${position}: ${topic}`,
    ...(position % 2 === 0 ? { ja: `コラム ${position}` } : {}),
    ...(position % 3 === 0 ? { zh_Hant: `專欄 ${position}` } : {}),
  });
  return article(position, title, position % 11 === 0 ? `490000000${position}` : null);
});

/** About 130 articles; the first three name sample products among their related items. */
export const articles: readonly Raw[] = [
  article(
    1,
    new Localized({ en: "Five matcha sweets to bring home" }),
    "4902706008501, 4901234567000",
    {
      categories: ["cat-1"],
    },
  ),
  article(
    2,
    new Localized({ en: "This week's pick: tea-time wafers" }),
    "4900000000001,4902706008501",
    {
      isAd: true,
      pickupStartDate: "2020-01-01",
      pickupEndDate: "2099-12-31",
      categories: ["cat-1"],
    },
  ),
  article(3, new Localized({ en: "Roasted tea for every season" }), "4901234567894", {
    categories: ["cat-1"],
  }),
  ...generated,
  ...columnSampleArticles.map((sample) => ({
    ...sample,
    title: new Localized(sample.title),
    content: new Localized(sample.content),
  })),
];

const shinjukuProviders: readonly Raw[] = [
  ["prov-6", "Shinjuku Drug"],
  ["prov-7", "Kabuki Sweets"],
  ["prov-8", "Gyoen Tea"],
].map(([id, name], index) => ({
  id,
  name: new Localized({ en: name }),
  logo: image(`logo-${index + 6}`, 500, 200),
  description: new Localized({ en: `${name} has stores around Shinjuku station.` }),
}));

export const couponProviders: readonly Raw[] = [
  ...Array.from({ length: 5 }, (_, index) => {
    const n = index + 1;
    return {
      id: `prov-${n}`,
      name: new Localized({ en: `Shop ${n}`, ja: `ショップ ${n}` }),
      logo: image(`logo-${n}`, 500, 200),
      description: new Localized({ en: `Shop ${n} has stores near the stations.` }),
    };
  }),
  ...shinjukuProviders,
];

export const couponCategories: readonly Raw[] = ["Food", "Beauty", "Fashion", "Electronics"].map(
  (name, index) => ({
    id: `ccat-${index + 1}`,
    name: new Localized({ en: name }),
    position: index + 1,
  }),
);

/** Where the coupon map looks when it does not know where the device is. */
export const couponMapDefaultPoint = { latitude: 35.68960027, longitude: 139.70057199 } as const;

/** The point `metres` north (south when negative) of the default point, on the app's earth. */
const fromDefaultPoint = (metres: number) => ({
  latitude: couponMapDefaultPoint.latitude + ((metres / 6_378_137) * 180) / Math.PI,
  longitude: couponMapDefaultPoint.longitude,
});

const shinjukuAddress = {
  prefecture: new Localized({ en: "Tokyo", ja: "東京都" }),
  city: new Localized({ en: "Shinjuku" }),
  town: new Localized({ en: "Shinjuku" }),
};

/**
 * Stores around the default point, a little over whole metres from it: 80 and 120 m of one
 * provider, 300 m and a nameless one at 900 m of another, 100 m of a third, whose other store
 * is in Ginza.
 */
const shinjukuStores: readonly Raw[] = [
  ["store-13", "prov-6", "Shinjuku Drug East Exit", 80.4],
  ["store-14", "prov-6", "Shinjuku Drug West Exit", -120.4],
  ["store-15", "prov-7", "Kabuki Sweets Central", 300.4],
  ["store-16", "prov-7", null, -900.4],
  ["store-17", "prov-8", "Gyoen Tea Stand", -100.4],
].map(([id, provider, name, metres]) => ({
  id,
  couponProvider: provider,
  storeName: name === null ? null : new Localized({ en: String(name) }),
  ...shinjukuAddress,
  address: new Localized({ en: "3-1-1" }),
  storeLocation: fromDefaultPoint(Number(metres)),
}));

/** Stores around Tokyo station and in Osaka, each of one provider, and the Shinjuku ones. */
export const couponStores: readonly Raw[] = [
  ...Array.from({ length: 12 }, (_, index) => {
    const n = index + 1;
    const inOsaka = n > 9;
    const latitude = inOsaka ? 34.7025 + n * 0.001 : 35.6812 + (n - 5) * 0.002;
    const longitude = inOsaka ? 135.4959 : 139.7671 + (n % 3) * 0.002;
    return {
      id: `store-${n}`,
      couponProvider: `prov-${(index % 5) + 1}`,
      storeName: new Localized({
        en: `Shop ${(index % 5) + 1} ${inOsaka ? "Umeda" : "Marunouchi"} ${n}`,
      }),
      prefecture: new Localized({
        en: inOsaka ? "Osaka" : "Tokyo",
        ja: inOsaka ? "大阪府" : "東京都",
      }),
      city: new Localized({ en: inOsaka ? "Kita" : "Chiyoda" }),
      town: new Localized({ en: inOsaka ? "Umeda" : "Marunouchi" }),
      address: new Localized({ en: `${n}-1-1` }),
      storeLocation: { latitude, longitude },
    };
  }),
  ...shinjukuStores,
  {
    id: "store-18",
    couponProvider: "prov-8",
    storeName: new Localized({ en: "Gyoen Tea Ginza" }),
    prefecture: new Localized({ en: "Tokyo", ja: "東京都" }),
    city: new Localized({ en: "Chuo" }),
    town: new Localized({ en: "Ginza" }),
    address: new Localized({ en: "4-1-1" }),
    storeLocation: { latitude: 35.6717, longitude: 139.765 },
  },
];

const storesOf = (provider: string) =>
  couponStores.filter((store) => store.couponProvider === provider).map((store) => store.id);

/** The phone style sheet the editors keep with their coupons: the app's type and margins. */
const couponPhoneCss =
  'body{margin:16px;font-family:Roboto,"Noto Sans",system-ui,sans-serif;font-size:14px;line-height:1.6;color:#2d2d2d}' +
  "p{margin:0 0 12px}h2,h3{margin:16px 0 8px;font-size:16px;font-weight:700}img{max-width:100%;height:auto;border-radius:8px}";

function coupon(n: number, nationality: readonly string[]): Raw {
  const index = n - 1;
  const provider = `prov-${(index % 5) + 1}`;
  return {
    id: `coupon-${n}`,
    position: n,
    description: new Localized({ en: `Coupon_${n}_10%_off`, ja: `クーポン_${n}_10%オフ` }),
    content: new Localized({ en: `<p>Show this screen at the till. Coupon ${n}.</p>` }),
    expiration: dayFromToday(30 + (n % 60)),
    couponImages: n > 240 ? [] : [image(`coupon-${n}`, 600, 400)],
    couponProvider: provider,
    couponCategories: [`ccat-${(index % 4) + 1}`],
    nationality,
    css: [
      {
        id: `css-mobile-${n}`,
        title: new Localized({ en: "Phone" }),
        platform: "mobile",
        css: couponPhoneCss,
      },
      ...(n % 10 === 1
        ? [
            {
              id: `css-${n}`,
              title: new Localized({ en: "Card" }),
              platform: "android",
              css: ".c{}",
            },
          ]
        : []),
    ],
    couponStores: n % 3 === 0 ? [] : storesOf(provider),
    priority: n % 3,
    _publishedAt: new Date(Date.UTC(2024, 5, 1) + n * 3_600_000).toISOString(),
  };
}

/** An image address the stand-in answers with 404. */
export const missingImageUrl = "https://content.standin.test/images/missing-coupon.svg";

/**
 * Coupons no nationality lists, opened by their id: one whose content tries a script, an
 * error handler, a link and a picture, with a style sheet for the web only and a picture that
 * is not there; and one with nothing but its id.
 */
const detailSamples: readonly Raw[] = [
  {
    id: "coupon-rich",
    position: 1000,
    description: new Localized({ en: "Tea_House 20%_off" }),
    content: new Localized({
      en:
        '<h2>How to use</h2><script>window.davadCouponScript = "ran"</script>' +
        '<img src="https://content.standin.test/images/coupon-rich.svg" alt="The tea room" onerror="window.davadCouponScript = \'onerror\'">' +
        '<p>Read <a href="davad://app/coupons/coupon-1">the first coupon</a> too.</p>',
    }),
    expiration: dayFromToday(20),
    couponImages: [
      image("coupon-rich", 600, 400),
      { id: "img-missing", url: missingImageUrl, width: 600, height: 400 },
    ],
    couponProvider: "prov-1",
    couponCategories: ["ccat-1"],
    nationality: [],
    css: [
      {
        id: "css-rich",
        title: new Localized({ en: "Web" }),
        platform: "web",
        css: "h2{color:red}",
      },
    ],
    couponStores: [],
    priority: 0,
    _publishedAt: "2024-07-01T00:00:00.000Z",
  },
  {
    id: "coupon-bare",
    position: 1001,
    description: null,
    content: null,
    expiration: null,
    couponImages: [],
    couponProvider: null,
    couponCategories: [],
    nationality: [],
    css: [],
    couponStores: [],
    priority: null,
    _publishedAt: "2024-07-01T00:00:00.000Z",
  },
];

/**
 * The Shinjuku stores' coupons, in the places of the last five generated ones (so that each
 * country keeps its count): one limited to the two stores of its provider, one for every store
 * of its provider, one limited to the nameless store with the highest priority, one for every
 * store of the third provider that a user without a country gets too, and one limited to that
 * provider's Ginza store.
 */
const shinjukuCoupons: readonly [string, string, readonly string[], number][] = [
  ["coupon-sj-two", "prov-6", ["store-13", "store-14"], 2],
  ["coupon-sj-wide", "prov-7", [], 2],
  ["coupon-sj-top", "prov-7", ["store-16"], 5],
  ["coupon-sj-tea", "prov-8", [], 2],
  ["coupon-sj-ginza", "prov-8", ["store-18"], 9],
];

function shinjukuCoupon(n: number): Raw {
  const [id, provider, stores, priority] = shinjukuCoupons[n - 146] ?? [];
  const base = coupon(n, [
    ...sharedCouponNationalities,
    "nat-kr",
    ...(id === "coupon-sj-tea" ? ["nat-any"] : []),
  ]);
  return {
    ...base,
    id,
    couponProvider: provider,
    couponStores: stores,
    priority,
  };
}

/**
 * 150 coupons for Korea and every other country but Vietnam, the first 40 also for Vietnam, the
 * last five of them the Shinjuku ones; 100 more for Korea alone, the last ten of them without
 * pictures; and the detail samples.
 */
export const coupons: readonly Raw[] = [
  ...Array.from({ length: 150 }, (_, index) =>
    index >= 145
      ? shinjukuCoupon(index + 1)
      : coupon(index + 1, [
          ...sharedCouponNationalities,
          "nat-kr",
          ...(index < 40 ? ["nat-vn"] : []),
        ]),
  ),
  ...Array.from({ length: 100 }, (_, index) => coupon(index + 151, ["nat-kr"])),
  ...detailSamples,
];

export const campaigns: readonly Raw[] = Array.from({ length: 4 }, (_, index) => ({
  id: `campaign-${index + 1}`,
  image: image(`campaign-${index + 1}`, 1200, 600),
  imageForwardUrl: new Localized({ en: `https://shop.standin.test/campaigns/${index + 1}` }),
  isDisplayAtHome: index % 2 === 0,
  nationalities: everyNationality,
}));
