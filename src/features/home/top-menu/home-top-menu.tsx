/*
 * Draws the home screen's menu as sideways-scrolling pages with a row of dots. HomeTopMenu gathers
 * the addresses, the language and the unseen menu types, asks topMenuEntryKinds which entries
 * exist, and turns each into a TopMenuEntry through the look table and labelOf. HomeMenuGrid cuts
 * that list into pages and hands its scroll element to the pager, so a swipe and a pager move both
 * come back through onScroll, which picks the active dot. A tap goes the other way: the tile calls
 * the entry with the position the grid worked out, and tapTopMenuEntry does the rest.
 */
import davadExpressLogo from "@assets/vectors/davad_express_logo.svg?url&no-inline";
import { useState } from "react";
import { PageViewId } from "@/analytics/page-view-metrics";
import { type AppTexts, useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage/preferences/preference-holders";
import { SvgIcon } from "@/ui/buttons";
import { useScrollPageMetricsCheck } from "@/ui/page-metrics-guard";
import { HomeTutorialOverlay, type TutorialTargetKey } from "@/ui/tutorial-target";
import { useHomeTopMenuState } from "../area-state";
import { useDavadAwardsUrl } from "./davad-awards-url";
import styles from "./top-menu.module.css";
import { tapTopMenuEntry } from "./top-menu-actions";
import {
  currentMenuVersions,
  currentMenuVersionTypes,
  menuTypeOf,
  type TopMenuEntryKind,
  topMenuEntryKinds,
  topMenuEntryLooks,
  topMenuPageSize,
  topMenuPositionKey,
} from "./top-menu-entries";
import type { TopMenuPager } from "./top-menu-pager";
import { TopMenuTile } from "./top-menu-tile";

/** One entry as the grid draws it. */
export interface TopMenuEntry {
  readonly kind: TopMenuEntryKind;
  readonly title: string;
  readonly label: string | undefined;
  /**
   * Undefined when the entry's look names no tutorial slot, and also when the home screen passes
   * no key for that slot.
   */
  readonly tutorialKey: TutorialTargetKey | null | undefined;
  /**
   * The position comes from the grid, because the entry itself does not know which page and slot
   * it landed in.
   */
  readonly onTap: (position: string) => void;
}

/**
 * The test for "shopLogo" also narrows `look.icon` to an IconAsset, which SvgIcon needs.
 */
function EntryIcon({ kind }: { readonly kind: TopMenuEntryKind }) {
  const look = topMenuEntryLooks[kind];
  if (look.icon === "shopLogo")
    return <img className={styles.logo} src={davadExpressLogo} alt="" />;
  return <SvgIcon asset={look.icon} size={look.iconSize} />;
}

/** The entries in pages of eight, a dot per page below; follows swipes and the pager. */
export function HomeMenuGrid({
  entries,
  pager,
}: {
  readonly entries: readonly TopMenuEntry[];
  readonly pager: TopMenuPager;
}) {
  // Follows the scroll position and never drives it; moving the pages is left to swipes and the
  // pager.
  const [page, setPage] = useState(0);
  const pages: (readonly TopMenuEntry[])[] = [];
  // The last page may be short: 15 entries give pages of 8 and 7. An empty list gives no page and
  // no dot.
  for (let i = 0; i < entries.length; i += topMenuPageSize) {
    pages.push(entries.slice(i, i + topMenuPageSize));
  }
  const checkSwipe = useScrollPageMetricsCheck({
    pager: PageViewId.homeMenu,
    itemCount: pages.length,
    viewportFraction: 1,
  });
  return (
    <div>
      <div className={styles.card}>
        <div
          className={styles.pages}
          ref={(element) => {
            // A render that makes a new callback has React run the old cleanup and then attach the
            // element again within one commit.
            pager.attach(element);
            // React does not call a ref with null once it returns a cleanup, so the pager is
            // detached here.
            return () => pager.attach(null);
          }}
          onScroll={(event) => {
            const target = event.currentTarget;
            checkSwipe(target);
            // Rounding moves the dot at half a page: at a width of 360, a scrollLeft of 170 gives
            // page 0 and 190 gives page 1. Without the width test, 0 / 0 would store NaN and no
            // dot would be active.
            if (target.clientWidth > 0) setPage(Math.round(target.scrollLeft / target.clientWidth));
          }}
        >
          {pages.map((entriesOfPage, pageIndex) => (
            <fieldset
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place
              key={pageIndex}
              className={styles.page}
              aria-label={`${pageIndex + 1} / ${pages.length}`}
            >
              {entriesOfPage.map((entry, slot) => {
                // `slot` restarts at 0 on each page, so the index in the whole list is rebuilt
                // first: page 1, slot 5 is 13, which becomes "page1_row1_column1".
                const position = topMenuPositionKey(pageIndex * topMenuPageSize + slot);
                return (
                  <HomeTutorialOverlay key={entry.kind} targetKey={entry.tutorialKey}>
                    <TopMenuTile
                      title={entry.title}
                      icon={<EntryIcon kind={entry.kind} />}
                      label={entry.label}
                      onTap={() => entry.onTap(position)}
                    />
                  </HomeTutorialOverlay>
                );
              })}
            </fieldset>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pages.map((_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's place
            key={index}
            data-active={index === page}
            className={index === page ? `${styles.dot} ${styles.activeDot}` : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}

export interface HomeTopMenuProps {
  readonly pager: TopMenuPager;
  /**
   * Each key reaches the entry whose look names the matching slot; `columnsKey` goes to the
   * articles entry.
   */
  readonly couponKey?: TutorialTargetKey | null;
  readonly gameKey?: TutorialTargetKey | null;
  readonly columnsKey?: TutorialTargetKey | null;
}

/**
 * "BETA" does not depend on versions. The "new" text needs three things at once: the look asks for
 * it, the type has a current version with `showNewLabel`, and the type is still in `unseen`.
 * Survey meets the first two, so its label goes as soon as `unseen` no longer holds it.
 */
function labelOf(
  kind: TopMenuEntryKind,
  unseen: ReadonlySet<string>,
  texts: AppTexts,
): string | undefined {
  const look = topMenuEntryLooks[kind];
  if (look.label === "beta") return "BETA";
  const type = menuTypeOf(kind);
  const current = type && currentMenuVersions.get(type);
  if (look.label !== "new" || !type || !current?.showNewLabel) return undefined;
  return unseen.has(type) ? texts.couponNew : undefined;
}

/**
 * One shared object, so the hook gets the same reference on every render.
 */
const noCallbacks = {};

/** The home screen's launcher: every feature entry, with "new" labels until first opened. */
export function HomeTopMenu({ pager, couponKey, gameKey, columnsKey }: HomeTopMenuProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const language = useWatch(currentAppLanguageProvider);
  const awardsUrl = useDavadAwardsUrl();
  const { dutyFreeUrl, esimUrl, unseenTopMenuKeys } = useHomeTopMenuState(
    currentMenuVersionTypes,
    noCallbacks,
  );
  // The property names must match TopMenuTutorialSlot, since `look.tutorial` is used as the index
  // below.
  const keys = { coupon: couponKey, game: gameKey, columns: columnsKey };
  const context = { language, awardsUrl, dutyFreeUrl, esimUrl };
  const kinds = topMenuEntryKinds({
    awards: awardsUrl !== undefined,
    dutyFree: dutyFreeUrl !== undefined,
    esim: esimUrl !== undefined,
  });
  const entries = kinds.map((kind): TopMenuEntry => {
    const look = topMenuEntryLooks[kind];
    return {
      kind,
      title: look.title(texts),
      label: labelOf(kind, unseenTopMenuKeys, texts),
      tutorialKey: look.tutorial ? keys[look.tutorial] : undefined,
      // The handler holds the context of the render that made it; a changed language or address
      // counts from the next render on.
      onTap: (position) => tapTopMenuEntry(container, kind, position, context),
    };
  });
  return <HomeMenuGrid entries={entries} pager={pager} />;
}
