import type { Route } from "../../../app/navigation";
import { useAppTexts } from "../../../l10n";
import { useContainer } from "../../../state";
import { BackButtonIcon } from "../../../ui/app-bar-buttons";
import { PullToRefresh } from "../../../ui/pull-to-refresh";
import { BusySwitch, RequestErrorView } from "../../../ui/request-views";
import chrome from "../../../ui/screen-chrome.module.css";
import { ScreenBody } from "../../../ui/visibility";
import { cmsColumnParameters, logColumnEvent, logColumnScreenView } from "../column-events";
import styles from "../column-screens.module.css";
import { ColumnReviewRows, reviewPlaces, useColumnReviews } from "./column-reviews";
import { columnReviewsOf } from "./review-requests";

const screen = reviewPlaces.list.screen;

/** Every comment of one column, to like and report, refreshed by pulling. */
export function ColumnReviewListScreen({ route }: { readonly route: Route<{ columnId: string }> }) {
  const { columnId } = route;
  const container = useContainer();
  const texts = useAppTexts();
  const { visible, status, error } = useColumnReviews(columnId);
  const refresh = () => {
    logColumnEvent(
      container,
      "p_refresh",
      { screen, ...cmsColumnParameters(columnId) },
      "019e4926-2ec2-75ce-9775-7f43584a1caf",
    );
    return columnReviewsOf(container, columnId).fetch();
  };
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.comments}</h1>
      </header>
      <ScreenBody
        onShown={() => {
          logColumnScreenView(
            container,
            screen,
            cmsColumnParameters(columnId),
            "019e4926-2ec2-75ce-9775-79915c799f24",
          );
          void columnReviewsOf(container, columnId).fetchIfNeeded();
        }}
      >
        <RequestErrorView error={error} onRetry={() => void refresh()}>
          <BusySwitch status={status}>
            <PullToRefresh onRefresh={refresh} className={styles.pull}>
              <ColumnReviewRows columnId={columnId} reviews={visible} place={reviewPlaces.list} />
              <div className={styles.listEnd} />
            </PullToRefresh>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
