/*
 * Simplified Chinese shop texts, with the names from `shopNames` spread in first so that a key
 * written below wins over them. Traditional is laid over this table, so `otherVariations`, which
 * it omits, shows there as written here.
 */
import { shopNames } from "../same-in-every-language";
import type { ShopTexts } from "./en";

export const zh: ShopTexts = {
  ...shopNames,
  shopPrice: "Davad Express价格",
  jpyReferenceNote: "显示的日元价格仅供参考，实际扣款金额会随汇率变动。",
  otherVariations: "其他款式",
  addToCart: "加入购物车",
  addToCartFailed: "加入购物车失败，请稍后再试。",
  cart: "购物车",
  noItemsInCart: "购物车里没有商品！",
  cartQuantity: "数量",
  quantity: "数量",
  subtotal: "小计",
  notAvailable: "无法购买",
  soldOut: "已售罄",
  saleBadge: "特惠",
  deliveryDestination: "配送目的地",
  frequentlySelected: "常选国家",
  allCountries: "所有国家",
  deliveryJapanNote: "日本国内配送",
  deliveryAbroadNote: "从日本发货",
  cartTutorialAdd: "将商品加入购物车即可购买",
  cartTutorialMenu: "点击打开菜单",
  cartTutorialCheckout: "查看购物车并前往购买",
};
