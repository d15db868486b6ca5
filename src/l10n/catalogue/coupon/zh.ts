/*
 * Holds the Simplified Chinese coupon texts, over which the Traditional ones are laid.
 */
import type { CouponTexts } from "./en";

/**
 * Rewording a text here also changes what Traditional readers see wherever the overrides lack that
 * key. The badge in couponNew is pinned by tests, down to its half-width exclamation mark.
 */
export const zh: CouponTexts = {
  couponMap: "优惠券地图",
  couponsNearby: "您附近的优惠券",
  noCouponStores: "未找到提供优惠券的店铺",
  searchHere: "搜索此区域",
  searchLocation: "搜索地点",
  enterLocation: "输入地点/地址",
  openInMapApp: "在地图应用中打开",
  preciseLocationRequired: "需要精确位置",
  preciseLocationNotAllowed:
    "您未允许使用精确位置，因此无法显示到店铺的准确距离。\n请前往设置，将位置访问权限更改为“精确”。",
  couponNew: "新优惠!",
  couponValidUntil: "有效期至",
  downloadAll: "全部下载",
  downloadForOffline: "下载以离线使用",
  showScreenAtStore: "只需在店内出示此画面即可使用！",
  couponsIntro: "领取各类店铺\n即时可用的优惠券",
  couponsLocationPrompt: "开启定位服务，查看附近店铺可用的优惠券！",
  locationAlwaysPrompt: "将位置访问权限设为“始终”，解锁专属优惠！",
  locationPromptTitle: "获取超值优惠！",
  locationPromptBody: "我们将根据您设备的位置，为您推送附近店铺的特别优惠和推荐优惠券。",
  locationPromptSet: "设置",
  later: "稍后",
  settingsChangeableLater: "*设置可稍后更改。",
  adLabel: "广告",
};
