import type { ShopTexts } from "./en";

/** Only what Traditional writes differently; the rest falls back to Simplified. */
export const zhHant: Partial<ShopTexts> = {
  shopPrice: "Davad Express價格",
  jpyReferenceNote: "顯示的日圓價格僅供參考，實際扣款金額會隨匯率變動。",
  addToCart: "加入購物車",
  addToCartFailed: "加入購物車失敗，請稍後再試。",
  cart: "購物車",
  noItemsInCart: "購物車裡沒有商品！",
  cartQuantity: "數量",
  quantity: "數量",
  subtotal: "小計",
  notAvailable: "無法購買",
  soldOut: "已售完",
  saleBadge: "特價",
  frequentlySelected: "常選國家",
  allCountries: "所有國家",
  deliveryJapanNote: "日本國內配送",
  deliveryAbroadNote: "從日本出貨",
  cartTutorialAdd: "將商品加入購物車即可購買",
  cartTutorialMenu: "點選開啟選單",
  cartTutorialCheckout: "查看購物車並前往購買",
};
