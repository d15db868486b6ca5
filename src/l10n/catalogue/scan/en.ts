/*
 * Holds the English texts for scanning barcodes and for showing an item to shop staff, and derives
 * from them the shape that the other languages must fill. The Japanese staff questions are mixed
 * in, so the same set of texts has the user's wording and the staff's wording of a question side
 * by side.
 */
import { staffQuestionsInJapanese } from "../same-in-every-language";

/**
 * `searchByCodeButton` is `searchByCode` with a fixed line break in place of the first space, so a
 * rewording has to touch both.
 */
export const en = {
  barcode: "Barcode",
  flash: "Flash",
  noCameraFlash: "Your device does not have a camera flash.",
  noBackCamera: "No camera on the back of this device was found.",
  searchByCode: "Search By Code",
  searchByCodeButton: "Search\nBy Code",
  enterBarcode: "Please insert Barcode",
  barcodeIncorrect: "The barcode number is incorrect. Please check it and try again.",
  scannedBarcode: "Scanned barcode",
  productNotRegistered: "This product may not be registered in Davad yet.",
  scanMayBeWrong:
    "Due to conditions like camera shake or insufficient lighting, the barcode may not have been scanned correctly.",
  searchCodeOnline: "You can search this code online",
  requestProductDetails: "Request Product Details",
  japaneseNameUnavailable:
    "Couldn't load the Japanese item name. Show the barcode to the staff instead.",
  screenForStaff: "Screen for staff",
  showToStaffButton: "Show to staff",
  addToWishlistFirst: "Add items to your wishlist first.",
  wishlistEmpty: "Your wishlist is empty!",
  staffChipSimilar: "Similar items",
  staffQuestionSimilar: "Do you have anything similar to this item?",
  staffChipTaxFree: "Tax-free?",
  staffQuestionTaxFree: "Is this item eligible for tax-free shopping?",
  staffChipInStock: "In stock?",
  staffQuestionInStock: "Do you have this item in stock?",
  staffChipWhere: "Where is it?",
  staffQuestionWhere: "I'm looking for this item. Where can I find it?",
  ...staffQuestionsInJapanese,
} as const;

/**
 * Keeps the keys but widens each value to `string`. With the literal types that `as const` gives,
 * a translation would compile only if it repeated the English text.
 */
export type ScanTexts = { readonly [K in keyof typeof en]: string };
