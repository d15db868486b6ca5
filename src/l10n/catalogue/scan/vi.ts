/*
 * Supplies the Vietnamese scan texts, with the Japanese staff questions spread in from the shared
 * module.
 */
import { staffQuestionsInJapanese } from "../same-in-every-language";
import type { ScanTexts } from "./en";

/**
 * `ScanTexts` asks for each key of the English object, including the four `Ja` ones, which the
 * spread provides; without it this would not compile. `searchByCodeButton` breaks after "Tìm", and
 * with a space in place of the `\n` it reads the same as `searchByCode`. Keep the two in step, and
 * keep the break as an escape inside the string, since a quoted string cannot span lines.
 */
export const vi: ScanTexts = {
  barcode: "Mã vạch",
  flash: "Đèn flash",
  noCameraFlash: "Thiết bị của bạn không có đèn flash.",
  noBackCamera: "Không tìm thấy camera sau trên thiết bị này.",
  searchByCode: "Tìm bằng mã",
  searchByCodeButton: "Tìm\nbằng mã",
  enterBarcode: "Vui lòng nhập mã vạch",
  barcodeIncorrect: "Số mã vạch không đúng. Vui lòng kiểm tra và thử lại.",
  scannedBarcode: "Mã vạch đã quét",
  productNotRegistered: "Sản phẩm này có thể chưa được đăng ký trên Davad.",
  scanMayBeWrong: "Do rung máy hoặc thiếu ánh sáng, mã vạch có thể chưa được quét chính xác.",
  searchCodeOnline: "Bạn có thể tìm mã này trên mạng",
  requestProductDetails: "Yêu cầu!",
  japaneseNameUnavailable:
    "Không tải được tên sản phẩm tiếng Nhật. Hãy đưa mã vạch cho nhân viên xem.",
  screenForStaff: "Màn hình cho nhân viên",
  showToStaffButton: "Cho nhân viên xem",
  addToWishlistFirst: "Hãy thêm sản phẩm vào danh sách yêu thích trước.",
  wishlistEmpty: "Danh sách yêu thích của bạn đang trống!",
  staffChipSimilar: "Sản phẩm tương tự",
  staffQuestionSimilar: "Có sản phẩm nào tương tự sản phẩm này không?",
  staffChipTaxFree: "Miễn thuế?",
  staffQuestionTaxFree: "Sản phẩm này có thuộc diện miễn thuế không?",
  staffChipInStock: "Còn hàng?",
  staffQuestionInStock: "Sản phẩm này còn hàng không?",
  staffChipWhere: "Ở đâu?",
  staffQuestionWhere: "Tôi đang tìm sản phẩm này. Sản phẩm ở đâu?",
  ...staffQuestionsInJapanese,
};
