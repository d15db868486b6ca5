/*
 * Supplies the Vietnamese shop and cart texts, with the shop's name spread in untranslated.
 */
import { shopNames } from "../same-in-every-language";
import type { ShopTexts } from "./en";

/**
 * `ShopTexts` checks that the keys are present, not what they say, so an entry left in English
 * would compile. The `shopName` key comes from the spread alone; leaving the spread out is a type
 * error.
 */
export const vi: ShopTexts = {
  ...shopNames,
  shopPrice: "Giá Davad Express",
  jpyReferenceNote:
    "Giá bằng yên Nhật chỉ mang tính tham khảo. Số tiền thực tế bị trừ thay đổi theo tỷ giá hối đoái.",
  otherVariations: "Phân loại khác",
  addToCart: "Thêm vào giỏ hàng",
  addToCartFailed: "Không thể thêm vào giỏ hàng. Vui lòng thử lại sau.",
  cart: "Giỏ hàng",
  noItemsInCart: "Giỏ hàng trống!",
  cartQuantity: "Số lượng",
  quantity: "Số lượng",
  subtotal: "Tạm tính",
  notAvailable: "Không có sẵn",
  soldOut: "Hết hàng",
  saleBadge: "GIẢM GIÁ",
  deliveryDestination: "Nơi nhận hàng",
  frequentlySelected: "Thường được chọn",
  allCountries: "Tất cả quốc gia",
  deliveryJapanNote: "Giao trong Nhật Bản",
  deliveryAbroadNote: "Gửi từ Nhật Bản",
  cartTutorialAdd: "Thêm sản phẩm vào giỏ hàng để mua",
  cartTutorialMenu: "Chạm để mở menu",
  cartTutorialCheckout: "Kiểm tra giỏ hàng và tiến hành mua",
};
