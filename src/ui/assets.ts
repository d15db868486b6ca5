// Icons come from lucide-static (ISC licence) under the asset names the screens use; the mascot,
// the logo, the no-image picture, the filled icons, the default avatars and the flag badges are
// our own. Every picture stays a file of its own, fetched when it is first drawn; the icons share
// one file (icons.css), fetched with the first icon drawn, as one document costs the browser
// far less than one per icon.
import davadLogo from "../../assets/images/davadLogo.webp?url&no-inline";
import zaze01 from "../../assets/vectors/character/zaze_01.svg?url&no-inline";
import zazeFull01 from "../../assets/vectors/character/zaze_full_01.svg?url&no-inline";

/**
 * The asset names of the icons. An icon is drawn by its name alone (`SvgIcon`): icons.css gives
 * each name its file, so the script carries no icon addresses. Only the type is for the app;
 * the list is what the test holds the stylesheet to.
 */
export const iconAssetNames = [
  "assets/vectors/icons/close.svg",
  "assets/vectors/icons/error_outline.svg",
  "assets/vectors/icons/chevron_right.svg",
  "assets/vectors/icons/like.svg",
  "assets/vectors/icons/like_on.svg",
  "assets/vectors/icons/like-1.svg",
  "assets/vectors/icons/like_on-1.svg",
  "assets/vectors/icons/bad.svg",
  "assets/vectors/icons/bad_on.svg",
  "assets/vectors/icons/loading.svg",
  "assets/vectors/icons/more_vert.svg",
  "assets/vectors/icons/flag_outlined.svg",
  "assets/vectors/icons/arrow_right.svg",
  "assets/vectors/icons/home.svg",
  "assets/vectors/icons/left_arrow.svg",
  "assets/vectors/icons/arrow_left_thick.svg",
  "assets/vectors/icons/right_arrow.svg",
  "assets/vectors/icons/davad_express_cart.svg",
  "assets/vectors/icons/official.svg",
  "assets/vectors/icons/Mail.svg",
  "assets/vectors/icons/image.svg",
  "assets/vectors/icons/user.svg",
  "assets/vectors/icons/edit.svg",
  "assets/vectors/icons/camera.svg",
  "assets/vectors/icons/photo_library.svg",
  "assets/vectors/icons/female.svg",
  "assets/vectors/icons/sex.svg",
  "assets/vectors/icons/ok.svg",
  "assets/vectors/icons/search.svg",
  "assets/vectors/icons/copy.svg",
  "assets/vectors/icons/clear_text.svg",
  "assets/vectors/icons/wish.svg",
  "assets/vectors/icons/wish-on.svg",
  "assets/vectors/icons/global.svg",
  "assets/vectors/icons/cal.svg",
  "assets/vectors/icons/flash.svg",
  "assets/vectors/icons/flash_on.svg",
  "assets/vectors/icons/barcode.svg",
  "assets/vectors/icons/history_2.svg",
  "assets/vectors/icons/help.svg",
  "assets/vectors/icons/info.svg",
  "assets/vectors/icons/lock.svg",
  "assets/vectors/icons/comment.svg",
  "assets/vectors/icons/share03.svg",
  "assets/vectors/icons/converter.svg",
  "assets/vectors/icons/scan2.svg",
  "assets/vectors/icons/menu.svg",
  "assets/vectors/icons/ai.svg",
  "assets/vectors/icons/arrow_select_down.svg",
  "assets/vectors/icons/send.svg",
  "assets/vectors/icons/map-1.svg",
  "assets/vectors/icons/map.svg",
  "assets/vectors/icons/map-2.svg",
  "assets/vectors/icons/setting.svg",
  "assets/vectors/icons/direction.svg",
  "assets/vectors/icons/arrow_equal_down.svg",
  "assets/vectors/icons/remove.svg",
  "assets/vectors/icons/add.svg",
  "assets/vectors/icons/filter.svg",
  "assets/vectors/icons/tag.svg",
  "assets/vectors/icons/history-1.svg",
  "assets/vectors/icons/reload.svg",
  "assets/vectors/icons/point.svg",
  "assets/vectors/icons/circle_check.svg",
  "assets/vectors/icons/share.svg",
  "assets/vectors/icons/down_arrow.svg",
  "assets/vectors/icons/tune.svg",
  "assets/vectors/icons/coupon.svg",
  "assets/vectors/icons/more_horiz.svg",
  "assets/vectors/icons/archive.svg",
  "assets/vectors/icons/mission.svg",
  "assets/vectors/icons/game.svg",
  "assets/vectors/icons/norif_on.svg",
  "assets/vectors/icons/survey.svg",
  "assets/vectors/icons/award_badge_new.svg",
  "assets/vectors/icons/ranking.svg",
  "assets/vectors/icons/article.svg",
  "assets/vectors/icons/duty-free.svg",
  "assets/vectors/icons/scan-to-receipt-2.svg",
  "assets/vectors/icons/davad_ai.svg",
  "assets/vectors/icons/eSim.svg",
] as const;
export type IconAsset = (typeof iconAssetNames)[number];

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
