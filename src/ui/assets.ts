// Icons come from lucide-static (ISC licence) under the asset names the screens use; the mascot
// and the logo are our own. Only what is listed here is bundled.
import chevronRight from "lucide-static/icons/chevron-right.svg?url";
import circleAlert from "lucide-static/icons/circle-alert.svg?url";
import close from "lucide-static/icons/x.svg?url";
import davadLogo from "../../assets/images/davadLogo.webp?url&no-inline";
import zaze01 from "../../assets/vectors/character/zaze_01.svg?url";
import zaze05 from "../../assets/vectors/character/zaze_05.svg?url";
import zaze06 from "../../assets/vectors/character/zaze_06.svg?url";
import zazeFull01 from "../../assets/vectors/character/zaze_full_01.svg?url";

export const iconAssets = {
  "assets/vectors/icons/close.svg": close,
  "assets/vectors/icons/error_outline.svg": circleAlert,
  "assets/vectors/icons/chevron_right.svg": chevronRight,
} as const;
export type IconAsset = keyof typeof iconAssets;

export const pictureAssets = {
  "assets/vectors/character/zaze_full_01.svg": zazeFull01,
  "assets/vectors/character/zaze_01.svg": zaze01,
  "assets/vectors/character/zaze_05.svg": zaze05,
  "assets/vectors/character/zaze_06.svg": zaze06,
  "assets/images/davadLogo.webp": davadLogo,
} as const;
export type PictureAsset = keyof typeof pictureAssets;
