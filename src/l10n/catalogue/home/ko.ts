/*
 * Supplies the Korean home texts as a complete HomeTexts, with appName and menuEsim coming in
 * through homeNames.
 */
import { homeNames } from "../same-in-every-language";
import type { HomeTexts } from "./en";

/**
 * menuPromotion and promotion use different Korean words, so one cannot stand in for the other;
 * home.test.ts pins only the menu one. It also pins the line break in menuDutyFree, but has no
 * Korean row for menuReceiptPhoto, so a change to that label's break goes unnoticed there.
 */
export const ko: HomeTexts = {
  ...homeNames,
  couponsMenu: "쿠폰",
  menuCoupon: "쿠폰",
  menuMission: "미션",
  menuGame: "게임",
  menuPromotion: "캠페인",
  menuReceiptPhoto: "영수증\n촬영",
  menuDutyFree: "공항 면세\n예약",
  someItemsOnSale: "일부 상품 세일 중",
  dontShowForAWhile: "당분간 보지 않기",
  minimizeMessage: "메시지 잠시 최소화",
  scanTab: "스캔",
  couponsTab: "쿠폰",
  mapTab: "지도",
  wishlist: "위시리스트",
  pointHistory: "포인트 내역",
  promotion: "프로모션",
  myPage: "마이페이지",
  onboardingScanIntro:
    "바코드를 스캔하면 상품 정보, 랭킹, 리뷰를 원하는 언어로 바로 확인할 수 있어요!",
  tutorialCoupons: "특별 쿠폰과 혜택을 받아 보세요",
  tutorialCreateAccount: "계정을 만들고 포인트를 모으세요! 똑똑하게 쇼핑하고 절약하세요",
  tutorialEarnPoints: "포인트를 모아 알뜰하게 쇼핑하세요!",
  tutorialPlayGames: "게임하고 포인트를 받으세요!",
  tutorialArticles: "일본 상품과 문화에 관한 유용한 기사를 확인해 보세요!",
  tutorialScan: "바코드를 스캔해 상품 정보를 바로 확인하세요",
  tutorialCouponDetails:
    "탭하면 쿠폰 상세를 볼 수 있어요. 매장에서 이 화면을 보여 주고 사용하세요!",
  tutorialDownloadCoupons: "모든 쿠폰을 다운로드해 오프라인에서도 사용하세요!",
  tutorialHeartIcon:
    "하트 아이콘으로 마음에 드는 상품을 저장하세요. 랭킹 목록에서 바로 찜할 수 있어요",
  tutorialWishlist: "관심 있는 상품을 위시리스트에 저장하세요",
  tutorialCurrency: "환율을 계산해 가격을 확인하세요",
  tutorialComparePrices: "여러 매장의 가격을 비교해 보세요",
  tutorialSharePrices: "매장 가격을 공유해 주세요!",
  tutorialReviewSummaries: "AI가 요약한 리뷰를 확인하세요",
};
