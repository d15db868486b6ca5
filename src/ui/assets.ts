// Icons come from lucide-static (ISC licence) under the asset names the screens use; the mascot,
// the logo and the no-image picture are our own. Only what is listed here is bundled.
import arrowLeft from "lucide-static/icons/arrow-left.svg?url&no-inline";
import badgeCheck from "lucide-static/icons/badge-check.svg?url&no-inline";
import chevronRight from "lucide-static/icons/chevron-right.svg?url";
import circleAlert from "lucide-static/icons/circle-alert.svg?url";
import house from "lucide-static/icons/house.svg?url&no-inline";
import shoppingCart from "lucide-static/icons/shopping-cart.svg?url&no-inline";
import close from "lucide-static/icons/x.svg?url";
import davadLogo from "../../assets/images/davadLogo.webp?url&no-inline";
import noImage from "../../assets/images/noimage.svg?url&no-inline";
import zaze01 from "../../assets/vectors/character/zaze_01.svg?url";
import zaze05 from "../../assets/vectors/character/zaze_05.svg?url";
import zaze06 from "../../assets/vectors/character/zaze_06.svg?url";
import zazeFull01 from "../../assets/vectors/character/zaze_full_01.svg?url";

export const iconAssets = {
  "assets/vectors/icons/close.svg": close,
  "assets/vectors/icons/error_outline.svg": circleAlert,
  "assets/vectors/icons/chevron_right.svg": chevronRight,
  "assets/vectors/icons/arrow_right.svg": chevronRight,
  "assets/vectors/icons/home.svg": house,
  "assets/vectors/icons/left_arrow.svg": arrowLeft,
  "assets/vectors/icons/davad_express_cart.svg": shoppingCart,
  "assets/vectors/icons/official.svg": badgeCheck,
} as const;
export type IconAsset = keyof typeof iconAssets;

export const pictureAssets = {
  "assets/vectors/character/zaze_full_01.svg": zazeFull01,
  "assets/vectors/character/zaze_01.svg": zaze01,
  "assets/vectors/character/zaze_05.svg": zaze05,
  "assets/vectors/character/zaze_06.svg": zaze06,
  "assets/images/davadLogo.webp": davadLogo,
  "assets/images/noimage.svg": noImage,
} as const;
export type PictureAsset = keyof typeof pictureAssets;
