/*
 * Draws the points page's frame and the member's balance card from props alone; requests, logging
 * and navigation stay with the caller. Both pass status and error through the same nesting, an
 * error view around a busy switch around the content. The card is meant to sit among the frame's
 * children with a status and error of its own, so the two can be busy or fail separately.
 */
import { type ReactNode, useMemo } from "react";
import type { ApiErrorResult, RequestStatus, StoreError } from "@/api";
import { useAppTexts } from "@/l10n";
import { formatLongDate } from "@/l10n/formatting";
import { numberFormat } from "@/l10n/intl-formats";
import { intlLocaleOf } from "@/l10n/locale-name";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { IconTapButton, PrimaryButton, SvgIcon } from "@/ui/buttons";
import { PointMark } from "@/ui/point-mark";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody, VisibilityReporter } from "@/ui/visibility";
import styles from "./points-top-views.module.css";

/**
 * Also used for the frame, where the points page passes the session's error.
 */
type BalanceError = StoreError<ApiErrorResult> | null | undefined;

/**
 * The app bar offers one of two buttons: onInfo for a guest, onReload for a member. A guest can
 * still reach onReload through the error view, and a member finds the explanation on the balance
 * card.
 */
export interface PointsTopViewProps {
  /** Also while the account is not known yet. */
  readonly guest: boolean;
  /**
   * Governs the children as a whole, while the app bar stays outside it and remains usable in any
   * status.
   */
  readonly status: RequestStatus;
  readonly error: BalanceError;
  readonly onShown: () => void;
  /** Fetches the balance again; also the error view's retry. */
  readonly onReload: () => void;
  readonly onInfo: () => void;
  /** The guest card and the sign-up prompt, or the balance section and the member menu. */
  readonly children: ReactNode;
}

/** The points page's frame: a reload for members, the explanation of points for guests. */
export function PointsTopView({
  guest,
  status,
  error,
  onShown,
  onReload,
  onInfo,
  children,
}: PointsTopViewProps) {
  // Supplies the button labels too, which name the icon-only buttons.
  const texts = useAppTexts();
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.myPoint}</h1>
        {guest ? (
          <span className={styles.infoSlot}>
            <IconTapButton
              label={texts.pointsHowToUse}
              onPressed={onInfo}
              icon={<SvgIcon asset="assets/vectors/icons/info.svg" size={28} />}
            />
          </span>
        ) : (
          <IconTapButton
            label={texts.reload}
            onPressed={onReload}
            icon={<SvgIcon asset="assets/vectors/icons/reload.svg" size={28} />}
          />
        )}
      </header>
      <ScreenBody onShown={onShown}>
        <RequestErrorView error={error} onRetry={onReload}>
          <BusySwitch status={status}>
            <div className={styles.scrollBody}>{children}</div>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}

/** What the card shows of the point balance. */
export interface PointBalanceValues {
  /**
   * The card shows no split between the two kinds of points, just their sum.
   */
  readonly internalPoints: number;
  readonly externalPoints: number;
  /**
   * Undefined for points without an expiry, shown as a dash.
   */
  readonly expireAt: Date | undefined;
}

export interface PointBalanceCardProps {
  /**
   * Undefined while there is no balance to show. Total and expiry are dashes then, so an unknown
   * balance can't be mistaken for 0 points, which would show as 0.
   */
  readonly balance: PointBalanceValues | undefined;
  readonly status: RequestStatus;
  readonly error: BalanceError;
  /**
   * Reported by the card's own ScreenBody, apart from the frame's onShown, so the caller can tie
   * the balance request to the card.
   */
  readonly onShown: () => void;
  /**
   * Called on each report that the card is visible, so it may run more than once; a caller that
   * wants a single event has to see to that itself.
   */
  readonly onImpression: () => void;
  readonly onRetry: () => void;
  /**
   * The upper button, labelled with redeemWithExpress.
   */
  readonly onFirstAction: () => void;
  /**
   * The lower button in neutral colours, labelled with redeemPoints.
   */
  readonly onSecondAction: () => void;
  readonly onInfo: () => void;
}

/** The member's total and its expiry, and the two ways to use points. */
export function PointBalanceCard({
  balance,
  status,
  error,
  onShown,
  onImpression,
  onRetry,
  onFirstAction,
  onSecondAction,
  onInfo,
}: PointBalanceCardProps) {
  const texts = useAppTexts();
  // Both texts depend on the language as well as on the balance: texts brings the locale for the
  // digit grouping and the wording of the date. For 1200 and 34 in English the total is 1,234.
  // Adding before formatting matters, as the formatted parts are strings and would be joined, not
  // summed.
  const { total, expiry } = useMemo(
    () => ({
      total:
        balance === undefined
          ? "-"
          : numberFormat(intlLocaleOf(texts.localeName)).format(
              balance.internalPoints + balance.externalPoints,
            ),
      expiry: balance?.expireAt ? formatLongDate(balance.expireAt, texts) : "-",
    }),
    [balance, texts],
  );
  // The visibility reporter lies outside the error view and the busy switch, so an impression
  // doesn't depend on the balance having loaded.
  return (
    <ScreenBody onShown={onShown}>
      <VisibilityReporter
        onVisibilityChanged={(visible) => {
          // Reports of the card leaving view are ignored.
          if (visible) onImpression();
        }}
      >
        <RequestErrorView
          error={error}
          onRetry={onRetry}
          padding={8}
          iconSize={80}
          fontSize={18}
          iconGap={10}
          buttonGap={20}
        >
          <BusySwitch status={status}>
            <section className={styles.balanceCard} aria-label={texts.points}>
              <div className={styles.totalRow}>
                <span className={styles.totalPill}>
                  <PointMark size={50} />
                  <span className={styles.total} data-testid="point-total">
                    {total}
                  </span>
                </span>
                <IconTapButton
                  label={texts.pointsHowToUse}
                  onPressed={onInfo}
                  icon={<SvgIcon asset="assets/vectors/icons/info.svg" size={24} />}
                />
              </div>
              <p className={styles.expiry}>
                {texts.pointsExpirationDate} <span data-testid="point-expiry">{expiry}</span>
              </p>
              <p className={styles.headline}>{texts.usePointsLead}</p>
              <PrimaryButton width={Number.POSITIVE_INFINITY} height={46} onPressed={onFirstAction}>
                {texts.redeemWithExpress}
              </PrimaryButton>
              <hr className={styles.separator} />
              <PrimaryButton
                width={Number.POSITIVE_INFINITY}
                height={46}
                backgroundColor={AppColors.neutral100}
                foregroundColor={AppColors.neutral900}
                onPressed={onSecondAction}
              >
                {texts.redeemPoints}
              </PrimaryButton>
              <div className={styles.smallPrint}>
                <p>{texts.pointsExpiryNote}</p>
                <p>{texts.pointsFraudNote}</p>
              </div>
            </section>
          </BusySwitch>
        </RequestErrorView>
      </VisibilityReporter>
    </ScreenBody>
  );
}
