import { characteristicsKey, characteristicsTitleKey } from "../../src/api/product-answer-keys";
import { frameEscapesHtml } from "../cms/column-samples";
import { productPicture } from "../sample-pictures";
import {
  itemLikeHandler,
  productPictureUrl,
  type StandinProduct,
  standinHistory,
  standinLikes,
} from "./items";

/** Products the stand-in product-data backend knows, by the code a page is opened with. */

const imageOrigin = "https://images.standin.test";

// The description carries what outside HTML must never do inside the app.
const fullDescription = [
  "<p>Crisp wafers layered with <strong>matcha cream</strong> from Uji tea leaves.</p>",
  `<p><img src="${imageOrigin}/items/wafer-layers.svg" alt="Wafer layers"></p>`,
  "<p><a href=\"javascript:parent.document.body.dataset.touchedByItem='yes'\">Free sample</a></p>",
  '<p><a href="https://maker.standin.test/wafers">The maker\'s page</a></p>',
  "<script>parent.document.body.dataset.touchedByItem='yes';",
  "document.body.insertAdjacentHTML('beforeend','<p>SCRIPT RAN</p>');</script>",
].join("\n");

const summaryRow = (id: string, priority: number, text: string) => ({
  id,
  item_id: "4902706008501",
  priority,
  review_summary: text,
  created_at: 1_717_200_000,
  updated_at: "1717286400",
});

export const itemSamples = {
  /** Everything a product page can show. */
  full: {
    code: "4902706008501",
    answer: {
      item: {
        id: "4902706008501",
        title: "抹茶クリームウエハース 12枚入",
        name: "Matcha Cream Wafers",
        category: "Snacks",
        category_id: "12",
        like_sw: 0,
        maker_id: 77,
        made_in_japan: 1,
        detail: fullDescription,
        [characteristicsTitleKey]: "Product details",
        [characteristicsKey]: "<table><tr><th>Contents</th><td>12 wafers</td></tr></table>",
        is_translated: true,
        is_official: true,
        images: [1, 2, 3].map((n) => ({ url: `${imageOrigin}/items/4902706008501-${n}.svg` })),
        can_show_reviews: true,
        like_count: "5",
        star_avg: "4.3",
        review_count: "12",
        maker: "Kobato Confectionery",
        maker_romaji: "Kobato Seika",
        hide_category: 0,
        reference_price: "398",
        japanese_review_summary: {
          positives: [
            summaryRow("s1", 1, "The matcha taste is rich without being bitter."),
            summaryRow("s2", 2, "Individually wrapped, easy to share as a souvenir."),
          ],
          negatives: [summaryRow("s3", 1, "The cream melts quickly on warm days.")],
        },
        shelf_prices: { average_price: "380.5", max_price: "420", min_price: "350" },
      },
      ranking: { ranking: "3", count: 120 },
      shopify_variant_gid: "gid://shopify/ProductVariant/4242",
    },
  },
  /** A product with the least the backend sends: no pictures, a blank table of characteristics. */
  plain: {
    code: "4901234567894",
    answer: {
      item: {
        id: "4901234567894",
        title: "ほうじ茶 ティーバッグ",
        name: "Roasted Tea Bags",
        category: "Drinks",
        category_id: 31,
        like_sw: 0,
        maker_id: null,
        made_in_japan: 0,
        detail: "<p>Roasted green tea in 20 bags.</p>",
        [characteristicsTitleKey]: "Product details",
        [characteristicsKey]: "  ",
        is_translated: false,
        is_official: false,
        images: [],
        can_show_reviews: true,
        review_count: "0",
      },
      ranking: null,
    },
  },
  /** A description whose links try to take the content frame elsewhere. */
  frameEscapes: {
    code: "4900000000027",
    answer: {
      item: {
        id: "4900000000027",
        title: "抜け道",
        name: "Escape Route Crackers",
        category: "Snacks",
        category_id: "12",
        like_sw: 0,
        made_in_japan: 1,
        detail: frameEscapesHtml(
          "https://maker.standin.test",
          `${imageOrigin}/items/wafer-layers.svg`,
        ),
        [characteristicsTitleKey]: "",
        [characteristicsKey]: "",
        is_translated: true,
        is_official: false,
        images: [],
        can_show_reviews: false,
      },
      ranking: null,
    },
  },
  notFound: { code: "4900000000003", answer: { item: [] } },
  /** A count sent as a JSON number, which the product-data records refuse. */
  malformed: {
    code: "4900000000010",
    answer: {
      item: {
        id: "4900000000010",
        title: "-",
        name: "Broken",
        category: "-",
        category_id: 1,
        like_sw: 0,
        made_in_japan: 0,
        detail: "",
        [characteristicsTitleKey]: "",
        [characteristicsKey]: "",
        is_translated: false,
        is_official: false,
        images: [],
        can_show_reviews: false,
        like_count: 5,
      },
    },
  },
} as const;

/** A product of the stand-in history as the lookup answers it, in the asked language. */
function historyProductAnswer(product: StandinProduct, language: "en" | "ja", liked: boolean) {
  return {
    item: {
      id: product.id,
      title: product.title ?? "",
      name: product.name[language],
      category: "Souvenirs",
      category_id: 40,
      like_sw: liked ? 1 : 0,
      made_in_japan: product.madeInJapan ? 1 : 0,
      detail: `<p>${product.name.en}: a favourite of visitors.</p>`,
      [characteristicsTitleKey]: "Product details",
      [characteristicsKey]: "",
      is_translated: language !== "ja",
      is_official: false,
      images: [{ url: productPictureUrl(product) }],
      can_show_reviews: true,
      like_count: String(product.likeCount),
      star_avg: String(product.starAverage),
      review_count: String(product.reviewCount),
    },
    ranking: null,
  };
}

/** The lookup's answer for a code of the user; any code it does not know is not found. */
export function itemDetailAnswer(code: string, user: string, language: "en" | "ja"): object {
  const sample = Object.values(itemSamples).find((entry) => entry.code === code);
  if (sample) {
    // A sample the user liked shows its heart filled, as any other product does.
    const answer = sample.answer as { item?: { id?: string } | null };
    const liked = answer.item?.id !== undefined && standinLikes.of(user).includes(answer.item.id);
    return liked ? { ...answer, item: { ...answer.item, like_sw: 1 } } : sample.answer;
  }
  const product = standinHistory.find((entry) => entry.id === code);
  if (product) {
    return historyProductAnswer(product, language, standinLikes.of(user).includes(product.id));
  }
  return itemSamples.notFound.answer;
}

/** The product a found code names, as the scan history lists it, with its first picture. */
export function foundProductOf(
  code: string,
): { readonly product: StandinProduct; readonly picture: string } | undefined {
  const shownAt = Math.floor(Date.now() / 1000);
  const product = standinHistory.find((entry) => entry.id === code);
  if (product) return { product: { ...product, shownAt }, picture: productPictureUrl(product) };
  const sample = Object.values(itemSamples).find((entry) => entry.code === code);
  const item = (sample?.answer as { item?: Record<string, unknown> | unknown[] | null } | undefined)
    ?.item;
  if (!item || Array.isArray(item) || typeof item.id !== "string") return undefined;
  const name = String(item.name ?? "");
  const images = (item.images ?? []) as readonly { url: string }[];
  return {
    product: {
      id: item.id,
      name: { en: name, ja: name },
      title: typeof item.title === "string" ? item.title : null,
      madeInJapan: item.made_in_japan === 1,
      likeCount: Number(item.like_count ?? 0),
      reviewCount: Number(item.review_count ?? 0),
      starAverage: Number(item.star_avg ?? 0),
      shownAt,
    },
    picture: images[0]?.url ?? "",
  };
}

/** A small picture for every product image address. */
export const itemPictureSvg = (label: string) => productPicture(label);

export { imageOrigin as itemImageOrigin };

const sampleItemIds = new Set(
  Object.values(itemSamples).flatMap((sample) => {
    const id = (sample.answer as { item?: { id?: unknown } | null }).item?.id;
    return typeof id === "string" ? [id] : [];
  }),
);

/** The like switch, knowing every sample product as well as the history's. */
export const zedodaItemLikeHandlers = [itemLikeHandler((itemId) => sampleItemIds.has(itemId))];
