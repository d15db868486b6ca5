/*
 * Puts the coupon tab together: a title with the total, a category bar over swipeable pages, two
 * floating pills and a footer banner. The loaded coupons drive it all, since the categories, their
 * pages and the tab controller are derived from that one list and must agree in number and order.
 * When a tab settles, its change is logged and the pills are shown or hidden. Reloads go through
 * the shared CMS content, whose providers then redraw the screen. A mounted flag, kept in a ref,
 * lets work that outlives the screen find out that it has gone.
 */
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { CouponMapRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { SvgIcon } from "@/ui/buttons";
import { CategoryTabBar } from "@/ui/category-tab-bar";
import { FloatingActionPill } from "@/ui/floating-action-pill";
import { whenIdle } from "@/ui/idle";
import { RequestErrorView, Spinner } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { TabController, useTabSettled } from "@/ui/tab-controller";
import { TabPageView } from "@/ui/tab-page-view";
import { tutorialTargetKey } from "@/ui/tutorial-target";
import { ScreenBody } from "@/ui/visibility";
import { BannerSlotView, HouseAdSlot } from "../../ads";
import {
  ensureCmsContentLoaded,
  getCouponByIdDocument,
  readyCmsQueries,
  refreshInitialCmsContent,
} from "../../column";
import { logCouponEvent } from "../coupon-events";
import { saveCouponImages } from "../image-saving";
import { couponStateErrorSelection, couponsOfCategoryProvider } from "../state";
import { CouponCategoryPage } from "./coupon-category-page";
import { type CouponTutorialKeys, onCouponListShown } from "./coupon-list-shown";
import styles from "./coupon-tab.module.css";
import {
  allCouponsKey,
  couponImagesOf,
  couponTabCategories,
  hasSavableImages,
} from "./coupon-tab-model";

const tabScreen = "coupon_tab";

/** The coupon tab: "all" and one tab per category of the loaded coupons. */
export function CouponTabScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  // Before the first load this is one shared frozen empty array, so the memo and the effect that
  // depend on it do not run again on each render.
  const coupons = useWatch(couponsOfCategoryProvider(null));
  const error = useWatch(couponStateErrorSelection);
  const categories = useMemo(
    () => couponTabCategories(coupons, texts.allCoupons),
    [coupons, texts.allCoupons],
  );
  // Stays the same for the life of the screen, so it does not by itself make the memo below build
  // a new controller.
  const tabsId = useId();
  // A new number of categories starts the tabs afresh, on "all".
  const controller = useMemo(
    () => new TabController(categories.length, 0, tabsId),
    [categories.length, tabsId],
  );
  // Starts true because the controller starts on index 0, the "all" tab. Both pills take their
  // visibility from it.
  const [allTabSelected, setAllTabSelected] = useState(true);
  const [savingImages, setSavingImages] = useState(false);
  // Kept beside the state because a ref changes at once: two taps before the next render would
  // both still read savingImages as false.
  const saving = useRef(false);
  const mounted = useRef(true);
  // Made once in the initialiser, so the views and the tutorial step share the same two key
  // objects across renders.
  const [keys] = useState<CouponTutorialKeys>(() => ({
    card: tutorialTargetKey("coupon_card"),
    download: tutorialTargetKey("coupon_download"),
  }));
  const total = coupons.length;

  // Set to true again on each run, because React's strict mode runs the cleanup and then the
  // effect once more in development; the flag would otherwise stay false on a living screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list of coupons loads again
  useEffect(() => {
    // The load starts in a later task, and the cleanup cancels the timer, so a screen that goes
    // away before then starts none.
    const timer = setTimeout(() => void ensureCmsContentLoaded(container), 0);
    return () => clearTimeout(timer);
  }, [container, coupons]);

  // A first tap on a coupon finds the CMS client ready for its query.
  useEffect(
    () => whenIdle(() => void readyCmsQueries(container, [getCouponByIdDocument])),
    [container],
  );

  // Runs for the tab the controller settles on. Settling on index 2 logs position "2" with that
  // category's id and hides both pills; going back to "all" shows them again. An index without a
  // category is ignored.
  useTabSettled(controller, (index) => {
    const category = categories[index];
    if (!category) return;
    logCouponEvent(container, "p_page_change", {
      screen: tabScreen,
      category: tabScreen,
      position: String(index),
      category_key: category.id,
    });
    setAllTabSelected(category.id === allCouponsKey);
  });

  // The event is logged after the reload has ended, so a rejected reload logs none. A pull passes
  // its tab's key, while the error view's retry passes none, and the field is then left out rather
  // than sent as undefined.
  const refresh = async (categoryKey?: string) => {
    await refreshInitialCmsContent(container);
    logCouponEvent(container, "p_refresh", {
      screen: tabScreen,
      ...(categoryKey === undefined ? {} : { category_key: categoryKey }),
    });
  };
  // Both pills send this same event, so the log does not tell a map tap from a save tap.
  const tapTopRight = () =>
    logCouponEvent(container, "p_tap", {
      screen: tabScreen,
      category: tabScreen,
      position: "top_right",
    });
  const openMap = () => {
    tapTopRight();
    void container.notifier(routeStateProvider).pushMain(CouponMapRoute({ couponId: undefined }));
  };
  const saveAll = () => {
    tapTopRight();
    // Comes after the tap event, so a tap that saves nothing is still logged.
    if (coupons.length === 0 || saving.current) return;
    // Set before the call, so a second tap is turned away even if setBusy has not been called yet.
    saving.current = true;
    void saveCouponImages(container, {
      images: couponImagesOf(coupons),
      startNotice: texts.downloadStarted,
      successText: texts.savedToPhotoLibrary,
      failureText: texts.couponImagesNotSaved,
      // Saving can end after the screen has gone. The ref follows in any case, but the state is
      // set only while mounted.
      setBusy: (busy) => {
        saving.current = busy;
        if (mounted.current) setSavingImages(busy);
      },
      isMounted: () => mounted.current,
    });
  };
  // The event's name and id are bound first, and the function returned takes the banner's
  // position, image address and destination when the event happens.
  const footerEvent =
    (name: "p_impression" | "p_tap", eventId: string) =>
    (position: string, imageUrl: string, destination: string) =>
      logCouponEvent(container, name, {
        p_event_id: eventId,
        position,
        image_url: imageUrl,
        destination_url: destination,
        screen: tabScreen,
        category: "coupon_tab_footer_banner",
      });

  // In the order of the categories, so that index n means the same category in the tab bar, the
  // controller and the pages. Only "all" gets the card key, which keeps the first coach mark to a
  // single target.
  const pages = categories.map((category) => (
    <CouponCategoryPage
      key={category.id}
      category={category}
      firstCardKey={category.id === allCouponsKey ? keys.card : undefined}
      onRefresh={() => refresh(category.id)}
    />
  ));

  // The tab bar and the pager are keyed by the number of categories, just as the controller is, so
  // a new count remounts both along with their new controller. With the same count they stay
  // mounted, and only their items and pages change.
  return (
    <main className={chrome.screen}>
      <header className={styles.tabAppBar}>
        <div className={chrome.appBar}>
          <BackButtonIcon />
          <h1 className={chrome.appBarTitle}>
            {texts.couponsTab}
            {total > 0 && (
              <>
                {" "}
                <span className={styles.titleCount}>{total}</span>
              </>
            )}
          </h1>
        </div>
        <CategoryTabBar
          key={categories.length}
          items={categories.map((category) => ({
            label: category.name ?? "",
            count: category.id === allCouponsKey ? total : undefined,
          }))}
          controller={controller}
          label={texts.couponsTab}
        />
      </header>
      <div className={styles.pages}>
        <ScreenBody
          onShown={() =>
            void onCouponListShown(container, { isMounted: () => mounted.current, keys })
          }
        >
          {error && (
            <RequestErrorView error={error} onRetry={() => void refresh()}>
              {null}
            </RequestErrorView>
          )}
          {/* Kept while the error shows, so that the tabs still name their pages. */}
          <div className={styles.pager} hidden={!!error}>
            <TabPageView key={categories.length} controller={controller} pages={pages} />
          </div>
        </ScreenBody>
        <div className={styles.floatingRow}>
          {total > 0 && (
            <FloatingActionPill
              visible={allTabSelected}
              onPressed={openMap}
              icon={<SvgIcon asset="assets/vectors/icons/map.svg" size={24} />}
              label={texts.mapButton}
            />
          )}
          <span className={styles.gap} />
          {hasSavableImages(coupons) && (
            <FloatingActionPill
              visible={allTabSelected}
              onPressed={savingImages ? null : saveAll}
              icon={
                savingImages ? (
                  <Spinner size={30} />
                ) : (
                  <SvgIcon asset="assets/vectors/icons/archive.svg" size={30} />
                )
              }
              label={texts.downloadAll}
              targetKey={keys.download}
            />
          )}
        </div>
      </div>
      <BannerSlotView
        slot={HouseAdSlot.couponTabFooterBanner}
        onImpression={footerEvent("p_impression", "019ffa38-3923-78e3-89fd-ef34d785e33d")}
        onTap={(...values) => {
          // Hands the banner's three values on unchanged, under a different event id from the
          // impression's.
          footerEvent("p_tap", "019ffa38-3923-7e93-9395-6ea89c7af76f")(...values);
          return undefined;
        }}
      />
    </main>
  );
}
