import type { ReactNode } from "react";
import type { StateStatus } from "@/api/request-state";
import { StateStatus as Status } from "@/api/request-state";
import type { ApiErrorResult, StoreError } from "@/api/store-result";
import { RequestErrorView, Spinner } from "@/ui";
import { HomeSectionHeader } from "@/ui/home-section-header";
import { ScreenBody, VisibilityReporter } from "@/ui/visibility";
import styles from "./home-sections.module.css";

/**
 * A home section: the optional header, then the strip inside the shared error view with a busy
 * mark while it loads; the visible step runs each time the section comes into view.
 */
export function HomeSectionFrame({
  title,
  onSeeAll,
  busy,
  error,
  onShown,
  onRetry,
  children,
}: {
  readonly title?: string;
  readonly onSeeAll?: () => void;
  readonly busy: boolean;
  readonly error: StoreError<ApiErrorResult> | undefined;
  readonly onShown: () => Promise<unknown>;
  readonly onRetry: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  return (
    <ScreenBody onShown={() => void onShown()}>
      <section className={styles.section} aria-label={title}>
        {title !== undefined && onSeeAll && (
          <HomeSectionHeader title={title} onSeeMore={onSeeAll} />
        )}
        <RequestErrorView error={error} horizontal iconSize={20} onRetry={() => void onRetry()}>
          <div className={styles.strip} aria-busy={busy}>
            {busy && (
              <div className={styles.busy}>
                <Spinner />
              </div>
            )}
            {children}
          </div>
        </RequestErrorView>
      </section>
    </ScreenBody>
  );
}

export const isBusy = (status: StateStatus) => status === Status.started;

/** A card that reports its impression each time it comes into view. */
export function ImpressionItem({
  onShown,
  children,
}: {
  readonly onShown: () => void;
  readonly children: ReactNode;
}) {
  return (
    <VisibilityReporter onVisibilityChanged={(visible) => visible && onShown()}>
      {children}
    </VisibilityReporter>
  );
}
