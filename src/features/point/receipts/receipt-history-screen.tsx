/*
 * Lists the uploaded receipts under a summary of how many were accepted and refused. The screen
 * component watches the list, status and error from the shared receipts state, derives the counts
 * and hands everything to the content component, which picks what to show. Becoming visible
 * fetches only if needed, while pulling or retrying always starts a fetch. Results come back
 * through the watched state and not through the handlers.
 */
import zazeFull01 from "@assets/vectors/character/zaze_full_01.svg?url&no-inline";
import cloudUpload from "lucide-static/icons/cloud-upload.svg?url&no-inline";
import { type ReactNode, useMemo, useState } from "react";
import {
  eventLoggerProvider,
  logRefreshEvent,
  logScreenView,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import type { StateStatus } from "@/api/request-state";
import type { StoreError } from "@/api/store-result";
import { formatLongDateTime, useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import a11y from "@/ui/a11y.module.css";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { SvgIcon } from "@/ui/buttons";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { AppColorsExtra } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import styles from "./receipt-history-screen.module.css";
import {
  compactCount,
  countWhere,
  type Receipt,
  receiptErrorSelector,
  receiptListSelector,
  receiptStatusSelector,
  receiptsStateProvider,
} from "./receipts";

const screen = ScreenType.receiptHistory;

/**
 * Carries the verdict by shape and colour only, so both users of it put the words beside it.
 */
function VerdictIcon({ accepted, size }: { readonly accepted: boolean; readonly size: number }) {
  return accepted ? (
    <SvgIcon asset="assets/vectors/icons/ok.svg" size={size} color={AppColorsExtra.successGreen} />
  ) : (
    <SvgIcon asset="assets/vectors/icons/close.svg" size={size} color={AppColorsExtra.errorRed} />
  );
}

/**
 * The label and icon come from the caller; the number is shortened here, so callers pass the raw
 * count.
 */
function ReceiptSummaryTile({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: number;
}) {
  return (
    <li className={styles.tile}>
      <span className={styles.tileLabelRow}>
        <span className={styles.tileIcon}>{icon}</span>
        <span className={styles.tileLabel}>{label}</span>
      </span>
      <span className={styles.tileValue} data-testid="receipt-count">
        {compactCount(value)}
      </span>
    </li>
  );
}

/**
 * A true result means approved and false means refused. The verdict is repeated as visually hidden
 * text, because the visible row shows it by icon alone.
 */
function ReceiptHistoryRow({ receipt }: { readonly receipt: Receipt }) {
  const texts = useAppTexts();
  return (
    <li className={styles.row}>
      <span className={styles.rowContent}>
        <VerdictIcon accepted={receipt.result} size={24} />
        <span className={a11y.visuallyHidden}>
          {receipt.result ? texts.approved : texts.errors}
        </span>
        <span className={styles.time}>{formatLongDateTime(receipt.createdAt, texts)}</span>
      </span>
    </li>
  );
}

export function ReceiptSectionHeading({ text }: { readonly text: string }) {
  return <h2 className={styles.sectionHeading}>{text}</h2>;
}

/**
 * The screen keeps accepted plus rejected equal to total by deriving one from the others. The
 * summary row shows the three as given and doesn't check the sum.
 */
export interface ReceiptCounts {
  readonly total: number;
  readonly accepted: number;
  readonly rejected: number;
}

/** Uploaded, accepted and refused, each written compactly. */
export function ReceiptSummaryRow({ counts }: { readonly counts: ReceiptCounts }) {
  const texts = useAppTexts();
  return (
    <ul className={styles.tiles}>
      <ReceiptSummaryTile
        icon={<img src={cloudUpload} alt="" width={16} height={16} />}
        label={texts.uploaded}
        value={counts.total}
      />
      <ReceiptSummaryTile
        icon={<VerdictIcon accepted size={16} />}
        label={texts.approved}
        value={counts.accepted}
      />
      <ReceiptSummaryTile
        icon={<VerdictIcon accepted={false} size={16} />}
        label={texts.errors}
        value={counts.rejected}
      />
    </ul>
  );
}

/** The error with its retry, the busy state, then the summary and the rows, or the empty state. */
function ReceiptHistoryContent({
  receipts,
  status,
  error,
  counts,
  onRefresh,
}: {
  readonly receipts: readonly Receipt[];
  /**
   * Reaches the busy switch only while no receipts are held.
   */
  readonly status: StateStatus;
  readonly error: StoreError | undefined;
  readonly counts: ReceiptCounts;
  /**
   * Serves both the pull and the retry button, so a retry is logged as a refresh too. The retry
   * drops the promise, while the pull is given it.
   */
  readonly onRefresh: () => Promise<void>;
}) {
  const texts = useAppTexts();
  // The error view is outermost, so it gets to decide before the busy state and the list. With
  // receipts held the status is replaced by null, which keeps the rows on screen during a refresh:
  // with 3 rows a running fetch changes nothing here, with 0 rows the status is passed on. The
  // empty state sits inside the pull area, so an empty list can be refreshed by pulling as well.
  return (
    <RequestErrorView error={error} onRetry={() => void onRefresh()}>
      <BusySwitch status={receipts.length > 0 ? null : status}>
        <PullToRefresh onRefresh={onRefresh} className={styles.pull}>
          {receipts.length === 0 ? (
            <div className={styles.empty} data-testid="receipt-empty">
              <h2 className={styles.emptyTitle}>{texts.noReceiptsYet}</h2>
              <img src={zazeFull01} alt="" />
              <p className={styles.emptyText}>{texts.historyAppearsLater}</p>
            </div>
          ) : (
            <div className={styles.list}>
              <ReceiptSectionHeading text={texts.summary} />
              <ReceiptSummaryRow counts={counts} />
              <ReceiptSectionHeading text={texts.detail} />
              <hr className={styles.divider} />
              <ul className={styles.rows}>
                {receipts.map((receipt, index) => (
                  <ReceiptHistoryRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: receipts carry no id; the list is shown in the order sent
                    key={index}
                    receipt={receipt}
                  />
                ))}
              </ul>
              <div style={{ height: 12 }} />
            </div>
          )}
        </PullToRefresh>
      </BusySwitch>
    </RequestErrorView>
  );
}

/** The receipts uploaded, with how many were accepted and refused. */
export function ReceiptHistoryScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const receipts = useWatch(receiptListSelector);
  const status = useWatch(receiptStatusSelector);
  const error = useWatch(receiptErrorSelector);
  // The initialiser runs on the first render only, so both handlers keep their identity for as
  // long as the screen is mounted.
  const [actions] = useState(() => ({
    // Runs when the body is shown: the view is logged, and the notifier decides whether the
    // receipts need fetching.
    onVisible: () => {
      logScreenView(container.read(screenReportTargetsProvider), screen);
      void container.notifier(receiptsStateProvider).fetchReceiptsIfNeeded();
    },
    // Skips the freshness question and fetches each time. The promise settles with the fetch, and
    // the log call isn't waited for.
    onRefresh: async () => {
      void logRefreshEvent(container.read(eventLoggerProvider), { screen });
      await container.notifier(receiptsStateProvider).fetchReceipts();
    },
  }));
  // Refused receipts are what remains after the accepted ones: 5 receipts with 3 accepted give 2
  // refused, and an empty list gives three zeros. The work is repeated only when the list itself
  // is replaced, so a change in status or error reuses the last counts.
  const counts = useMemo(() => {
    const total = receipts.length;
    const accepted = countWhere(receipts, (receipt) => receipt.result);
    return { total, accepted, rejected: total - accepted };
  }, [receipts]);

  return (
    <main className={chrome.screen} aria-label={texts.history}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.history}</h1>
      </header>
      <ScreenBody onShown={actions.onVisible}>
        <ReceiptHistoryContent
          receipts={receipts}
          status={status}
          error={error}
          counts={counts}
          onRefresh={actions.onRefresh}
        />
      </ScreenBody>
    </main>
  );
}
