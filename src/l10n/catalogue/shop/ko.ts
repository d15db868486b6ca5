/*
 * Supplies the Korean shop and cart texts, with the shop's name spread in untranslated.
 */
import { shopNames } from "../same-in-every-language";
import type { ShopTexts } from "./en";

/**
 * `shopPrice` contains the shop's name as plain text, so a change in `shopNames` would alter
 * `shopName` but leave this label as it is.
 */
export const ko: ShopTexts = {
  ...shopNames,
  shopPrice: "Davad Express 가격",
  jpyReferenceNote: "표시된 엔화 가격은 참고용입니다. 실제 청구 금액은 환율에 따라 달라집니다.",
  otherVariations: "다른 옵션",
  addToCart: "장바구니에 담기",
  addToCartFailed: "장바구니에 담지 못했습니다. 잠시 후 다시 시도해 주세요.",
  cart: "장바구니",
  noItemsInCart: "장바구니에 상품이 없습니다!",
  cartQuantity: "수량",
  quantity: "수량",
  subtotal: "소계",
  notAvailable: "구매 불가",
  soldOut: "품절",
  saleBadge: "세일",
  deliveryDestination: "배송지",
  frequentlySelected: "자주 선택하는 국가",
  allCountries: "모든 국가",
  deliveryJapanNote: "일본 국내 배송",
  deliveryAbroadNote: "일본에서 발송",
  cartTutorialAdd: "상품을 장바구니에 담아 구매하세요",
  cartTutorialMenu: "탭하여 메뉴 열기",
  cartTutorialCheckout: "장바구니를 확인하고 구매를 진행하세요",
};
