/*
 * Decides what stands where a screen's content would be: a spinner while a request is unsettled, a
 * failure's message with a button, or the content itself. The helpers that take lists or markers
 * call no hooks; they boil their input down to one status or one error and leave the choice to
 * `BusySwitch` or `RequestErrorView`. The texts come from the catalogue through `useAppTexts`. A
 * retry arrives as a prop, while the sign-in action arrives through `SignInRecoveryContext`, so
 * callers need not pass it down.
 */
import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import { ZedodaErrorResult, zedodaErrors } from "../api/error-bodies";
import { storeErrorMessage } from "../api/failure-text";
import { StateStatus } from "../api/request-state";
import type { ApiErrorResult, StoreError } from "../api/store-result";
import { useAppTexts } from "../l10n";
import { pictureAssets } from "./assets";
import { SecondaryButton, SvgIcon } from "./buttons";
import styles from "./screen.module.css";
import { AppColors } from "./theme/tokens";

/**
 * A circular progress indicator, announced to screen readers as busy. `label` names it where no
 * catalogue is at hand yet; otherwise the catalogue's loading text does.
 */
export function Spinner({ size = 36, label }: { readonly size?: number; readonly label?: string }) {
  // The choice is made between two components because a hook may not be called conditionally: only
  // `CatalogueSpinner` reads the catalogue, so a spinner with a label works where there is none.
  return label === undefined ? (
    <CatalogueSpinner size={size} />
  ) : (
    <ProgressRing size={size} label={label} />
  );
}

function CatalogueSpinner({ size }: { readonly size: number }) {
  return <ProgressRing size={size} label={useAppTexts().loading} />;
}

function ProgressRing({ size, label }: { readonly size: number; readonly label: string }) {
  // No `aria-valuenow` is given, which tells assistive technology that the progress is
  // indeterminate.
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className={styles.spinner}
      style={{ width: size, height: size }}
    />
  );
}

function Centered({ children }: { readonly children: ReactNode }) {
  return <div className={styles.centered}>{children}</div>;
}

export interface BusySwitchProps {
  readonly children: ReactNode;
  /**
   * Takes the place of the centred spinner; null counts as absent, so it cannot be used to show
   * nothing.
   */
  readonly placeholder?: ReactNode;
  readonly status: StateStatus | null | undefined;
}

/** The content once the request has settled (or none runs); a spinner before. */
export function BusySwitch({ children, placeholder, status }: BusySwitchProps) {
  // `initial` and `started` fall through to the spinner. A failed request shows the children too,
  // so the failure itself must be shown by something else, such as `RequestErrorView`. The first
  // test relies on no status being falsy: an `initial` of 0 would count as no request.
  if (!status || status === StateStatus.done || status === StateStatus.failed) {
    return <>{children}</>;
  }
  return (
    <>
      {placeholder ?? (
        <Centered>
          <Spinner />
        </Centered>
      )}
    </>
  );
}

/** Busy while any request has not settled; `initial` counts as not settled. */
export function initBusyAwareBody({
  children,
  statuses,
}: {
  readonly children: ReactNode;
  readonly statuses: readonly (StateStatus | null | undefined)[];
}): ReactElement {
  // For example, `done` with `initial` is busy, while null with `done` and `failed` is not. An
  // empty list is not busy either, as `some` finds nothing in it.
  const busy = statuses.some(
    (status) => status && status !== StateStatus.done && status !== StateStatus.failed,
  );
  // One status stands for the whole list: `started` brings up the spinner, null the children.
  return <BusySwitch status={busy ? StateStatus.started : null}>{children}</BusySwitch>;
}

/**
 * What the sign-in button of an unauthorised error runs: the full sign-out reset. The app root
 * provides it once accounts exist; without it the button shows disabled.
 */
export const SignInRecoveryContext = createContext<(() => void) | null>(null);

export interface RequestErrorViewProps {
  readonly children: ReactNode;
  readonly error: StoreError<ApiErrorResult> | null | undefined;
  readonly padding?: number;
  readonly iconSize?: number;
  readonly fontSize?: number;
  readonly iconGap?: number;
  readonly buttonGap?: number;
  /**
   * Puts icon and message side by side instead of one above the other; the button stays below them
   * in both cases.
   */
  readonly horizontal?: boolean;
  /**
   * Ignored for an unauthorised error, whose button signs in instead. For other errors, leaving it
   * out also leaves out the button.
   */
  readonly onRetry?: (() => void) | null;
}

/** The content, or in its place the failure's message with a retry or sign-in button. */
export function RequestErrorView({
  children,
  error,
  padding = 8,
  iconSize = 80,
  fontSize = 18,
  iconGap = 10,
  buttonGap = 20,
  horizontal = false,
  onRetry,
}: RequestErrorViewProps) {
  // Both hooks run before the early return, so their order stays the same when an error appears or
  // clears between renders.
  const texts = useAppTexts();
  const signIn = useContext(SignInRecoveryContext);
  if (!error) return <>{children}</>;

  const unauthorised = error.kind === "unauthorisedRequest";
  // An unauthorised error without a provider has a null action but still shows its button,
  // disabled. A lost connection without `onRetry` also has a null action, and there the button is
  // left out.
  const action = unauthorised ? signIn : (onRetry ?? null);
  const showButton = unauthorised || action !== null;
  const label = unauthorised ? texts.login : texts.reload;

  // The alert role makes screen readers announce the failure when it replaces the content.
  return (
    <div className={styles.errorView} style={{ padding }} role="alert">
      <div className={horizontal ? styles.errorRow : styles.errorColumn} style={{ gap: iconGap }}>
        <span className={styles.errorIcon}>
          <SvgIcon asset="assets/vectors/icons/error_outline.svg" size={iconSize} />
        </span>
        <p className={styles.errorMessage} style={{ fontSize }}>
          {storeErrorMessage(error, texts)}
        </p>
      </div>
      {showButton && (
        <div style={{ marginTop: buttonGap }}>
          <SecondaryButton
            onPressed={action}
            height={32}
            paddingX={12}
            borderColor={AppColors.neutral400}
            borderWidth={1.5}
            textStyle={{ fontSize, fontWeight: 400, color: "var(--color-neutral500)" }}
          >
            {label}
          </SecondaryButton>
        </div>
      )}
    </div>
  );
}

/** The first failure of the list, if any. */
export function initRequestErrorView({
  children,
  errors,
  onRetry,
}: {
  readonly children: ReactNode;
  readonly errors: readonly (StoreError<ApiErrorResult> | null | undefined)[];
  readonly onRetry?: (() => void) | null;
}): ReactElement {
  // Null and undefined entries are skipped, so the order of the list is the order of priority: of
  // null, `notFound` and `badRequest`, the second is shown.
  const error = errors.find((item) => item) ?? null;
  return (
    <RequestErrorView error={error} onRetry={onRetry}>
      {children}
    </RequestErrorView>
  );
}

/** Any failure marker shows as an unexpected error. */
export function markerRequestErrorView({
  children,
  failure,
  onRetry,
}: {
  readonly children: ReactNode;
  readonly failure: unknown;
  readonly onRetry?: (() => void) | null;
}): ReactElement {
  // Only null and undefined mean no failure. A marker such as `false` or 0 still counts as one,
  // which a plain truth test would miss.
  const error = failure === null || failure === undefined ? null : zedodaErrors.unexpectedError;
  return (
    <RequestErrorView error={error} onRetry={onRetry}>
      {children}
    </RequestErrorView>
  );
}

/** A message with the mascot under it; it scrolls when the space is short. */
export function CharacterMessage({
  message,
  illustration,
}: {
  readonly message: string;
  readonly illustration: ReactNode;
}) {
  return (
    <div className={styles.characterScroll}>
      <div className={styles.characterBox}>
        <p className={styles.characterText}>{message}</p>
        {illustration}
      </div>
    </div>
  );
}

/**
 * The picture's empty `alt` marks it as decoration, so screen readers read the message alone.
 */
export function EmptyStateMessage() {
  const texts = useAppTexts();
  return (
    <CharacterMessage
      message={texts.historyEmpty}
      illustration={<img src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]} alt="" />}
    />
  );
}

export function MascotSmall() {
  return <img src={pictureAssets["assets/vectors/character/zaze_01.svg"]} alt="" width={76} />;
}

/**
 * Built once and shared by each `NotFoundView`, since nothing in it depends on a render.
 */
const notFound = zedodaErrors.notFound(
  ZedodaErrorResult({ message: undefined, errors: undefined }),
);

/**
 * The error is always set, so the null children never show; with no `onRetry` and a kind other
 * than unauthorised, no button appears either.
 */
export function NotFoundView() {
  return <RequestErrorView error={notFound}>{null}</RequestErrorView>;
}

/**
 * The spinner gets no label here, so this needs the catalogue to be available where it is
 * rendered.
 */
export function LoadingScaffold() {
  return (
    <main className={styles.scaffold}>
      <Centered>
        <Spinner />
      </Centered>
    </main>
  );
}
