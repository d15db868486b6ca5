import type { LocaleName } from "../locale-name";
import type { AccountTexts } from "./account";
import type { AiChatTexts } from "./ai-chat";
import type { AuthTexts } from "./auth";
import type { CommonTexts } from "./common";
import type { CouponTexts } from "./coupon";
import type { HomeTexts } from "./home";
import type { ItemTexts } from "./item";
import type { JapanFactTexts } from "./japan-facts";
import type { PointTexts } from "./point";
import type { ProfileTexts } from "./profile";
import type { ReceiptTexts } from "./receipt";
import type { ScanTexts } from "./scan";
import type { SearchTexts } from "./search";
import type { SettingsTexts } from "./settings";
import type { ShopTexts } from "./shop";
import type { TipTexts } from "./tip";
import type { WithArgumentTexts } from "./with-arguments";

/** Every text the app shows; one variant per catalogue locale. */
export interface AppTexts
  extends CommonTexts,
    AuthTexts,
    ProfileTexts,
    AccountTexts,
    SettingsTexts,
    TipTexts,
    ShopTexts,
    AiChatTexts,
    HomeTexts,
    JapanFactTexts,
    ScanTexts,
    ItemTexts,
    SearchTexts,
    CouponTexts,
    PointTexts,
    ReceiptTexts,
    WithArgumentTexts {
  /** Numbers, dates and plural forms inside messages follow this locale. */
  readonly localeName: LocaleName;
}
