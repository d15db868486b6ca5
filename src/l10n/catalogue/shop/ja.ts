/*
 * Supplies the Japanese shop and cart texts, with the shop's name spread in untranslated.
 */
import { shopNames } from "../same-in-every-language";
import type { ShopTexts } from "./en";

/**
 * Both quantity keys read "数量" here. `ShopTexts` still requires each of them, so neither can be
 * dropped as a duplicate.
 */
export const ja: ShopTexts = {
  ...shopNames,
  shopPrice: "Davad Express価格",
  jpyReferenceNote:
    "表示している日本円の価格は参考価格です。実際の請求額は為替レートによって変わります。",
  otherVariations: "その他のバリエーション",
  addToCart: "カートに入れる",
  addToCartFailed: "カートに追加できませんでした。しばらくしてからもう一度お試しください。",
  cart: "カート",
  noItemsInCart: "カートに商品がありません！",
  cartQuantity: "数量",
  quantity: "数量",
  subtotal: "小計",
  notAvailable: "購入できません",
  soldOut: "売り切れ",
  saleBadge: "セール",
  deliveryDestination: "お届け先",
  frequentlySelected: "よく選ばれる国",
  allCountries: "すべての国",
  deliveryJapanNote: "国内配送",
  deliveryAbroadNote: "日本から発送",
  cartTutorialAdd: "商品をカートに入れて購入しましょう",
  cartTutorialMenu: "タップしてメニューを開く",
  cartTutorialCheckout: "カートを確認して購入に進みましょう",
};
