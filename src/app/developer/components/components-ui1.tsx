/*
 * Renders gallery sections where list, tab, carousel, number and animation parts can be tried by
 * hand. ListChromeSections lays the sections out, and a demo that changes keeps its state in its
 * own hooks, so using one leaves the others alone. The carousel demo also replaces a dependency:
 * it builds a Container with its own crash reporter, puts a StateScope around the carousels, and
 * gets logged messages back as React state to list under them. Sections with Thai labels are
 * wrapped in ThaiText, which loads the font and marks the language.
 */
import { type ReactNode, useEffect, useState } from "react";
import { PageViewId } from "@/analytics";
import { type CrashReporter, crashReporterProvider } from "@/base/crash-reporter";
import { languageTag, loadLanguageFonts, numberFormat } from "@/l10n";
import { Container, overrideWithValue, StateScope } from "@/state";
import { SecondaryButton } from "@/ui/buttons";
import { CategoryTabBar } from "@/ui/category-tab-bar";
import { AnimatedScaleIn, FadeSlideIn, PopCurve } from "@/ui/entry-animations";
import { ImageCarousel } from "@/ui/image-carousel";
import { PillTag } from "@/ui/pill-tag";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { RollingNumberText } from "@/ui/rolling-number-text";
import { useTabController } from "@/ui/tab-controller";
import { TabPageView } from "@/ui/tab-page-view";
import { AppColors, argbToCss } from "@/ui/theme/tokens";
import styles from "./components-ui1.module.css";
import { Section } from "./gallery-section";

/**
 * The counter row sits inside the scrolled content with six fixed rows below it, so a finished
 * pull shows as a changed number and the wording switches between "1 time" and "2 times".
 */
function PullToRefreshDemo() {
  const [refreshes, setRefreshes] = useState(0);
  return (
    <div className={styles.list}>
      <PullToRefresh
        onRefresh={async () => {
          // Holds the promise returned by onRefresh open for 600 ms, so the refresh has a visible
          // duration instead of ending in the same moment it starts.
          await new Promise((resolve) => setTimeout(resolve, 600));
          // The updater form matters because this runs after the wait, when the closure may be
          // stale. Two overlapping refreshes that begin at 3 end at 5, not 4.
          setRefreshes((count) => count + 1);
        }}
      >
        <p className={styles.row} role="status">
          Refreshed {refreshes} {refreshes === 1 ? "time" : "times"}
        </p>
        {["Matcha KitKat", "Hand cream", "Eye drops", "Senbei", "Green tea", "Umeboshi"].map(
          (name) => (
            <p key={name} className={styles.row}>
              {name}
            </p>
          ),
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * Labels double as React keys in TabBarDemo, so they must stay unique. The list mixes short and
 * long names, Latin and Thai script, and counts of one to three digits; Drinks leaves its count
 * out to show a tab without one.
 */
const tabs = [
  { label: "All", count: 128 },
  { label: "Mỹ phẩm và chăm sóc da", count: 42 },
  { label: "ขนมและของว่าง", count: 7 },
  { label: "Drinks" },
  { label: "Medicine", count: 3 },
];

function TabBarDemo() {
  // The bar and the page view receive this same controller, which is what ties them together. Its
  // length comes from the tabs array, as do the pages, so adding an entry keeps the three in step.
  const controller = useTabController(tabs.length, 0);
  return (
    <div className={styles.tabbed}>
      <CategoryTabBar items={tabs} controller={controller} bottomBorder label="Categories" />
      <TabPageView
        controller={controller}
        pages={tabs.map((tab) => (
          <p key={tab.label} className={styles.tabPage}>
            {tab.label}: swipe sideways or pick a tab.
          </p>
        ))}
      />
    </div>
  );
}

/** The crash reporter's log lines, shown on the page instead of sent anywhere. */
function useShownCrashLog(): { container: Container; lines: readonly string[] } {
  // Each message produces a new array rather than a push, because React skips the render when the
  // reference stays the same.
  const [lines, setLines] = useState<readonly string[]>([]);
  // The lazy initialiser makes the container once and keeps it for the life of the component.
  // Building it in the function body would give StateScope a different container on each render,
  // and a logged line causes a render. The closure made here stays valid because React keeps
  // setLines stable.
  const [container] = useState(() => {
    // Apart from log, the methods resolve to undefined, so callers can await them and carry on
    // with nothing recorded.
    const reporter: CrashReporter = {
      available: true,
      recordError: async () => undefined,
      // Appends through the updater so messages logged before the next render are kept: "a" then
      // "b" on an empty list gives both, while spreading a captured array would keep just "b".
      log: async (message) => setLines((shown) => [...shown, message]),
      setCustomKey: async () => undefined,
      setUserIdentifier: async () => undefined,
    };
    // The override belongs to this container, so it takes effect for parts that read the provider
    // through it and leaves other containers alone.
    return new Container({ overrides: [overrideWithValue(crashReporterProvider, reporter)] });
  });
  return { container, lines };
}

/**
 * Paired with the slide titles by position: Spring sale gets purple, New arrivals magenta and Tax
 * free the neutral tone. A fourth title would have no entry here and would take the neutral
 * fallback in CarouselDemo.
 */
const slideColours = [AppColors.accentPurple, AppColors.accentMagenta, AppColors.neutral700];

function CarouselDemo() {
  // The hook is called above the StateScope because this component needs both halves: the
  // container to provide, and the lines to print below the carousels.
  const { container, lines } = useShownCrashLog();
  const slides = ["Spring sale", "New arrivals", "Tax free"].map((title, index) => (
    <div
      key={title}
      className={styles.slide}
      style={{ background: argbToCss(slideColours[index] ?? AppColors.neutral700) }}
    >
      {title}
    </div>
  ));
  // Both carousels share one scope and the same slides, so their messages land in a single list in
  // the order they arrive. The first has autoplay off and moves by hand; the second is set to 5000
  // ms and differs in width, gap and dot size.
  return (
    <StateScope container={container}>
      <div className={styles.wide}>
        <ImageCarousel
          items={slides}
          pager={PageViewId.homePromotion}
          label="Promotions"
          indicatorGap={8}
          dotSize={8}
          autoPlay={false}
          aspectRatio={16 / 9}
          viewportFraction={1}
          dotColour={AppColors.neutral200}
        />
        <ImageCarousel
          items={slides}
          pager={PageViewId.homeHouseAd}
          label="House ads"
          indicatorGap={32}
          dotSize={6}
          autoPlay
          autoPlayIntervalMs={5000}
          aspectRatio={16 / 9}
          viewportFraction={1}
          itemWidth={240}
          dotColour={AppColors.neutral300}
        />
        <p>Crash reporter log</p>
        <ul className={styles.log} aria-label="Crash reporter log">
          {lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      </div>
    </StateScope>
  );
}

/**
 * Created once at module level, so renders share one formatter, and fixed to English whatever
 * language the app uses.
 */
const groupedCount = numberFormat("en");

function RollingNumberDemo() {
  // Starting at 9 makes the first "Add 1" grow the text by a digit, from "9pt" to "10pt". The
  // large step instead takes 9 to 1234576, which adds many digits at once, and the sign button
  // turns 9 into -9.
  const [count, setCount] = useState(9);
  return (
    <>
      <RollingNumberText className={styles.number} text={groupedCount.format(count)} />
      <RollingNumberText className={styles.number} text={`${count}pt`} />
      <SecondaryButton onPressed={() => setCount((value) => value + 1)} height={36}>
        Add 1
      </SecondaryButton>
      <SecondaryButton onPressed={() => setCount((value) => value + 1_234_567)} height={36}>
        Add 1,234,567
      </SecondaryButton>
      <SecondaryButton onPressed={() => setCount((value) => -value)} height={36}>
        Change sign
      </SecondaryButton>
    </>
  );
}

function EntryAnimationsDemo() {
  // Used as the key of the wrapper below. A new value makes React discard that subtree and mount a
  // fresh one, which is what restarts the entry animations. The counter has to live outside the
  // keyed element, or it would be reset along with it.
  const [round, setRound] = useState(0);
  return (
    <div key={round} className={styles.wide}>
      <FadeSlideIn delayMs={600} durationMs={550} offset={50}>
        <div className={styles.card}>Fades in and rises</div>
      </FadeSlideIn>
      <AnimatedScaleIn delayMs={0} durationMs={500} curve={PopCurve(1.2, 0.9)}>
        <div className={styles.card}>Pops to 1.2, dips to 0.9, rests at 1</div>
      </AnimatedScaleIn>
      <SecondaryButton onPressed={() => setRound((value) => value + 1)} height={36}>
        Replay
      </SecondaryButton>
    </div>
  );
}

/** Thai letters in their own font inside the English page. */
function ThaiText({ children }: { readonly children: ReactNode }) {
  // The empty dependency list runs this once per mounted ThaiText, so the two wrapped sections
  // each ask for the font.
  useEffect(() => {
    // A failed load is swallowed on purpose of display: the children render either way, in a
    // fallback font, and no unhandled rejection is raised.
    loadLanguageFonts("thai").catch(() => undefined);
  }, []);
  // The lang attribute lets the browser and language-based style rules treat the content as Thai.
  // It covers everything inside, including the labels in other languages.
  return (
    <div lang={languageTag("thai")} className={styles.wide}>
      {children}
    </div>
  );
}

/** Pull-to-refresh, tab bar, pills, carousels, rolling numbers and entry animations. */
export function ListChromeSections() {
  // ThaiText goes around the two sections that contain Thai labels; the rest keep the language of
  // the page.
  return (
    <>
      <Section title="Pull-to-refresh">
        <PullToRefreshDemo />
      </Section>
      <Section title="Category tab bar">
        <ThaiText>
          <TabBarDemo />
        </ThaiText>
      </Section>
      <Section title="Pill tags">
        <ThaiText>
          <div className={styles.pills}>
            <PillTag label="Default" height={28} padding={{ x: 12 }} />
            <PillTag
              label="Counted"
              count={12}
              height={28}
              padding={{ x: 12 }}
              background={AppColors.neutral200}
              countColour={AppColors.accentPurple}
            />
            <PillTag
              label="ข้อเสนอพิเศษสำหรับนักท่องเที่ยว"
              height={36}
              padding={{ x: 12 }}
              background={AppColors.accentMagenta}
              labelColour={AppColors.surfaceWhite}
            />
          </div>
        </ThaiText>
      </Section>
      <Section title="Image carousel">
        <CarouselDemo />
      </Section>
      <Section title="Rolling number">
        <RollingNumberDemo />
      </Section>
      <Section title="Entry animations">
        <EntryAnimationsDemo />
      </Section>
    </>
  );
}
