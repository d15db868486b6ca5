import type { CouponTexts } from "./en";

/** Only what Traditional writes differently; the rest falls back to Simplified. */
export const zhHant: Partial<CouponTexts> = {
  couponMap: "優惠券地圖",
  couponsNearby: "您附近的優惠券",
  noCouponStores: "找不到提供優惠券的店家",
  searchHere: "搜尋此區域",
  searchLocation: "搜尋地點",
  enterLocation: "輸入地點/地址",
  openInMapApp: "在地圖App中開啟",
  preciseLocationRequired: "需要精確位置",
  preciseLocationNotAllowed:
    "您未允許使用精確位置，因此無法顯示到店家的準確距離。\n請前往設定，將位置存取權限變更為「精確」。",
  couponNew: "新優惠!",
  couponValidUntil: "有效期限至",
  downloadAll: "全部下載",
  downloadForOffline: "下載以離線使用",
  showScreenAtStore: "只要在店內出示此畫面即可使用！",
  couponsIntro: "領取各類店家\n立即可用的優惠券",
  couponsLocationPrompt: "開啟定位服務，查看附近店家可用的優惠券！",
  locationAlwaysPrompt: "將位置存取權限設為「永遠」，解鎖專屬優惠！",
  locationPromptTitle: "獲取超值優惠！",
  locationPromptBody: "我們將根據您裝置的位置，為您推送附近店家的特別優惠和推薦優惠券。",
  locationPromptSet: "設定",
  later: "稍後",
  settingsChangeableLater: "*設定可稍後變更。",
  adLabel: "廣告",
  couponImagesNotice: "使用時請在店內出示優惠券圖片。",
  saveCouponImages: "儲存優惠券圖片",
  couponImagesNotSaved: "部分圖片未能儲存。",
  couponShareMessage: "在Davad上發現了這張優惠券！",
};
