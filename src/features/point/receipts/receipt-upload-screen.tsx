/*
 * Draws the receipt upload screen: an app bar with a way to the history, a scrolling guide, and a
 * button bar that starts the upload flow. `ReceiptUploadScreen` owns the container, the texts and
 * the mounted flag and hands them to `runReceiptUpload` through the button. The guide is built
 * from localized texts, with pictures looked up by index in a map made at build time. The
 * carousel's current page and the button's running flag are the local state here; receipts live in
 * the shared notifier, which is asked to load when the screen is shown.
 */
import { type CSSProperties, useMemo, useRef, useState } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { ReceiptHistoryRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts, useShownLanguage } from "@/l10n";
import { assetLanguageCode, languageLocale } from "@/l10n/app-language";
import { useContainer } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { IconTapButton, PrimaryButton, SvgIcon } from "@/ui/buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { runReceiptUpload } from "./receipt-upload-flow";
import styles from "./receipt-upload-screen.module.css";
import { receiptsStateProvider } from "./receipts";

/**
 * Maps each SVG's path to its URL at build time. `eager` makes the lookup synchronous, so it can
 * be used while rendering, and `no-inline` keeps the pictures as separate files instead of data
 * URLs.
 */
const pictures = import.meta.glob<string>("../../../../assets/images/receipt_upload/**/*.svg", {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});
/**
 * The key must repeat the glob's relative path exactly; a name with no file gives undefined, which
 * the sample lookup relies on for its fallback.
 */
const picture = (name: string) => pictures[`../../../../assets/images/receipt_upload/${name}.svg`];

/** The language's sample picture, else the English one, else none. */
export function receiptSampleAddress(languageFolder: string, index: number): string | undefined {
  // Indexes start at 0 and file names at 1, so index 0 asks for `receipt_upload_sample_1`.
  const name = `receipt_upload_sample_${index + 1}`;
  return picture(`${languageFolder}/${name}`) ?? picture(`en/${name}`);
}

export function receiptTipPicture(index: number): string | undefined {
  // Five pictures in a ring: index 4 gives 5, and index 5 gives 5 % 5 + 1 = 1.
  return picture(`receipt_photo_tips_${(index % 5) + 1}`);
}

export function receiptDataUsageIcon(index: number): string | undefined {
  // Index 1 gives 2, while index 3 would give 4 and is held at 3, so a longer list still finds a
  // file.
  return picture(`receipt_data_usage_${Math.min(index + 1, 3)}`);
}

function SlantedBand({ text, size }: { readonly text: string; readonly size: number }) {
  return (
    <span className={styles.band} style={{ fontSize: size } as CSSProperties}>
      {text}
    </span>
  );
}

/** The number of a sample, "!" on the primary colour for the fifth. */
export function ReceiptSampleBadge({ index }: { readonly index: number }) {
  // Fixed to the fifth place rather than to the end of the list: a shorter list would show no "!",
  // and a sixth sample would show 6.
  const last = index === 4;
  return (
    <span className={last ? styles.badgeLast : styles.badge} aria-hidden="true">
      {last ? "!" : index + 1}
    </span>
  );
}

/**
 * Hidden from assistive technology, as the dots only mirror the scroll position. A `current`
 * outside 0 to `count` - 1 simply marks no dot.
 */
export function PageDots({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <span className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the pages, in order
        <span key={index} className={index === current ? styles.dotCurrent : styles.dot} />
      ))}
    </span>
  );
}

/**
 * One page per caption, scrolled sideways. The scroll position is the source of truth and `page`
 * merely follows it for the dots, so setting `page` would not turn a page. Captions serve as React
 * keys and must differ from each other. A caption whose sample is found in neither language keeps
 * its empty box, badge and text.
 */
function ReceiptSampleCarousel({ captions }: { readonly captions: readonly string[] }) {
  const language = useShownLanguage();
  // The samples are stored in folders by language code, so the shown language goes through its
  // locale to reach the folder name.
  const folder = assetLanguageCode(languageLocale(language));
  const [page, setPage] = useState(0);
  return (
    <section className={styles.carousel}>
      <div
        className={styles.pages}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard turns the pages once it has focus
        tabIndex={0}
        onScroll={(event) => {
          const element = event.currentTarget;
          // An element without layout has width 0, and 0 / 0 would make the page NaN; 1 keeps it a
          // number.
          const width = element.clientWidth || 1;
          // The nearest page wins: at a width of 360, an offset of 500 is 1.39 and gives page 1,
          // while 540 is 1.5 and already gives page 2.
          setPage(Math.round(element.scrollLeft / width));
        }}
      >
        {captions.map((caption, index) => (
          <figure key={caption} className={styles.page} data-testid="receipt-sample">
            <div className={styles.sampleBox}>
              {receiptSampleAddress(folder, index) && (
                <img src={receiptSampleAddress(folder, index)} alt="" className={styles.sample} />
              )}
            </div>
            <figcaption className={styles.caption}>
              <ReceiptSampleBadge index={index} />
              <span>{caption}</span>
            </figcaption>
          </figure>
        ))}
      </div>
      <PageDots count={captions.length} current={page} />
    </section>
  );
}

/** The photo tips, two a row; a sixth tip or later takes the pictures from the first again. */
export function ReceiptPhotoTips({
  heading,
  subheading,
  tips,
}: {
  readonly heading: string;
  readonly subheading: string;
  /**
   * Each text is also its item's React key, so two equal tips would clash.
   */
  readonly tips: readonly string[];
}) {
  return (
    <section className={styles.tips}>
      <h2 className={styles.heading}>{heading}</h2>
      <p className={styles.text}>{subheading}</p>
      <ul className={styles.tipGrid}>
        {tips.map((tip, index) => (
          <li key={tip} className={styles.tip}>
            <img src={receiptTipPicture(index)} alt="" className={styles.tipPicture} />
            <span className={styles.tipText}>{tip}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** What the receipts are used for; items after the third keep the third icon. */
export function ReceiptDataUsage({
  heading,
  description,
  items,
  note,
}: {
  readonly heading: string;
  readonly description: string;
  /**
   * Used as React keys like the tips, so the texts must differ.
   */
  readonly items: readonly string[];
  readonly note: string;
}) {
  return (
    <section className={styles.usage}>
      <h2 className={styles.heading}>{heading}</h2>
      <p className={styles.text}>{description}</p>
      <ul className={styles.usageList}>
        {items.map((item, index) => (
          <li key={item} className={styles.usageItem}>
            <img src={receiptDataUsageIcon(index)} alt="" width={40} height={40} />
            <span>{item}</span>
          </li>
        ))}
      </ul>
      <p className={styles.note}>{note}</p>
    </section>
  );
}

/** The upload button; a tap while the flow it started still runs does nothing, unseen. */
export function ReceiptUploadButton({ onUpload }: { readonly onUpload: () => Promise<void> }) {
  const texts = useAppTexts();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it, and changing it draws nothing again.
  const running = useRef(false);
  const upload = async () => {
    if (running.current) return;
    running.current = true;
    // `finally` frees the button however the flow ends; without it, one that threw would leave the
    // button dead until the component is mounted anew.
    try {
      await onUpload();
    } finally {
      running.current = false;
    }
  };
  return (
    <div className={styles.buttonBar}>
      <PrimaryButton onPressed={() => void upload()} width={Infinity} height={50}>
        <span className={styles.buttonLabel}>{texts.uploadReceiptButton}</span>
      </PrimaryButton>
    </div>
  );
}

/** How to photograph a receipt and what its data is for, scrolling under the button. */
function ReceiptUploadContent() {
  // The order of the texts below matters, because pictures go by position: the first caption gets
  // sample 1, and the fifth, about checking the history, gets the "!" badge. Moving or inserting a
  // text shifts the pictures of those after it.
  const texts = useAppTexts();
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the page once it has focus
    <div className={styles.scroll} tabIndex={0}>
      <div className={styles.eyecatch}>
        <img src={picture("receipt_upload_eyecatch")} alt="" className={styles.eyecatchImage} />
        <div className={styles.bands}>
          <SlantedBand text={texts.uploadYourReceipt} size={18} />
          <SlantedBand text={texts.joinTheCampaign} size={28} />
        </div>
      </div>
      <h2 className={styles.lead}>{texts.campaignPrizes}</h2>
      <p className={styles.explanation}>{texts.justUploadToEnter}</p>
      <hr className={styles.divider} />
      <div className={styles.howTo}>
        <h2 className={styles.heading}>{texts.howToGuide}</h2>
        <p className={styles.text}>{texts.fourEasySteps}</p>
      </div>
      <ReceiptSampleCarousel
        captions={[
          texts.stepTapUpload,
          texts.stepSelectImage,
          texts.stepWholeReceipt,
          texts.uploadCompletedExclaim,
          texts.stepCheckHistory,
        ]}
      />
      <hr className={styles.divider} />
      <ReceiptPhotoTips
        heading={texts.photoTipsTitle}
        subheading={texts.photoTipsHeading}
        tips={[
          texts.tipNoEditing,
          texts.tipWholeReceipt,
          texts.tipNoDuplicates,
          texts.tipDarkSurface,
          texts.tipReceiptsOnly,
        ]}
      />
      <hr className={styles.divider} />
      <ReceiptDataUsage
        heading={texts.dataUsageTitle}
        description={texts.dataUsageStatistical}
        items={[texts.dataUsageImprovement, texts.dataUsageInquiries, texts.dataUsageAdvertising]}
        note={texts.dataUsageNoThirdParties}
      />
      <hr className={styles.divider} />
      <p className={styles.closing}>{texts.uploadReceiptNow}</p>
      <div style={{ height: 132 }} />
    </div>
  );
}

/** How to photograph a receipt, what the data is for, and the button that uploads one. */
export function ReceiptUploadScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  // Passed on as a function, not a value, so the flow can ask after each wait whether the screen
  // is still there.
  const mounted = useMountedFlag();
  // Keeps the same handlers from one render to the next while the container stays the same, so
  // `ScreenBody` does not get a new `onShown` each time.
  const actions = useMemo(
    () => ({
      onVisible: () => {
        logScreenView(container.read(screenReportTargetsProvider), ScreenType.receiptTop);
        // May run on each showing without flooding the backend: the notifier skips it while a load
        // runs or while the last success is under ten minutes old.
        void container.notifier(receiptsStateProvider).fetchReceiptsIfNeeded();
      },
      // The tap is logged without waiting, so the history opens straight away.
      onHistory: () => {
        void logTapEvent(container.read(eventLoggerProvider), {
          screen: ScreenType.receiptTop,
          category: "history_button",
          position: "top",
        });
        void container.notifier(routeStateProvider).pushMain(ReceiptHistoryRoute);
      },
    }),
    [container],
  );
  return (
    <main className={chrome.screen} aria-label={texts.receiptPhoto}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.receiptPhoto}</h1>
        <IconTapButton
          label={texts.history}
          onPressed={actions.onHistory}
          icon={<SvgIcon asset="assets/vectors/icons/history-1.svg" size={28} />}
        />
        <span style={{ width: 4 }} />
      </header>
      <ScreenBody onShown={actions.onVisible}>
        <div className={styles.stack}>
          <ReceiptUploadContent />
          <ReceiptUploadButton onUpload={() => runReceiptUpload(container, texts, mounted)} />
        </div>
      </ScreenBody>
    </main>
  );
}
