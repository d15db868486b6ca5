/*
 * Supplies the Korean scan texts and takes over the Japanese staff questions unchanged from the
 * shared module.
 */
import { staffQuestionsInJapanese } from "../same-in-every-language";
import type { ScanTexts } from "./en";

/**
 * The `staffQuestion` texts written here are for the user, and the `Ja` keys from the spread are
 * for the staff. A Korean wording under a `Ja` key would still compile, as both are plain strings,
 * but it would fail the test that compares those keys across languages.
 */
export const ko: ScanTexts = {
  barcode: "바코드",
  flash: "플래시",
  noCameraFlash: "이 기기에는 카메라 플래시가 없습니다.",
  noBackCamera: "이 기기에서 후면 카메라를 찾을 수 없습니다.",
  searchByCode: "번호로 검색",
  searchByCodeButton: "번호로\n검색",
  enterBarcode: "바코드 번호를 입력해 주세요",
  barcodeIncorrect: "바코드 번호가 올바르지 않습니다. 확인 후 다시 시도해 주세요.",
  scannedBarcode: "스캔한 바코드",
  productNotRegistered: "이 상품은 아직 Davad에 등록되지 않았을 수 있습니다.",
  scanMayBeWrong: "손떨림이나 조명 부족 등으로 바코드가 제대로 스캔되지 않았을 수 있습니다.",
  searchCodeOnline: "이 번호는 온라인에서 검색할 수 있어요",
  requestProductDetails: "상품 등록 요청",
  japaneseNameUnavailable:
    "일본어 상품명을 불러오지 못했습니다. 대신 바코드를 직원에게 보여 주세요.",
  screenForStaff: "직원용 화면",
  showToStaffButton: "직원에게 보여 주기",
  addToWishlistFirst: "먼저 위시리스트에 상품을 추가해 주세요.",
  wishlistEmpty: "위시리스트가 비어 있어요!",
  staffChipSimilar: "비슷한 상품",
  staffQuestionSimilar: "이 상품과 비슷한 상품이 있나요?",
  staffChipTaxFree: "면세되나요?",
  staffQuestionTaxFree: "이 상품은 면세 대상인가요?",
  staffChipInStock: "재고 있나요?",
  staffQuestionInStock: "이 상품의 재고가 있나요?",
  staffChipWhere: "어디 있나요?",
  staffQuestionWhere: "이 상품을 찾고 있습니다. 어디에 있나요?",
  ...staffQuestionsInJapanese,
};
