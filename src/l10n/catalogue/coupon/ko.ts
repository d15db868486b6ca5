/*
 * Holds the Korean coupon texts under the keys that the English object defines.
 */
import type { CouponTexts } from "./en";

/**
 * couponNew stays "NEW!" on purpose: the tests list it as the one coupon text that reads the same
 * in Korean as in English, and translating it would fail them. Line breaks follow the English
 * count, one each in preciseLocationNotAllowed and couponsIntro.
 */
export const ko: CouponTexts = {
  couponMap: "쿠폰 지도",
  couponsNearby: "내 주변 쿠폰",
  noCouponStores: "쿠폰을 제공하는 매장을 찾지 못했습니다",
  searchHere: "이 지역 검색",
  searchLocation: "장소 검색",
  enterLocation: "장소/주소 입력",
  openInMapApp: "지도 앱에서 열기",
  preciseLocationRequired: "정확한 위치 정보가 필요합니다",
  preciseLocationNotAllowed:
    '정확한 위치가 허용되지 않아 매장까지의 정확한 거리를 표시할 수 없습니다.\n설정에서 위치 접근 권한을 "정확한 위치"로 변경해 주세요.',
  couponNew: "NEW!",
  couponValidUntil: "유효기간",
  downloadAll: "모두 다운로드",
  downloadForOffline: "오프라인용으로 다운로드",
  showScreenAtStore: "매장에서 이 화면만 보여 주면 바로 사용할 수 있어요!",
  couponsIntro: "다양한 매장에서 바로 쓸 수 있는\n쿠폰을 받아 보세요",
  couponsLocationPrompt: "위치 서비스를 켜고 주변 매장에서 쓸 수 있는 쿠폰을 확인하세요!",
  locationAlwaysPrompt: '위치 접근을 "항상"으로 설정하고 특별한 혜택을 받아 보세요!',
  locationPromptTitle: "알찬 혜택을 받아 보세요!",
  locationPromptBody:
    "기기의 위치 정보를 바탕으로 주변 매장의 특별 혜택과 추천 쿠폰을 보내 드립니다.",
  locationPromptSet: "설정",
  later: "나중에",
  settingsChangeableLater: "*설정은 나중에 변경할 수 있습니다.",
  adLabel: "광고",
  couponImagesNotice: "쿠폰 사용 시 매장에서 쿠폰 이미지를 보여 주세요.",
  saveCouponImages: "쿠폰 이미지 저장",
  allCoupons: "전체",
  couponImagesNotSaved: "저장하지 못한 이미지가 있습니다.",
  couponShareMessage: "Davad에서 이 쿠폰을 찾았어요!",
};
