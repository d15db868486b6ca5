/*
 * Draws the coupons of one tab as a virtual list of tappable tickets and logs what the user does
 * with them. The category's id picks the list from the shared coupon state, while the load status
 * decides between list, empty message and spinner. A card logs an impression through its
 * visibility trigger and a tap through its button, and the tap then pushes the detail route. The
 * page loads nothing itself: a pull calls the refresh it was given, and the new coupons come back
 * through the watched providers.
 */
import { type ReactNode, useCallback, useRef, useState } from "react";
import { logScreenView, ScreenType, screenReportTargetsProvider } from "@/analytics";
import { StateStatus } from "@/api/request-state";
import { CouponDetailRoute, CouponDetailSource, routeStateProvider } from "@/app/navigation";
import { formatLongDate, useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { pictureAssets } from "@/ui/assets";
import { CouponTicketCard } from "@/ui/coupon-cards";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { CharacterMessage, Spinner } from "@/ui/request-views";
import { HomeTutorialOverlay, type TutorialTargetKey } from "@/ui/tutorial-target";
import { VirtualList } from "@/ui/virtual-list";
import { ScreenBody } from "@/ui/visibility";
import { VisibilityTrigger } from "@/ui/visibility-trigger";
import {
  type Coupon,
  type CouponCategoryRecord,
  couponListLastVisitProvider,
  DatoCmsImageSize,
  datoCmsImageUrl,
  isCouponNew,
} from "../../column";
import { logCouponEvent } from "../coupon-events";
import { couponRequestStatusProvider, couponsOfCategoryProvider } from "../state";
import styles from "./coupon-tab.module.css";
import { allCouponsKey } from "./coupon-tab-model";

const listScreen = "coupon_list";

/** A card and the gaps above and below it. */
const couponRowHeight = 128;

/**
 * Without a window, as when rendering outside a browser, 390 stands in, which makes the cards 390
 * - 24 = 366 wide.
 */
const screenWidth = () => (typeof window === "undefined" ? 390 : window.innerWidth);

/**
 * A missing and an empty address both give undefined, so no sized image address is built from an
 * empty string.
 */
function logoOf(coupon: Coupon): string | undefined {
  const url = coupon.couponProvider?.logo?.url;
  return url ? datoCmsImageUrl(url, DatoCmsImageSize.couponLogo) : undefined;
}

/** One coupon of a list: the ticket at 0.72 with its categories, expiry and new mark. */
function CouponListCard({
  coupon,
  width,
  isNew,
}: {
  readonly coupon: Coupon;
  readonly width: number;
  readonly isNew: boolean;
}) {
  const texts = useAppTexts();
  // A missing provider, description or category name becomes an empty string, while a missing
  // expiry makes the amount null, so no date is formatted.
  return (
    <CouponTicketCard
      width={width}
      height={120}
      name={coupon.couponProvider?.name ?? ""}
      title={coupon.description ?? ""}
      imageUrl={logoOf(coupon)}
      amount={coupon.expiration ? formatLongDate(coupon.expiration, texts) : null}
      amountLabel={texts.couponValidUntil}
      tags={coupon.couponCategories.map((category) => ({ label: category.name ?? "" }))}
      splitRatio={0.72}
      showBadge={isNew}
    />
  );
}

export interface CouponCategoryPageProps {
  readonly category: CouponCategoryRecord;
  /** The "all" page's first card is the first coach mark's target. */
  readonly firstCardKey?: TutorialTargetKey;
  readonly onRefresh: () => Promise<void>;
}

/** One tab's coupons: every loaded coupon on "all", those of the category on the others. */
export function CouponCategoryPage({ category, firstCardKey, onRefresh }: CouponCategoryPageProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const key = category.id;
  // The provider takes null for every coupon. Passing "all" on would instead filter for a category
  // with that id.
  const coupons = useWatch(couponsOfCategoryProvider(key === allCouponsKey ? null : key));
  const status = useWatch(couponRequestStatusProvider);
  // Watched rather than read once, so recording a visit redraws the cards and clears their new
  // marks while the page is open.
  const lastVisit = useWatch(couponListLastVisitProvider);
  // One ref for both the list and the pull gesture, so the two work on the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  // Taken once: the list does not follow rotations.
  const [cardWidth] = useState(() => screenWidth() - 24);
  // Kept while the coupons are: a new key function has the list place every row again.
  const rowKey = useCallback((index: number) => coupons[index]?.id ?? index, [coupons]);
  // Whatever is neither done nor failed counts as busy, so the empty message waits until a load
  // has ended one way or the other.
  const busy = status !== StateStatus.done && status !== StateStatus.failed;
  const parameters = { category_key: key };

  // The count is the length of this tab's whole list, not the number of rows drawn.
  const onEnd = () =>
    logCouponEvent(container, "p_scrolled", {
      screen: listScreen,
      position: "end",
      ...parameters,
      count: coupons.length,
    });

  // The index counts from zero within this tab's list, so the third card logs position "2", and
  // the same coupon can have another position on another tab.
  const cardEvent = (name: "p_tap" | "p_impression", coupon: Coupon, index: number) =>
    logCouponEvent(container, name, {
      screen: listScreen,
      category: listScreen,
      position: String(index),
      ...parameters,
      coupon_id: coupon.id,
    });
  // The tap is logged before the route is pushed, and the push is not awaited.
  const onTap = (coupon: Coupon, index: number) => {
    cardEvent("p_tap", coupon, index);
    void container
      .notifier(routeStateProvider)
      .pushMain(CouponDetailRoute({ couponId: coupon.id, source: CouponDetailSource.couponList }));
  };

  let body: ReactNode;
  // Coupons already loaded stay listed during a refresh, with the spinner over them. Without
  // coupons, an ended load shows the message, and a running one leaves the body undefined so that
  // the spinner stands alone.
  if (coupons.length > 0) {
    body = (
      <VirtualList
        scrollRef={scroller}
        count={coupons.length}
        rowKey={rowKey}
        estimatedRowHeight={couponRowHeight}
        className={styles.list}
        rowClassName={styles.item}
        onEnd={onEnd}
        renderRow={(index) => {
          // The cast relies on the list asking only for indexes below count, which is this array's
          // length.
          const coupon = coupons[index] as Coupon;
          // The tutorial key goes to row 0 alone, and stays undefined there too when the page was
          // given none.
          return (
            <VisibilityTrigger onTriggered={() => cardEvent("p_impression", coupon, index)}>
              <HomeTutorialOverlay targetKey={index === 0 ? firstCardKey : undefined}>
                <button
                  type="button"
                  className={styles.cardButton}
                  onClick={() => onTap(coupon, index)}
                >
                  <CouponListCard
                    coupon={coupon}
                    width={cardWidth}
                    isNew={isCouponNew(coupon, lastVisit)}
                  />
                </button>
              </HomeTutorialOverlay>
            </VisibilityTrigger>
          );
        }}
      />
    );
  } else if (!busy) {
    body = (
      <CharacterMessage
        message={texts.notFoundItem(texts.couponsTab)}
        illustration={
          <img src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]} alt="" />
        }
      />
    );
  }

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} className={styles.pull}>
      <div className={styles.pageBody}>
        <ScreenBody
          onShown={() =>
            logScreenView(
              container.read(screenReportTargetsProvider),
              ScreenType.couponList,
              parameters,
            )
          }
        >
          {body}
          {busy && (
            <div className={coupons.length > 0 ? styles.busyOver : styles.busyAlone}>
              <Spinner />
            </div>
          )}
        </ScreenBody>
      </div>
    </PullToRefresh>
  );
}
