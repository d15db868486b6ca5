// Icons come from lucide-static (ISC licence) under the asset names the screens use; the mascot,
// the logo, the no-image picture, the filled icons, the default avatars and the flag badges are
// our own. Every picture stays a file of its own, fetched when it is first drawn; the icons share
// one file (icon-sprite.svg), fetched as the app starts and put into the page once
// (icon-symbols.ts), as one document costs the browser far less than one per icon.
import davadLogo from "../../assets/images/davadLogo.webp?url&no-inline";
import zaze01 from "../../assets/vectors/character/zaze_01.svg?url&no-inline";
import zazeFull01 from "../../assets/vectors/character/zaze_full_01.svg?url&no-inline";
import type iconFiles from "./icon-files.json";

/**
 * The asset names of the icons, one for each name in icon-files.json, which names the drawing the
 * icon sprite holds under that name (our own in assets/vectors/icons, else lucide-static's).
 */
export type IconAsset = `assets/vectors/icons/${keyof typeof iconFiles}.svg`;

/**
 * The pictures that modules of the first screen draw, by asset name; any module may use them. A
 * picture that only lazily loaded code draws is imported as an address by the module that draws
 * it, so it arrives with that module's chunk.
 */
export const pictureAssets = {
  "assets/vectors/character/zaze_full_01.svg": zazeFull01,
  "assets/vectors/character/zaze_01.svg": zaze01,
  "assets/images/davadLogo.webp": davadLogo,
} as const;
export type PictureAsset = keyof typeof pictureAssets;
