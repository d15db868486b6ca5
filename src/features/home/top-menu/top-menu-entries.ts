/*
 * Holds the menu's fixed tables and the arithmetic on them: which entries exist and in what order,
 * how they look, which have a version, and where an index falls in the grid. topMenuEntryKinds
 * turns three address flags into an ordered list of kinds. A kind is then the key into
 * topMenuEntryLooks and, by way of menuTypeOf, into currentMenuVersions. No state is kept here, so
 * the drawing code and the tap code can read the same tables and agree.
 */
import type { AppTexts } from "@/l10n";
import type { HomeMenuType } from "@/storage/database/home-menu-type";
import type { IconAsset } from "@/ui/assets";

/** The menu's entries: menu types, and the AI chat, which has none. */
export type TopMenuEntryKind =
  | Extract<
      HomeMenuType,
      | "davadExpress"
      | "davadAwards"
      | "mission"
      | "game"
      | "coupon"
      | "survey"
      | "ranking"
      | "wishlist"
      | "history"
      | "articles"
      | "dutyFree"
      | "receipt"
      | "esim"
      | "promotion"
      | "myPage"
      | "settings"
    >
  | "aiChat";

/**
 * Apart from "aiChat", a kind is its own menu type, since the union is extracted from
 * HomeMenuType. Callers must handle undefined, as the chat has no version to compare or store.
 */
export function menuTypeOf(kind: TopMenuEntryKind): HomeMenuType | undefined {
  return kind === "aiChat" ? undefined : kind;
}

/** The version an entry's "new" label is lifted by; only these types can carry it. */
export interface CurrentMenuVersion {
  /**
   * A tap stores this number unless an equal or higher one is stored already. After a raise from 1
   * to 2, the next tap replaces a stored 1.
   */
  readonly version: number;
  /**
   * False keeps the label off even for an unseen type; a tap still stores the version.
   */
  readonly showNewLabel: boolean;
}

/**
 * `as const` keeps the names as literals, so they are accepted as HomeMenuType keys.
 */
export const currentMenuVersions: ReadonlyMap<HomeMenuType, CurrentMenuVersion> = new Map(
  (["game", "mission", "survey", "davadAwards", "davadExpress"] as const).map((type) => [
    type,
    { version: 1, showNewLabel: true },
  ]),
);

/**
 * Built once at load, so the menu passes the same array on each render. A Map keeps insertion
 * order, so "game" comes first.
 */
export const currentMenuVersionTypes: readonly HomeMenuType[] = [...currentMenuVersions.keys()];

/** Which entries exist: the awards, duty-free and eSIM ones only with their addresses. */
export interface TopMenuPresence {
  /**
   * Also switches the order of the whole first page, not just the presence of one entry.
   */
  readonly awards: boolean;
  readonly dutyFree: boolean;
  readonly esim: boolean;
}

/** The entries in menu order, eight to a page. */
export function topMenuEntryKinds(presence: TopMenuPresence): readonly TopMenuEntryKind[] {
  // Both orders hold eight kinds, so the first page is full either way and "articles" opens the
  // second. With awards, "davadAwards" comes in and "wishlist" drops out. "davadExpress" stays at
  // index 0 and "survey" at 4 in both, which the fixed log positions of their taps rely on.
  const first: readonly TopMenuEntryKind[] = presence.awards
    ? ["davadExpress", "davadAwards", "mission", "coupon", "survey", "ranking", "game", "history"]
    : ["davadExpress", "mission", "game", "coupon", "survey", "ranking", "wishlist", "history"];
  // An absent address leaves false here, and the filter below closes the gap: without duty-free,
  // "receipt" moves from index 10 to 9.
  const rest: readonly (TopMenuEntryKind | false)[] = [
    "articles",
    presence.dutyFree && "dutyFree",
    "receipt",
    "aiChat",
    presence.esim && "esim",
    "promotion",
    "myPage",
    "settings",
  ];
  // Eight entries plus six unconditional ones and up to two with addresses make 14 to 16, which is
  // two pages. The type predicate removes false from the element type.
  return [...first, ...rest.filter((kind): kind is TopMenuEntryKind => kind !== false)];
}

/**
 * Used both to cut the pages and to compute positions; the two must share it, or logged positions
 * would not match the grid.
 */
export const topMenuPageSize = 8;

/** Where the entry at `index` sits: "page" p "_row" r "_column" c. */
export function topMenuPositionKey(index: number): string {
  // Page, row and column count from 0, with four columns to a row. Index 10 is page 1, slot 2, so
  // the key is "page1_row0_column2".
  const page = Math.floor(index / topMenuPageSize);
  const slot = index % topMenuPageSize;
  return `page${page}_row${Math.floor(slot / 4)}_column${slot % 4}`;
}

/**
 * Names the key that HomeTopMenu looks up for an entry; "columns" belongs to the articles entry.
 */
export type TopMenuTutorialSlot = "coupon" | "game" | "columns";

/** How an entry looks and what its tap logs as category. */
export interface TopMenuEntryLook {
  /**
   * A function, so the title is taken from the current texts at each render; the product names
   * ignore the argument.
   */
  readonly title: (texts: AppTexts) => string;
  /** The shop logo is a picture in its own colours; every other icon is tinted. */
  readonly icon: IconAsset | "shopLogo";
  readonly iconSize: number;
  /**
   * "new" is only a request, which also needs a current version the user has not seen; "beta"
   * shows unconditionally.
   */
  readonly label?: "new" | "beta";
  readonly tutorial?: TopMenuTutorialSlot;
  /**
   * Written out because it does not follow from the kind: "wishlist" logs "top_menu_like_list" and
   * "promotion" logs "top_menu_campaign".
   */
  readonly category: string;
}

/**
 * The record spans the whole union, so a new kind does not compile until it has a look here.
 */
export const topMenuEntryLooks: Readonly<Record<TopMenuEntryKind, TopMenuEntryLook>> = {
  davadExpress: {
    title: () => "Davad Express",
    icon: "shopLogo",
    iconSize: 48,
    label: "new",
    category: "top_menu_davad_express",
  },
  davadAwards: {
    title: () => "Davad Awards",
    icon: "assets/vectors/icons/award_badge_new.svg",
    iconSize: 32,
    label: "new",
    category: "top_menu_davad_awards",
  },
  mission: {
    title: (t) => t.menuMission,
    icon: "assets/vectors/icons/mission.svg",
    iconSize: 32,
    label: "new",
    category: "top_menu_mission",
  },
  game: {
    title: (t) => t.menuGame,
    icon: "assets/vectors/icons/game.svg",
    iconSize: 32,
    label: "new",
    tutorial: "game",
    category: "top_menu_game",
  },
  coupon: {
    title: (t) => t.couponsTab,
    icon: "assets/vectors/icons/coupon.svg",
    iconSize: 24,
    tutorial: "coupon",
    category: "top_menu_coupon",
  },
  survey: {
    title: (t) => t.surveys,
    icon: "assets/vectors/icons/survey.svg",
    iconSize: 24,
    label: "new",
    category: "top_menu_survey",
  },
  ranking: {
    title: (t) => t.ranking,
    icon: "assets/vectors/icons/ranking.svg",
    iconSize: 24,
    label: "new",
    category: "top_menu_ranking",
  },
  wishlist: {
    title: (t) => t.wishlist,
    icon: "assets/vectors/icons/wish.svg",
    iconSize: 24,
    category: "top_menu_like_list",
  },
  history: {
    title: (t) => t.history,
    icon: "assets/vectors/icons/history_2.svg",
    iconSize: 24,
    category: "top_menu_history",
  },
  articles: {
    title: (t) => t.columnTab,
    icon: "assets/vectors/icons/article.svg",
    iconSize: 24,
    tutorial: "columns",
    category: "top_menu_columns",
  },
  dutyFree: {
    title: (t) => t.menuDutyFree,
    icon: "assets/vectors/icons/duty-free.svg",
    iconSize: 24,
    category: "top_menu_duty_free",
  },
  receipt: {
    title: (t) => t.menuReceiptPhoto,
    icon: "assets/vectors/icons/scan-to-receipt-2.svg",
    iconSize: 24,
    category: "top_menu_receipts",
  },
  aiChat: {
    title: () => "Davad AI",
    icon: "assets/vectors/icons/davad_ai.svg",
    iconSize: 24,
    label: "beta",
    category: "top_menu_ai_chat",
  },
  esim: {
    title: () => "Davad eSIM",
    icon: "assets/vectors/icons/eSim.svg",
    iconSize: 24,
    category: "top_menu_esim",
  },
  promotion: {
    title: (t) => t.menuPromotion,
    icon: "assets/vectors/icons/tag.svg",
    iconSize: 24,
    category: "top_menu_campaign",
  },
  myPage: {
    title: (t) => t.myPage,
    icon: "assets/vectors/icons/user.svg",
    iconSize: 24,
    category: "top_menu_mypage",
  },
  settings: {
    title: (t) => t.settings,
    icon: "assets/vectors/icons/setting.svg",
    iconSize: 24,
    category: "top_menu_settings",
  },
};
