import type { LocaleName } from "../locale-name";
import type { AccountTexts } from "./account";
import type { AuthTexts } from "./auth";
import type { CommonTexts } from "./common";
import type { CouponTexts } from "./coupon";
import type { ItemTexts } from "./item";
import type { PointTexts } from "./point";
import type { ProfileTexts } from "./profile";
import type { ReceiptTexts } from "./receipt";
import type { ScanTexts } from "./scan";
import type { SearchTexts } from "./search";
import type { SettingsTexts } from "./settings";
import type { WithArgumentTexts } from "./with-arguments";

/** Every text the app shows; one variant per catalogue locale. */
export interface AppTexts
  extends CommonTexts,
    AuthTexts,
    ProfileTexts,
    AccountTexts,
    SettingsTexts,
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
