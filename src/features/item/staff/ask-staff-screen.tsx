/*
 * Shows the liked products as pages to swipe through, with a question and a product name that shop
 * staff can read in Japanese. The current page has two sources: the scroll handler for swipes, and
 * a thumbnail tap, which marks its target as pending so that the scroll events of its own
 * animation are ignored. The counter and the thumbnail strip both follow that one index. Names
 * come from a second, Japanese fetch of the list and are joined to the products by id. Brightness
 * and wake lock are held by an effect tied to page visibility, whose cleanup releases them.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from "react";
import {
  type EventParameters,
  eventLoggerProvider,
  screenReportTargetsProvider,
  setCurrentScreen,
} from "@/analytics";
import { StateStatus } from "@/api/request-state";
import { routeStateProvider } from "@/app/navigation";
import { runPlatformCallLoggingFailure, screenWakeProvider } from "@/base/screen-wake";
import { languageTagOf, useAppTexts } from "@/l10n";
import { type Container, select, useContainer, useWatch } from "@/state";
import {
  ForegroundVisibilityReporter,
  IconTapButton,
  NetworkImage,
  PrimaryButton,
  ScreenBody,
  SecondaryButton,
  SvgIcon,
  usePageVisible,
  VisibilityReporter,
} from "@/ui";
import { useMountedFlag } from "@/ui/mounted-flag";
import { animateScroll, easeOut } from "@/ui/scroll-animation";
import {
  japaneseLikeItemsStateProvider,
  type LikeItem,
  likeItemsListSelector,
} from "../../my_page";
import { loadStaffBarcode } from "../load";
import styles from "./ask-staff.module.css";
import {
  type JapaneseLikeItemName,
  japaneseLikeItemName,
  type StaffPhraseKind,
  showsTranslation,
  staffPhraseKinds,
  staffPhrases,
  thumbnailScrollTarget,
} from "./staff-phrases";

/**
 * The barcode code is loaded when a page first renders it; until then each page shows a
 * placeholder.
 */
const StaffBarcode = lazy(loadStaffBarcode);

const screenName = "show_to_staff";

/**
 * The extra parameters are spread last, so one with the same key would replace the event id or the
 * screen name.
 */
function logStaffEvent(
  container: Container,
  name: string,
  eventId: string,
  parameters: EventParameters = {},
) {
  container
    .read(eventLoggerProvider)
    .logEventInBackground(name, { p_event_id: eventId, screen: screenName, ...parameters });
}

/**
 * While the screen is the top page, the screen is at full brightness and does not sleep; a page
 * pushed over it, or closing it, gives both back.
 */
export function useKeepScreenBrightForStaff(): void {
  const container = useContainer();
  const onTop = usePageVisible();
  useEffect(() => {
    // Nothing to release here: when the page gets covered, React has already run the cleanup of
    // the previous effect.
    if (!onTop) return;
    // Read once per run, so the cleanup releases through the same object that took the brightness
    // and the lock.
    const wake = container.read(screenWakeProvider);
    const reporter = container.read(eventLoggerProvider);
    // The calls are started without waiting for each other, so a slow brightness change does not
    // hold up the wake lock.
    const run = (action: string, call: () => Promise<void>) =>
      void runPlatformCallLoggingFailure(reporter, action, call);
    run("maximize screen brightness", () => wake.setApplicationBrightness(1));
    run("enable wakelock", () => wake.enableWakeLock());
    return () => {
      run("reset screen brightness", () => wake.resetApplicationBrightness());
      run("disable wakelock", () => wake.disableWakeLock());
    };
  }, [container, onTop]);
}

function animateScrollLeft(element: HTMLElement, to: number, durationMs: number): Promise<void> {
  return animateScroll(element, to, durationMs, easeOut, "scrollLeft");
}

/** The page the pager shows now; the wanted one while it has no width (no layout). */
function pageOf(pager: HTMLElement, fallback: number): number {
  // Rounds to the nearer page, so the index changes halfway through a swipe: at width 300, a
  // scrollLeft of 430 is page 1 and 450 is already page 2.
  return pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : fallback;
}

/**
 * The wish list shown to shop staff, one product per page: its Japanese name, picture,
 * barcode and the chosen question in Japanese.
 */
export function AskStaffScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  // A list that has not arrived counts as empty: no counter, no pages and no strip, but the
  // questions can be chosen already.
  const items = useWatch(likeItemsListSelector) ?? [];
  const japaneseList = useWatch(select(japaneseLikeItemsStateProvider, (state) => state.entity));
  const japaneseStatus = useWatch(
    select(japaneseLikeItemsStateProvider, (state) => state.entityStatus),
  );
  // Joined by id and not by position, as the two lists are fetched separately and need not match
  // in order or length.
  const japaneseNames = useMemo(
    () => new Map((japaneseList ?? []).map((item) => [item.id, item.name])),
    [japaneseList],
  );
  const [kind, setKind] = useState<StaffPhraseKind>("where");
  // Counts from 0, as do the logged positions; the counter and the labels add 1.
  const [pageIndex, setPageIndex] = useState(0);
  const pager = useRef<HTMLElement>(null);
  // The page a thumbnail jump is heading for, or undefined when scrolling comes from the user.
  // Page 0 is a valid target, so test it against undefined and not for truth.
  const pendingTarget = useRef<number | undefined>(undefined);
  // 0 means the screen has not been visible yet.
  const shownAt = useRef(0);
  const translated = showsTranslation(languageTagOf(texts.localeName));

  useKeepScreenBrightForStaff();

  useEffect(() => {
    void container.notifier(japaneseLikeItemsStateProvider).fetchJapaneseWishList();
  }, [container]);

  const onShown = () => {
    const targets = container.read(screenReportTargetsProvider);
    // The view event is sent after the current screen is set, and the catch in between lets it go
    // out even when setting it fails.
    void setCurrentScreen(targets, screenName, true)
      .catch(() => undefined)
      .then(() => logStaffEvent(container, "p_view", "01a1867c-c695-7053-9a02-048d0d68848c"));
  };

  const onVisibility = (visible: boolean) => {
    if (visible) {
      // Each return to the screen starts a new measurement. Visible at 10,000 and hidden at 14,500
      // logs a stay of 4,500 ms; time spent hidden is not counted.
      shownAt.current = Date.now();
      return;
    }
    // A hidden report before the first visible one has no start time and is dropped; it would
    // otherwise log the whole clock value as the stay.
    if (shownAt.current <= 0) return;
    logStaffEvent(container, "p_time_on_page", "01a1867d-64e7-765c-88a5-178148bfe5d4", {
      stay_milliseconds: Date.now() - shownAt.current,
    });
  };

  const onKind = (tapped: StaffPhraseKind) => {
    // The choice applies to every page and is made before the item check, so it also works with an
    // empty list, where nothing is logged.
    setKind(tapped);
    const item = items[pageIndex];
    if (!item) return;
    logStaffEvent(container, "p_tap", "01a1867e-3105-741a-9608-e0abb447e63d", {
      category: "phrase",
      position: staffPhrases[tapped].logged,
      item_id: item.id,
    });
  };

  const onPagerScroll = () => {
    const element = pager.current;
    // During a jump the passing pages are neither shown nor logged, and without a width no page
    // can be worked out from the scroll position.
    if (!element || pendingTarget.current !== undefined || element.clientWidth === 0) return;
    const page = pageOf(element, pageIndex);
    const item = items[page];
    // One swipe fires many scroll events; only the one that crosses into another page gets past
    // this. A page index without a product is ignored.
    if (page === pageIndex || !item) return;
    setPageIndex(page);
    logStaffEvent(container, "p_page_change", "01a1867e-c54b-70e9-a938-5c7ffca12d28", {
      category: "item_card",
      position: String(page),
      item_id: item.id,
    });
  };

  const onThumbnail = (index: number) => {
    const item = items[index];
    logStaffEvent(container, "p_tap", "01a1867f-526a-73e4-95b0-8d9d19d6d711", {
      category: "thumbnail",
      position: String(index),
      item_id: item?.id,
    });
    // Must be set before the animation starts, or its first scroll events would count as swipes.
    pendingTarget.current = index;
    // The counter and the highlighted thumbnail move now, without waiting for the animation.
    setPageIndex(index);
    const element = pager.current;
    if (!element) return;
    // Snapping would stop the animation at the first page it passes.
    element.style.scrollSnapType = "none";
    // Pages are as wide as the pager, so index 3 at width 300 scrolls to 900, in 250 ms.
    void animateScrollLeft(element, index * element.clientWidth, 250).then(() => {
      // An empty value removes the inline style, which hands snapping back to the stylesheet.
      element.style.scrollSnapType = "";
      // After a tap on 3 and then on 1, the end of the first animation finds 1 pending and leaves
      // it, so the second jump stays protected from the scroll handler.
      if (!mounted() || pendingTarget.current !== index) return;
      pendingTarget.current = undefined;
      // Takes the page really reached, which can differ from the target if the pager was moved
      // during the jump; without a width it stays at the target.
      setPageIndex(pageOf(element, index));
    });
  };

  const close = () => {
    logStaffEvent(container, "p_tap", "01a1867f-bedf-722b-b43e-6e167d1b6c13", {
      category: "close_button",
      position: "top_right",
    });
    void container.notifier(routeStateProvider).popMain();
  };

  // Two reporters split the work: the outer one measures the stay over each visible period, while
  // ScreenBody triggers the view event. The strip appears from two products on, as a single one
  // leaves nothing to jump to.
  return (
    <ForegroundVisibilityReporter onVisibilityChanged={onVisibility}>
      <main className={styles.screen}>
        <header className={styles.appBar}>
          <span className={styles.counter}>
            {items.length > 0 && `${pageIndex + 1} / ${items.length}`}
          </span>
          <h1 className={styles.title}>{texts.screenForStaff}</h1>
          <IconTapButton
            label={texts.close}
            onPressed={close}
            icon={<SvgIcon asset="assets/vectors/icons/close.svg" size={24} />}
          />
        </header>
        <ScreenBody onShown={onShown}>
          <div className={styles.body}>
            {japaneseStatus === StateStatus.failed && (
              <VisibilityReporter
                onVisibilityChanged={(visible) => {
                  // The report comes for hiding as well, and only becoming visible counts as an
                  // impression.
                  if (!visible) return;
                  logStaffEvent(container, "p_impression", "01a18680-2fc0-71d0-bcaf-07dd63a0db6e", {
                    category: "japanese_name_unavailable",
                    position: "top",
                  });
                }}
              >
                <p className={styles.notice} role="status">
                  <SvgIcon asset="assets/vectors/icons/info.svg" size={20} />
                  {texts.japaneseNameUnavailable}
                </p>
              </VisibilityReporter>
            )}
            <section
              ref={pager}
              className={styles.pager}
              onScroll={onPagerScroll}
              aria-label={texts.screenForStaff}
              // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll by the arrow keys
              tabIndex={0}
            >
              {items.map((item, index) => (
                <StaffItemPage
                  key={item.id}
                  item={item}
                  japaneseName={japaneseLikeItemName(japaneseNames, item.id, japaneseStatus)}
                  kind={kind}
                  translated={translated}
                  label={`${index + 1} / ${items.length}`}
                />
              ))}
            </section>
            <hr className={styles.divider} />
            <StaffPhraseSelector selected={kind} onSelect={onKind} />
            {items.length > 1 && (
              <StaffThumbnailStrip items={items} current={pageIndex} onSelect={onThumbnail} />
            )}
          </div>
        </ScreenBody>
      </main>
    </ForegroundVisibilityReporter>
  );
}

/**
 * Text in Japanese is marked lang="ja" so that browsers choose Japanese glyph shapes and screen
 * readers a Japanese voice. The name has three states: found, loading with an empty placeholder,
 * and otherwise the name from the app's own list, which is not marked because it may be in another
 * language.
 */
function StaffItemPage({
  item,
  japaneseName,
  kind,
  translated,
  label,
}: {
  readonly item: LikeItem;
  readonly japaneseName: JapaneseLikeItemName;
  readonly kind: StaffPhraseKind;
  readonly translated: boolean;
  readonly label: string;
}) {
  const texts = useAppTexts();
  return (
    <section className={styles.page} aria-label={label}>
      <p className={styles.japaneseQuestion} lang="ja">
        {staffPhrases[kind].japanese(texts)}
      </p>
      {translated && <p className={styles.question}>{staffPhrases[kind].question(texts)}</p>}
      <NetworkImage src={item.imageUri.href} width={200} height={200} className={styles.picture} />
      {japaneseName.kind === "found" ? (
        <p className={styles.name} lang="ja">
          {japaneseName.name}
        </p>
      ) : japaneseName.kind === "loading" ? (
        <span className={styles.namePlaceholder} aria-hidden="true" />
      ) : (
        <p className={styles.name}>{item.name}</p>
      )}
      <Suspense fallback={<span className={styles.barcodePlaceholder} />}>
        <StaffBarcode code={item.id} />
      </Suspense>
      <p className={styles.code}>{item.id}</p>
    </section>
  );
}

function StaffPhraseSelector({
  selected,
  onSelect,
}: {
  readonly selected: StaffPhraseKind;
  readonly onSelect: (kind: StaffPhraseKind) => void;
}) {
  const texts = useAppTexts();
  return (
    <div className={styles.selector}>
      {staffPhraseKinds.map((kind) => {
        // Needs a capital letter, since JSX reads a lower-case tag as an HTML element.
        const Button = kind === selected ? PrimaryButton : SecondaryButton;
        return (
          <Button key={kind} onPressed={() => onSelect(kind)} width={Infinity}>
            <span className={styles.selectorLabel}>{staffPhrases[kind].label(texts)}</span>
          </Button>
        );
      })}
    </div>
  );
}

/**
 * Keeps the current thumbnail in view by scrolling itself whenever the index changes, whether a
 * swipe or a tap changed it.
 */
function StaffThumbnailStrip({
  items,
  current,
  onSelect,
}: {
  readonly items: readonly LikeItem[];
  readonly current: number;
  readonly onSelect: (index: number) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    // Measured in the next frame, so the sizes are read after the update has been committed.
    const frame = requestAnimationFrame(() => {
      // The last argument is the furthest the strip can scroll: 700 of content in a 300 wide strip
      // gives 400. An undefined result means it stays where it is.
      const target = thumbnailScrollTarget(
        current,
        element.scrollLeft,
        element.clientWidth,
        element.scrollWidth - element.clientWidth,
      );
      if (target !== undefined) void animateScrollLeft(element, target, 200);
    });
    // Cancels a measurement still waiting for its frame, so a quick second change measures only
    // for the newest index. An animation already started is not stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [current]);
  // aria-current is left off the other buttons altogether, as React omits an attribute whose value
  // is undefined.
  return (
    <div ref={strip} className={styles.strip}>
      {items.map((item, index) => (
        <button
          key={item.id}
          type="button"
          className={index === current ? styles.thumbnailCurrent : styles.thumbnail}
          aria-label={`${index + 1} / ${items.length}`}
          aria-current={index === current ? "true" : undefined}
          onClick={() => onSelect(index)}
        >
          <NetworkImage src={item.imageUri.href} width={56} height={56} />
        </button>
      ))}
    </div>
  );
}
