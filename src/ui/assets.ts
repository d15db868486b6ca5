// Icons come from lucide-static (ISC licence) under the asset names the screens use; the mascot,
// the logo, the no-image picture, the filled icons, the default avatars and the flag badges are
// our own. Only what is listed here is bundled; pictures that no first screen shows stay separate
// files.
import arrowLeft from "lucide-static/icons/arrow-left.svg?url&no-inline";
import arrowLeftRight from "lucide-static/icons/arrow-left-right.svg?url&no-inline";
import badgeCheck from "lucide-static/icons/badge-check.svg?url&no-inline";
import barcode from "lucide-static/icons/barcode.svg?url&no-inline";
import calendar from "lucide-static/icons/calendar.svg?url&no-inline";
import camera from "lucide-static/icons/camera.svg?url&no-inline";
import check from "lucide-static/icons/check.svg?url&no-inline";
import chevronDown from "lucide-static/icons/chevron-down.svg?url&no-inline";
import chevronRight from "lucide-static/icons/chevron-right.svg?url";
import circleAlert from "lucide-static/icons/circle-alert.svg?url";
import circleHelp from "lucide-static/icons/circle-help.svg?url&no-inline";
import circleX from "lucide-static/icons/circle-x.svg?url&no-inline";
import moreVert from "lucide-static/icons/ellipsis-vertical.svg?url&no-inline";
import equalDown from "lucide-static/icons/equal.svg?url&no-inline";
import flagOutlined from "lucide-static/icons/flag.svg?url&no-inline";
import globe from "lucide-static/icons/globe.svg?url&no-inline";
import heart from "lucide-static/icons/heart.svg?url&no-inline";
import history from "lucide-static/icons/history.svg?url&no-inline";
import house from "lucide-static/icons/house.svg?url&no-inline";
import image from "lucide-static/icons/image.svg?url&no-inline";
import images from "lucide-static/icons/images.svg?url&no-inline";
import loading from "lucide-static/icons/loader-circle.svg?url&no-inline";
import mail from "lucide-static/icons/mail.svg?url&no-inline";
import mapFolded from "lucide-static/icons/map.svg?url&no-inline";
import mapPin from "lucide-static/icons/map-pin.svg?url&no-inline";
import mapPinned from "lucide-static/icons/map-pinned.svg?url&no-inline";
import menu from "lucide-static/icons/menu.svg?url&no-inline";
import messageSquare from "lucide-static/icons/message-square.svg?url&no-inline";
import direction from "lucide-static/icons/navigation.svg?url&no-inline";
import edit from "lucide-static/icons/pencil.svg?url&no-inline";
import scanBarcode from "lucide-static/icons/scan-barcode.svg?url&no-inline";
import search from "lucide-static/icons/search.svg?url&no-inline";
import send from "lucide-static/icons/send.svg?url&no-inline";
import setting from "lucide-static/icons/settings.svg?url&no-inline";
import share from "lucide-static/icons/share-2.svg?url&no-inline";
import shoppingCart from "lucide-static/icons/shopping-cart.svg?url&no-inline";
import sparkles from "lucide-static/icons/sparkles.svg?url&no-inline";
import bad from "lucide-static/icons/thumbs-down.svg?url&no-inline";
import like from "lucide-static/icons/thumbs-up.svg?url&no-inline";
import user from "lucide-static/icons/user.svg?url&no-inline";
import venus from "lucide-static/icons/venus.svg?url&no-inline";
import venusAndMars from "lucide-static/icons/venus-and-mars.svg?url&no-inline";
import close from "lucide-static/icons/x.svg?url";
import flash from "lucide-static/icons/zap.svg?url&no-inline";
import flagUsa from "../../assets/images/countries/ic_english.svg?url&no-inline";
import flagKorea from "../../assets/images/countries/ic_hangul.svg?url&no-inline";
import flagTaiwan from "../../assets/images/countries/ic_hantaiji.svg?url&no-inline";
import flagHongKong from "../../assets/images/countries/ic_hongkong.svg?url&no-inline";
import flagJapan from "../../assets/images/countries/ic_japan.svg?url&no-inline";
import flagChina from "../../assets/images/countries/ic_kantaiji.svg?url&no-inline";
import flagThai from "../../assets/images/countries/ic_thai.svg?url&no-inline";
import flagVietnam from "../../assets/images/countries/ic_vietnam.svg?url&no-inline";
import davadLogo from "../../assets/images/davadLogo.webp?url&no-inline";
import avatarAnonymous from "../../assets/images/genders/avatar-anonymous.svg?url&no-inline";
import avatarFemale from "../../assets/images/genders/avatar-female.svg?url&no-inline";
import avatarMale from "../../assets/images/genders/avatar-male.svg?url&no-inline";
import noImage from "../../assets/images/noimage.svg?url&no-inline";
import noImageWebp from "../../assets/images/noimage.webp?url&no-inline";
import zaze01 from "../../assets/vectors/character/zaze_01.svg?url";
import zaze02 from "../../assets/vectors/character/zaze_02.svg?url&no-inline";
import zaze03 from "../../assets/vectors/character/zaze_03.svg?url&no-inline";
import zaze05 from "../../assets/vectors/character/zaze_05.svg?url";
import zaze06 from "../../assets/vectors/character/zaze_06.svg?url";
import zazeFull01 from "../../assets/vectors/character/zaze_full_01.svg?url";
import badOn from "../../assets/vectors/icons/bad_on.svg?url&no-inline";
import flashOn from "../../assets/vectors/icons/flash_on.svg?url&no-inline";
import likeOn from "../../assets/vectors/icons/like_on.svg?url&no-inline";
import wishOn from "../../assets/vectors/icons/wish-on.svg?url&no-inline";

export const iconAssets = {
  "assets/vectors/icons/close.svg": close,
  "assets/vectors/icons/error_outline.svg": circleAlert,
  "assets/vectors/icons/chevron_right.svg": chevronRight,
  "assets/vectors/icons/like.svg": like,
  "assets/vectors/icons/like_on.svg": likeOn,
  "assets/vectors/icons/like-1.svg": like,
  "assets/vectors/icons/like_on-1.svg": likeOn,
  "assets/vectors/icons/bad.svg": bad,
  "assets/vectors/icons/bad_on.svg": badOn,
  "assets/vectors/icons/loading.svg": loading,
  "assets/vectors/icons/more_vert.svg": moreVert,
  "assets/vectors/icons/flag_outlined.svg": flagOutlined,
  "assets/vectors/icons/arrow_right.svg": chevronRight,
  "assets/vectors/icons/home.svg": house,
  "assets/vectors/icons/left_arrow.svg": arrowLeft,
  "assets/vectors/icons/davad_express_cart.svg": shoppingCart,
  "assets/vectors/icons/official.svg": badgeCheck,
  "assets/vectors/icons/Mail.svg": mail,
  "assets/vectors/icons/image.svg": image,
  "assets/vectors/icons/user.svg": user,
  "assets/vectors/icons/edit.svg": edit,
  "assets/vectors/icons/camera.svg": camera,
  "assets/vectors/icons/photo_library.svg": images,
  "assets/vectors/icons/female.svg": venus,
  "assets/vectors/icons/sex.svg": venusAndMars,
  "assets/vectors/icons/ok.svg": check,
  "assets/vectors/icons/search.svg": search,
  "assets/vectors/icons/clear_text.svg": circleX,
  "assets/vectors/icons/wish.svg": heart,
  "assets/vectors/icons/wish-on.svg": wishOn,
  "assets/vectors/icons/global.svg": globe,
  "assets/vectors/icons/cal.svg": calendar,
  "assets/vectors/icons/comment.svg": messageSquare,
  "assets/vectors/icons/share03.svg": share,
  "assets/vectors/icons/converter.svg": arrowLeftRight,
  "assets/vectors/icons/scan2.svg": scanBarcode,
  "assets/vectors/icons/menu.svg": menu,
  "assets/vectors/icons/ai.svg": sparkles,
  "assets/vectors/icons/arrow_select_down.svg": chevronDown,
  "assets/vectors/icons/flash.svg": flash,
  "assets/vectors/icons/flash_on.svg": flashOn,
  "assets/vectors/icons/barcode.svg": barcode,
  "assets/vectors/icons/history_2.svg": history,
  "assets/vectors/icons/map-1.svg": mapPin,
  "assets/vectors/icons/map.svg": mapFolded,
  "assets/vectors/icons/map-2.svg": mapPinned,
  "assets/vectors/icons/setting.svg": setting,
  "assets/vectors/icons/send.svg": send,
  "assets/vectors/icons/direction.svg": direction,
  "assets/vectors/icons/arrow_equal_down.svg": equalDown,
  "assets/vectors/icons/help.svg": circleHelp,
} as const;
export type IconAsset = keyof typeof iconAssets;

export const pictureAssets = {
  "assets/vectors/character/zaze_full_01.svg": zazeFull01,
  "assets/vectors/character/zaze_01.svg": zaze01,
  "assets/vectors/character/zaze_03.svg": zaze03,
  "assets/vectors/character/zaze_05.svg": zaze05,
  "assets/vectors/character/zaze_06.svg": zaze06,
  "assets/vectors/character/zaze_02.svg": zaze02,
  "assets/images/davadLogo.webp": davadLogo,
  "assets/images/genders/avatar-male@3x.webp": avatarMale,
  "assets/images/genders/avatar-female@3x.webp": avatarFemale,
  "assets/images/genders/avatar-anonymous1@3x.webp": avatarAnonymous,
  "assets/images/countries/ic_kantaiji.webp": flagChina,
  "assets/images/countries/ic_hantaiji.webp": flagTaiwan,
  "assets/images/countries/ic_hongkong.webp": flagHongKong,
  "assets/images/countries/ic_english.webp": flagUsa,
  "assets/images/countries/ic_japan.webp": flagJapan,
  "assets/images/countries/ic_hangul.webp": flagKorea,
  "assets/images/countries/ic_thai.webp": flagThai,
  "assets/images/countries/ic_vietnam.webp": flagVietnam,
  "assets/images/noimage.svg": noImage,
  "assets/images/noimage.webp": noImageWebp,
} as const;
export type PictureAsset = keyof typeof pictureAssets;
