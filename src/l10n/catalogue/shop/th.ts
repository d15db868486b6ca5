/*
 * Supplies the Thai shop and cart texts, with the shop's name spread in untranslated.
 */
import { shopNames } from "../same-in-every-language";
import type { ShopTexts } from "./en";

/**
 * `cartQuantity` must stay "จำนวน" and `quantity` must stay different from it, as the shop test
 * checks both. Here the latter is "ปริมาณ". Evening them out, as the other languages do, would
 * break that test.
 */
export const th: ShopTexts = {
  ...shopNames,
  shopPrice: "ราคา Davad Express",
  jpyReferenceNote: "ราคาเงินเยนที่แสดงเป็นเพียงราคาอ้างอิง จำนวนเงินที่เรียกเก็บจริงจะเปลี่ยนไปตามอัตราแลกเปลี่ยน",
  otherVariations: "ตัวเลือกอื่น ๆ",
  addToCart: "เพิ่มลงรถเข็น",
  addToCartFailed: "เพิ่มลงรถเข็นไม่สำเร็จ โปรดลองอีกครั้งในภายหลัง",
  cart: "รถเข็น",
  noItemsInCart: "ไม่มีสินค้าในรถเข็น!",
  cartQuantity: "จำนวน",
  quantity: "ปริมาณ",
  subtotal: "ยอดรวมย่อย",
  notAvailable: "ไม่สามารถซื้อได้",
  soldOut: "สินค้าหมด",
  saleBadge: "ลดราคา",
  deliveryDestination: "ปลายทางการจัดส่ง",
  frequentlySelected: "เลือกบ่อย",
  allCountries: "ทุกประเทศ",
  deliveryJapanNote: "จัดส่งภายในญี่ปุ่น",
  deliveryAbroadNote: "จัดส่งจากญี่ปุ่น",
  cartTutorialAdd: "เพิ่มสินค้าลงรถเข็นเพื่อสั่งซื้อ",
  cartTutorialMenu: "แตะเพื่อเปิดเมนู",
  cartTutorialCheckout: "ตรวจสอบรถเข็นแล้วดำเนินการสั่งซื้อ",
};
