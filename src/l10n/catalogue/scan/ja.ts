/*
 * Supplies the Japanese scan texts, where the user's questions and the staff's are in the same
 * language and have to agree.
 */
import { staffQuestionsInJapanese } from "../same-in-every-language";
import type { ScanTexts } from "./en";

/**
 * The similar, tax-free and in-stock questions must equal their `Ja` partners from the spread,
 * because the scan tests compare them. The where-question differs by one `\n`, found only in the
 * staff's version. Rewording one side therefore means changing the other too.
 */
export const ja: ScanTexts = {
  barcode: "バーコード",
  flash: "フラッシュ",
  noCameraFlash: "お使いの端末にはカメラのフラッシュがありません。",
  noBackCamera: "この端末には背面カメラが見つかりませんでした。",
  searchByCode: "番号で検索",
  searchByCodeButton: "番号で\n検索",
  enterBarcode: "バーコード番号を入力してください",
  barcodeIncorrect: "バーコード番号が正しくありません。ご確認のうえ、もう一度お試しください。",
  scannedBarcode: "読み取ったバーコード",
  productNotRegistered: "この商品はまだDavadに登録されていない可能性があります。",
  scanMayBeWrong:
    "手ぶれや明るさ不足などにより、バーコードが正しく読み取れなかった可能性があります。",
  searchCodeOnline: "この番号はネットで検索できます",
  requestProductDetails: "商品登録をリクエスト",
  japaneseNameUnavailable:
    "日本語の商品名を読み込めませんでした。代わりにバーコードを店員に見せてください。",
  screenForStaff: "店員さん用画面",
  showToStaffButton: "店員さんに見せる",
  addToWishlistFirst: "先にほしい物リストに商品を追加してください。",
  wishlistEmpty: "ほしい物リストは空です！",
  staffChipSimilar: "似た商品",
  staffQuestionSimilar: "この商品に似た商品はありますか？",
  staffChipTaxFree: "免税対象？",
  staffQuestionTaxFree: "この商品は免税の対象ですか？",
  staffChipInStock: "在庫ある？",
  staffQuestionInStock: "この商品の在庫はありますか？",
  staffChipWhere: "どこにある？",
  staffQuestionWhere: "この商品を探しています。どこにありますか？",
  ...staffQuestionsInJapanese,
};
