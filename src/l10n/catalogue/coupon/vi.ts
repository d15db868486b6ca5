/*
 * Holds the Vietnamese coupon texts under the English keys, with the type import letting the
 * compiler reject a key that English does not have.
 */
import type { CouponTexts } from "./en";

/**
 * The badge text "MỚI!" is pinned by tests. Line breaks in preciseLocationNotAllowed and
 * couponsIntro may fall where the Vietnamese phrase allows, but each text keeps exactly one, as in
 * English. No text here may begin or end with a space, because the English ones do not and a test
 * compares the edges. Single quotes enclose the texts that themselves contain double quotes.
 */
export const vi: CouponTexts = {
  couponMap: "Bản đồ phiếu giảm giá",
  couponsNearby: "Phiếu giảm giá gần bạn",
  noCouponStores: "Không tìm thấy cửa hàng nào có phiếu giảm giá",
  searchHere: "Tìm khu vực này",
  searchLocation: "Tìm địa điểm",
  enterLocation: "Nhập địa điểm/địa chỉ",
  openInMapApp: "Mở trong ứng dụng bản đồ",
  preciseLocationRequired: "Cần vị trí chính xác",
  preciseLocationNotAllowed:
    'Bạn chưa cho phép vị trí chính xác nên không thể hiển thị khoảng cách chính xác đến cửa hàng.\nVui lòng vào phần cài đặt và đổi quyền truy cập vị trí thành "Chính xác".',
  couponNew: "MỚI!",
  couponValidUntil: "Có hiệu lực đến",
  downloadAll: "Tải xuống tất cả",
  downloadForOffline: "Tải xuống để dùng ngoại tuyến",
  showScreenAtStore: "Chỉ cần đưa màn hình này tại cửa hàng là dùng được!",
  couponsIntro: "Nhận phiếu giảm giá dùng ngay\ntại nhiều cửa hàng",
  couponsLocationPrompt: "Bật dịch vụ định vị để xem phiếu giảm giá tại các cửa hàng gần bạn!",
  locationAlwaysPrompt: 'Đặt quyền truy cập vị trí thành "Luôn luôn" để nhận ưu đãi độc quyền!',
  locationPromptTitle: "Nhận ưu đãi hấp dẫn!",
  locationPromptBody:
    "Bạn sẽ nhận được ưu đãi đặc biệt từ các cửa hàng gần đó và phiếu giảm giá đề xuất dựa trên vị trí thiết bị.",
  locationPromptSet: "Cài đặt",
  later: "Để sau",
  settingsChangeableLater: "*Có thể thay đổi cài đặt sau.",
  adLabel: "Quảng cáo",
  couponImagesNotice: "Hãy xuất trình hình ảnh phiếu giảm giá tại cửa hàng khi sử dụng.",
  saveCouponImages: "Lưu hình ảnh phiếu giảm giá",
  allCoupons: "Tất cả",
  couponImagesNotSaved: "Không thể lưu một số hình ảnh.",
  couponShareMessage: "Tìm thấy phiếu giảm giá này trên Davad!",
};
