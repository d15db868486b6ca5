/*
 * Shows one CMS column and reports what the reader does with it. The loader starts the column
 * query and the comments request together, then picks a spinner, an error, a not-found line or the
 * body. The body is wrapped in a pop reporter, so leaving it may show an interstitial. Inside the
 * body one scroll element serves the floating bar, the end-of-column event, the jump to the
 * comments and the HTML view. Visibility callbacks drive the screen view, the time on page and the
 * mission reports, whose flags sit in refs because changing them needs no redraw.
 */
import { type ReactNode, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { analyticsLinkValue, screenReportTargetsProvider, triggerInAppMessage } from "@/analytics";
import { HtmlBodyView } from "@/app/browser/html-body-view";
import { openLink } from "@/app/links";
import { type CombinedColumnId, ItemViewSource, PopReporter, type Route } from "@/app/navigation";
import { shareSheetProvider } from "@/base/share-sheet";
import { formatTimeAgo, useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { ChipLabel } from "@/ui/badges";
import { IconTapButton, LogoAvatar, SvgIcon } from "@/ui/buttons";
import { FeedbackPanel } from "@/ui/feedback-panel";
import { ForegroundVisibilityReporter } from "@/ui/foreground-visibility";
import { useMountedFlag } from "@/ui/mounted-flag";
import { markerRequestErrorView, Spinner } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { animateScroll } from "@/ui/scroll-animation";
import { isNotBlank } from "@/ui/small-helpers";
import { ScreenBody, VisibilityReporter } from "@/ui/visibility";
import {
  AdMount,
  AdUnitKey,
  adUnitIdProvider,
  BannerSlotView,
  HouseAdSlot,
  maybeShowColumnInterstitial,
  useAdaptiveBannerAd,
} from "../../ads";
import { TipOrAdSlot } from "../../home";
import { columnViewMissionSource, tipVariantProvider } from "../../point";
import { type ColumnFragment, CombinedColumn } from "../cms/column-fragments";
import { getColumnByIdQueryOptions } from "../cms/column-operations";
import { DatoCmsImageSize, datoCmsImageUrl } from "../cms/image-size";
import { useCmsAudience } from "../cms-audience-hooks";
import { CmsClientScope, useCmsQuery } from "../cms-query";
import { columnDisplayDate } from "../collection/collection";
import { cmsColumnParameters, logColumnEvent, logColumnScreenView } from "../column-events";
import { ColumnReviewSection } from "../reviews/column-reviews";
import { columnReviewsOf } from "../reviews/review-requests";
import { datoCmsColumnVisibleReviewsProvider } from "../state";
import styles from "./column-detail.module.css";
import {
  columnShareText,
  floatingBarVisible,
  reportColumnMissionOnce,
} from "./column-detail-model";
import { columnPageOf } from "./column-page";

/**
 * Names the screen in its view report and goes with each event logged below.
 */
const screen = "column_detail";

type ColumnDetailRouteValue = Route<{ columnId: CombinedColumnId; source: ItemViewSource }>;

/** One column in full, read through the proxy CMS client. */
export function ColumnDetailScreen({ route }: { readonly route: ColumnDetailRouteValue }) {
  // The loader is a component of its own so that its query hook runs inside the client scope, not
  // above it.
  return (
    <CmsClientScope client="proxy">
      <ColumnDetailLoader route={route} />
    </CmsClientScope>
  );
}

function ColumnDetailLoader({ route }: { readonly route: ColumnDetailRouteValue }) {
  const columnId = route.columnId.value;
  const container = useContainer();
  const texts = useAppTexts();
  const audience = useCmsAudience();
  // Keeps the same options object from render to render until the audience or the column id
  // changes.
  const options = useMemo(
    () => getColumnByIdQueryOptions(audience, columnId),
    [audience, columnId],
  );
  const { data, loading, error, refetch } = useCmsQuery(options);
  // The comments need the column's id alone: asked for beside the column, not once it is drawn.
  useEffect(() => {
    // Not awaited: the column does not depend on the comments, and the section further down reads
    // them from shared state.
    void columnReviewsOf(container, columnId).fetchIfNeeded();
  }, [container, columnId]);
  const column = data?.article;
  let body: ReactNode;
  // The order of these cases matters. The spinner is only for a load with nothing to show, so a
  // reload keeps the column on screen. An error comes before the column check, so a failed reload
  // replaces even a column that was already drawn. Not found is left for an answer without an
  // article.
  if (loading && !column) {
    body = (
      <div className={styles.centered}>
        <Spinner />
      </div>
    );
  } else if (error) {
    body = markerRequestErrorView({ children: null, failure: error, onRetry: refetch });
  } else if (!column) {
    body = <p className={styles.notFound}>{texts.columnNotFound}</p>;
  } else {
    // Leaving the column may show the interstitial; a failed or repeated load while the user
    // stays does not leave it.
    body = (
      <PopReporter route={route} onPopped={() => void maybeShowColumnInterstitial(container)}>
        <ColumnDetailBody column={column} source={route.source} />
      </PopReporter>
    );
  }
  // During the first load the app bar title is blank and the footer is left out. The footer does
  // appear under an error or a not-found line.
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{loading && !column ? "" : (column?.title ?? "")}</h1>
      </header>
      <div className={styles.bodyBox}>{body}</div>
      {!(loading && !column) && <ColumnDetailFooter />}
    </main>
  );
}

/** Below the body: the house-ad banner, then the network banner once it has loaded. */
function ColumnDetailFooter() {
  const container = useContainer();
  const adUnitId = useWatch(adUnitIdProvider(AdUnitKey.columnBanner));
  // Takes the event name and its fixed id now and returns a handler that gets the ad unit id when
  // the ad fires.
  const adEvent = (name: "p_impression" | "p_tap", eventId: string) => (unitId: string) =>
    logColumnEvent(
      container,
      name,
      { screen, category: "banner_ad", position: "bottom navigation", ad_unit_id: unitId },
      eventId,
    );
  // The ad and its size are both needed before the banner is mounted below, as the size sets the
  // width and height of its box.
  const banner = useAdaptiveBannerAd(
    adUnitId,
    adEvent("p_impression", "019e4926-2ec3-707a-834e-8ebab3ed2495"),
    adEvent("p_tap", "019e4926-2ec3-707a-834e-93c40c18134e"),
  );
  // Works in two steps like adEvent, but the handler receives the position, image and destination
  // of the house ad that was shown or tapped.
  const houseAd =
    (name: "p_impression" | "p_tap", eventId: string) =>
    (position: string, imageUrl: string, destination: string) =>
      logColumnEvent(
        container,
        name,
        {
          screen,
          category: "column_detail_footer_banner",
          position,
          image_url: imageUrl,
          destination_url: destination,
        },
        eventId,
      );
  return (
    <footer className={styles.footer}>
      <BannerSlotView
        slot={HouseAdSlot.columnDetailFooterBanner}
        onImpression={houseAd("p_impression", "019ffa38-3923-7987-9e35-73f6a9f0978a")}
        onTap={(...values) => {
          // Passes the three values on in the order they came; the tap is logged before control
          // goes back to the slot.
          houseAd("p_tap", "019ffa38-3923-7044-9294-b3788d2c703c")(...values);
          return undefined;
        }}
      />
      {banner.ad && banner.size && (
        <AdMount
          ad={banner.ad}
          className={styles.banner}
          style={{ width: banner.size.width, height: banner.size.height }}
        />
      )}
    </footer>
  );
}

/** The mission reports of one screen: each at most once, and never for a guest. */
function useColumnViewMission(container: Container, columnId: string, source: ItemViewSource) {
  // The flags live as long as the calling component stays mounted, and a new mount starts with
  // both false. As a ref they can be changed during a callback without a redraw.
  const sent = useRef({ viewed: false, fullyViewed: false });
  // The source is translated to its wire type once per column and source, and both reports share
  // the result.
  const report = useMemo(
    () => ({ columnId, sourceType: columnViewMissionSource(source) }),
    [columnId, source],
  );
  // The current flags object is passed itself, not a copy, because reportColumnMissionOnce marks
  // the flag in it.
  return {
    viewed: () => reportColumnMissionOnce(container, report, sent.current, "viewed"),
    fullyViewed: () => reportColumnMissionOnce(container, report, sent.current, "fullyViewed"),
  };
}

/**
 * How long the panel shows its loading state between the answer and the thanks.
 */
const feedbackDelayMs = 600;

function ColumnFeedbackSection({ columnId }: { readonly columnId: string }) {
  const container = useContainer();
  const texts = useAppTexts();
  const [answer, setAnswer] = useState<"helpful" | "notHelpful" | undefined>();
  const [animating, setAnimating] = useState(false);
  const [done, setDone] = useState(false);
  const isMounted = useMountedFlag();
  // The chosen answer and the loading state are set first, then the event is logged, and the
  // thanks follow after the pause. Yes and no differ in position, is_helpful and event id.
  const choose = async (helpful: boolean) => {
    setAnswer(helpful ? "helpful" : "notHelpful");
    setAnimating(true);
    logColumnEvent(
      container,
      "p_tap",
      {
        screen,
        category: "feedback",
        position: helpful ? "center_left" : "center_right",
        ...cmsColumnParameters(columnId),
        is_helpful: helpful ? "true" : "false",
      },
      helpful ? "019e4926-2ec3-707a-834e-9cb797ca8b12" : "019ffe71-867d-71fb-b085-751286557dd9",
    );
    // No request lies behind this pause; the answer has already gone out as an event.
    await new Promise((resolve) => setTimeout(resolve, feedbackDelayMs));
    // A reader who leaves within the 600 ms has no panel left to update, so the rest is skipped.
    if (!isMounted()) return;
    setAnimating(false);
    setDone(true);
  };
  // With no reasons and an empty submit handler, the panel works here as a plain yes or no
  // question.
  return (
    <FeedbackPanel
      question={texts.articleHelpfulQuestion}
      reasons={[]}
      selectedReasons={new Set()}
      submitted={done}
      helpful={answer === "helpful"}
      notHelpful={answer === "notHelpful"}
      loading={animating}
      onHelpful={() => choose(true)}
      onNotHelpful={() => void choose(false)}
      onSubmit={async () => undefined}
      onReasonTap={() => undefined}
    />
  );
}

function ColumnHeaderImage({ column }: { readonly column: ColumnFragment }) {
  const image = column.image;
  // While loading, the blurred thumbnail and the spinner show; once loaded, both go; after a
  // failure the thumbnail alone stays.
  const [picture, setPicture] = useState<"loading" | "loaded" | "failed">("loading");
  // This return has to stay below useState, because hooks must run in the same order on each
  // render.
  if (!image?.url) return null;
  // An image of 1200 by 800 gives "1200 / 800", which lets the box take its shape before the
  // picture arrives. If either size is missing or zero, no ratio is set.
  const ratio = image.width && image.height ? `${image.width} / ${image.height}` : undefined;
  return (
    <div className={styles.header} style={{ aspectRatio: ratio }}>
      {picture !== "loaded" && (
        <div className={styles.headerPlaceholder}>
          <img
            src={datoCmsImageUrl(image.url, DatoCmsImageSize.columnThumbnail)}
            alt=""
            className={styles.blurred}
          />
          {/* A picture that cannot arrive leaves the thumbnail, no spinner turning for ever. */}
          {picture === "loading" && <Spinner size={28} />}
        </div>
      )}
      <img
        src={datoCmsImageUrl(image.url, DatoCmsImageSize.columnHeader)}
        alt=""
        className={styles.headerImage}
        onLoad={() => setPicture("loaded")}
        onError={() => setPicture("failed")}
      />
    </div>
  );
}

const commentsScrollMs = 450;

function ColumnDetailBody({
  column,
  source,
}: {
  readonly column: ColumnFragment;
  readonly source: ItemViewSource;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const columnId = column.id;
  // Shared by the scroll handler, the jump to the comments and the HTML view, so it must stay on
  // the element that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const [barVisible, setBarVisible] = useState(true);
  // Set once the HTML view reports its content; until then reaching the feedback does not count as
  // a full view.
  const [bodyLoaded, setBodyLoaded] = useState(false);
  // The comments and their form sit below the column: made in a pass of their own, after the
  // frame that shows the column, which they would hold back by a form's making.
  const commentsMade = useDeferredValue(true, false);
  // When the current visible period began, in milliseconds; 0 means the column has not been
  // visible yet.
  const viewStart = useRef(0);
  // Whether the last scroll event was at the end, so that the end event is logged on arrival and
  // not on each scroll there.
  const atEnd = useRef(false);
  const mounted = useRef(true);
  const mission = useColumnViewMission(container, columnId, source);
  // The count is 0 while there is no list of visible comments yet.
  const reviewCount = useWatch(datoCmsColumnVisibleReviewsProvider(columnId))?.length ?? 0;
  const nativeAdUnitId = useWatch(adUnitIdProvider(AdUnitKey.columnNative));
  // Rebuilt only when the content changes, not on redraws such as the bar showing or hiding.
  const page = useMemo(() => columnPageOf(column.content), [column.content]);
  const ids = cmsColumnParameters(columnId);

  useEffect(() => {
    // Set again on setup, not only by the initial value, because StrictMode runs the cleanup once
    // and then the setup again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The view event waits for the current screen to be set, so it can go out after the two calls
  // that follow here. The mission report ignores repeats, while the event and the message trigger
  // run each time this is called.
  const onShown = () => {
    logColumnScreenView(container, screen, ids, "019e4926-2ec2-75ce-9775-4e0c4e5a2b45");
    triggerInAppMessage(
      container.read(screenReportTargetsProvider),
      `p_view_column_detail_${columnId}`,
    );
    mission.viewed();
  };
  // Each visible period is logged by itself: visible at 10000 and hidden at 14500 gives a stay of
  // 4500, and the next return starts a new count.
  const onVisibility = (visible: boolean) => {
    if (visible) {
      viewStart.current = Date.now();
      return;
    }
    // Being hidden before ever being visible has no start time, and would otherwise log the whole
    // clock value as a stay.
    if (viewStart.current <= 0) return;
    logColumnEvent(
      container,
      "p_time_on_page",
      { screen, ...ids, stay_milliseconds: Date.now() - viewStart.current },
      "019e4926-2ec2-75ce-9775-52d7a8714567",
    );
  };
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // The furthest scrollTop can go. Content 2400 high in a view of 800 gives 1600, so the bar
    // hides from 1500 on and the end counts as reached from 1599.
    const max = element.scrollHeight - element.clientHeight;
    setBarVisible(floatingBarVisible(element.scrollTop, max));
    // The one pixel of slack covers fractional scroll positions that stop just short of the end.
    // The check above zero keeps a column that fits without scrolling, where max is 0, from
    // counting as read to the end.
    const reached = element.scrollTop > 0 && element.scrollTop >= max - 1;
    if (reached && !atEnd.current) {
      logColumnEvent(
        container,
        "p_scrolled",
        { screen, position: "end", ...ids },
        "019e4926-2ec2-75ce-9775-5524b24c9299",
      );
    }
    // Must come after the check above, which compares with the previous scroll event. Scrolling
    // away clears it, so a second arrival is logged again.
    atEnd.current = reached;
  };
  const onLink = (url: string) => {
    logColumnEvent(
      container,
      "p_tap",
      { screen, category: "link", position: "detail", ...ids, url },
      "019e4926-2ec3-707a-834e-7a9805b25977",
    );
    return openLink(container, url, {
      source: "trusted",
      itemViewSource: ItemViewSource.columnDetail,
      // Passed as a function, so that openLink can ask at a later moment and not only learn the
      // state at the tap.
      isMounted: () => mounted.current,
    });
  };
  const onImage = (url: string) =>
    logColumnEvent(
      container,
      "p_tap",
      { screen, category: "image", position: "detail", ...ids, image_url: analyticsLinkValue(url) },
      "01a0cd31-51b5-709a-bc9a-8cd39fbfcb15",
    );
  const share = () => {
    logColumnEvent(
      container,
      "p_tap",
      { screen, category: "share", position: "floating_bottom_left", ...ids },
      "019ffa47-3ae2-7789-b286-15b494656ef4",
    );
    // The share sheet's outcome is not awaited; the event above records the tap, not a finished
    // share.
    void container.read(shareSheetProvider).shareText(columnShareText(column, texts));
  };
  const toComments = () => {
    logColumnEvent(
      container,
      "p_tap",
      { screen, category: "comment_scroll_button", position: "floating_bottom_center", ...ids },
      "019e4926-2ec3-707a-834e-83220d104707",
    );
    // Aims at the very end of the scroller, where the comments section is the last child. The
    // distance is measured at the tap, so content added during the scroll is not part of it.
    const element = scroller.current;
    if (element)
      animateScroll(element, element.scrollHeight - element.clientHeight, commentsScrollMs);
  };
  // The banner variant is read when the event fires, not when the handler is made, so the event
  // names the variant in force at that moment.
  const tipEvent = (name: "p_impression" | "p_tap", eventId: string) => () =>
    logColumnEvent(
      container,
      name,
      {
        screen,
        category: "tip_banner",
        position: "above the ColumnReviews",
        banner_variant: container.read(tipVariantProvider).name,
        column_id: columnId,
      },
      eventId,
    );
  const adEvent = (name: "p_impression" | "p_tap", eventId: string) => (unitId: string) =>
    logColumnEvent(
      container,
      name,
      { screen, category: "native_ad", position: "above the ColumnReviews", ad_unit_id: unitId },
      eventId,
    );

  // The floating bar is placed beside the scroller, not in it, so it does not move with the
  // content. When hidden it stays mounted, and so loses its pointer events and is hidden from
  // assistive technology as well as being made transparent.
  return (
    <ScreenBody onShown={onShown}>
      <ForegroundVisibilityReporter onVisibilityChanged={onVisibility}>
        <div className={styles.stack}>
          <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
            <div className={styles.headerBox}>
              <ColumnHeaderImage column={column} />
            </div>
            <div className={styles.authorRow}>
              <LogoAvatar radius={10} />
              <span className={styles.author}>{column.author?.name ?? ""}</span>
              <span className={styles.date}>
                {formatTimeAgo(columnDisplayDate(CombinedColumn.datoCms({ column })), texts)}
              </span>
            </div>
            <h2 className={styles.title}>{column.title ?? ""}</h2>
            <div className={styles.chips}>
              {column.categories.map((category) => (
                <ChipLabel key={category.id} label={category.name} height={24} paddingX={10} />
              ))}
            </div>
            <hr className={styles.divider} />
            <HtmlBodyView
              html={page}
              onOpenLink={onLink}
              onImageTap={onImage}
              onContentLoaded={() => setBodyLoaded(true)}
              scrollContainer={scroller}
              showLoadingIndicator={isNotBlank(column.content ?? "")}
            />
            <hr className={styles.divider} />
            <VisibilityReporter
              onVisibilityChanged={(visible) => {
                // The feedback sits right below the column, so seeing it means the reader got
                // through the text. Before the body has loaded it can be on screen with nothing
                // above it, which must not count.
                if (visible && bodyLoaded) mission.fullyViewed();
              }}
            >
              <ColumnFeedbackSection columnId={columnId} />
            </VisibilityReporter>
            <TipOrAdSlot
              adUnitId={nativeAdUnitId}
              onAdImpression={adEvent("p_impression", "019e4926-2ec3-707a-834e-85dcb164132a")}
              onAdTap={adEvent("p_tap", "019e4926-2ec3-707a-834e-88db5719e7a9")}
              onTipImpression={tipEvent("p_impression", "019fcbfd-da82-76eb-9cf9-04e830b74208")}
              onTipTap={tipEvent("p_tap", "019fcbfe-a87b-7468-b50d-0829624ecb4e")}
            />
            {commentsMade && <ColumnReviewSection columnId={columnId} />}
          </div>
          <div
            className={styles.bar}
            style={{ opacity: barVisible ? 1 : 0, pointerEvents: barVisible ? "auto" : "none" }}
            aria-hidden={!barVisible}
          >
            <IconTapButton
              label={texts.share}
              onPressed={share}
              icon={<SvgIcon asset="assets/vectors/icons/share.svg" size={24} />}
            />
            <IconTapButton
              label={`${texts.comments} ${reviewCount}`}
              onPressed={toComments}
              icon={
                <span className={styles.commentsIcon}>
                  <SvgIcon asset="assets/vectors/icons/comment.svg" size={24} />
                  <span className={styles.commentCount}>{reviewCount}</span>
                </span>
              }
            />
          </div>
        </div>
      </ForegroundVisibilityReporter>
    </ScreenBody>
  );
}
