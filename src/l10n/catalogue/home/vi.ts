/*
 * Supplies the Vietnamese home texts as a complete HomeTexts, merging the names shared by the
 * languages with the translations written here.
 */
import { homeNames } from "../same-in-every-language";
import type { HomeTexts } from "./en";

/**
 * couponsMenu and couponsTab must stay different here, although the other languages use one word
 * for both: a test expects Vietnamese to be the sole exception. The tab label also carries a line
 * break. Case matters as well: menuPromotion is lower case while promotion starts with a capital,
 * and the tests compare menuPromotion and menuDutyFree exactly, so tidying their capitals would
 * fail them.
 */
export const vi: HomeTexts = {
  ...homeNames,
  couponsMenu: "Phiếu giảm giá",
  menuCoupon: "Phiếu giảm giá",
  menuMission: "Nhiệm vụ",
  menuGame: "Trò chơi",
  menuPromotion: "chiến dịch",
  menuReceiptPhoto: "Chụp\nbiên lai",
  menuDutyFree: "miễn thuế",
  someItemsOnSale: "Một số sản phẩm đang giảm giá",
  dontShowForAWhile: "Tạm thời không hiển thị lại",
  minimizeMessage: "Tạm thu nhỏ tin nhắn",
  scanTab: "Quét",
  couponsTab: "Phiếu\nmua hàng",
  mapTab: "Bản đồ",
  wishlist: "Danh sách mong muốn",
  pointHistory: "Lịch sử điểm",
  promotion: "Chiến dịch",
  myPage: "Trang cá nhân",
  onboardingScanIntro:
    "Quét mã vạch để xem ngay thông tin sản phẩm, bảng xếp hạng và đánh giá bằng ngôn ngữ bạn chọn!",
  tutorialCoupons: "Nhận phiếu giảm giá và ưu đãi độc quyền",
  tutorialCreateAccount: "Tạo tài khoản để tích điểm! Mua sắm thông minh và tiết kiệm",
  tutorialEarnPoints: "Tích điểm và mua sắm với giá hời!",
  tutorialPlayGames: "Chơi trò chơi và nhận điểm!",
  tutorialArticles: "Xem các bài viết hữu ích về sản phẩm và văn hóa Nhật Bản!",
  tutorialScan: "Quét mã vạch để xem ngay thông tin sản phẩm",
  tutorialCouponDetails:
    "Chạm để xem chi tiết phiếu giảm giá. Đưa màn hình này tại cửa hàng để sử dụng!",
  tutorialDownloadCoupons: "Tải xuống tất cả phiếu giảm giá để dùng khi ngoại tuyến!",
  tutorialHeartIcon:
    "Lưu sản phẩm yêu thích bằng biểu tượng trái tim. Thêm vào mục yêu thích ngay từ bảng xếp hạng",
  tutorialWishlist: "Lưu sản phẩm bạn quan tâm vào danh sách mong muốn",
  tutorialCurrency: "Quy đổi tiền tệ để xem giá",
  tutorialComparePrices: "So sánh giá giữa các cửa hàng",
  tutorialSharePrices: "Chia sẻ giá tại cửa hàng!",
  tutorialReviewSummaries: "Xem bản tóm tắt đánh giá do AI tạo",
};
