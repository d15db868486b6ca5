/*
 * Renders the survey list: cards with reward badges, time and end, in a screen that fetches the
 * surveys, logs what is seen and tapped, and opens a survey's page. Watched selections supply the
 * surveys, which are put in list order on every render and passed to `SurveyCard`; taps, pulls and
 * retries go back through the object built by `surveyListActions`. Mounting starts a fetch.
 * `onShown` logs the view, clears the `seen` set and raises `generation`, so the cards remount and
 * can log their impressions again.
 */
import { useEffect, useRef, useState } from "react";
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import { type SurveyEntity, SurveyLotteryPrizeType } from "@/api/mission-survey-endpoints";
import { ItemViewSource, routeStateProvider, SurveyDetailRoute } from "@/app/navigation";
import { type AppTexts, useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { SvgIcon } from "@/ui/buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import { overlaysProvider } from "@/ui/overlays";
import { usePageVisible } from "@/ui/page-visibility";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody, VisibilityReporter } from "@/ui/visibility";
import { isGuestSessionSelector } from "../../auth";
import { homeNewPointHistoriesCheck } from "../awards/point-award-check";
import { MascotMessage } from "../missions/mascot-message";
import styles from "./survey-list-screen.module.css";
import {
  isSurveyAnswerable,
  isSurveyEnded,
  surveysErrorSelection,
  surveysInListOrder,
  surveysSelection,
  surveysStateProvider,
  surveysStatusSelection,
} from "./surveys";

const screenName = "survey_list";

/**
 * Picks the wording by prize type, but only when a value is present: 3 winners with a POINT value
 * of 500 give the points wording, while POINT without a value falls through to the plain one. The
 * test is against undefined, so a value of 0 still counts as a value.
 */
function lotteryText(survey: SurveyEntity, texts: AppTexts): string {
  const winners = survey.lotteryWinnerCount ?? 0;
  const value = survey.lotteryPrizeValue;
  if (value !== undefined && survey.lotteryPrizeType === SurveyLotteryPrizeType.point) {
    return texts.lotteryPointsForWinners(winners, value);
  }
  if (value !== undefined && survey.lotteryPrizeType === SurveyLotteryPrizeType.giftCard) {
    return texts.lotteryGiftCardForWinners(winners, value);
  }
  return texts.lotteryPrizesForWinners(winners);
}

/** A badge is muted once its survey is inactive. */
interface SurveyBadgeProps {
  readonly survey: SurveyEntity;
  readonly inactive: boolean;
}

/** The points for answering, outlined. */
export function SurveyPointsBadge({ survey, inactive }: SurveyBadgeProps) {
  // `SurveyCard` renders this badge only when `awardPoint` is defined, so the 0 here covers other
  // callers; an award of exactly 0 still gets a badge.
  const text = useAppTexts().pointsForEveryone(survey.awardPoint ?? 0);
  return <span className={inactive ? styles.pointsBadgeInactive : styles.pointsBadge}>{text}</span>;
}

/** The prize draw: its points or gift card with a value, else the plain wording. */
export function SurveyLotteryBadge({ survey, inactive }: SurveyBadgeProps) {
  const text = lotteryText(survey, useAppTexts());
  return (
    <span className={inactive ? styles.lotteryBadgeInactive : styles.lotteryBadge}>{text}</span>
  );
}

export function SurveyAnsweredTag() {
  return <span className={styles.answeredTag}>{useAppTexts().surveyAnswered}</span>;
}

export function SurveyEndedTag() {
  return <span className={styles.endedTag}>{useAppTexts().surveyEnded}</span>;
}

/** The minutes it takes and the day it ends, each when known. */
export function SurveyDetailsRow({ survey }: { readonly survey: SurveyEntity }) {
  // Both parts are tested against undefined, so an estimate of 0 minutes is still shown.
  const texts = useAppTexts();
  return (
    <span className={styles.details}>
      {survey.estimatedMinutes !== undefined && (
        <span className={styles.minutes}>
          <SvgIcon asset="assets/vectors/icons/history_2.svg" size={14} />
          {texts.aboutMinutes(String(survey.estimatedMinutes))}
        </span>
      )}
      {survey.endAt !== undefined && (
        <span>{texts.untilDate(texts.numericDate(survey.endAt))}</span>
      )}
    </span>
  );
}

/** One survey with its rewards, time and end; only an answerable one is a button. */
export function SurveyCard({
  survey,
  onTap,
  now = new Date(),
}: {
  readonly survey: SurveyEntity;
  /**
   * Decides alone whether the card is a button. The chevron follows `inactive` instead, so a
   * caller has to keep the two in step.
   */
  readonly onTap?: () => void;
  /**
   * The default is evaluated anew on each render, so a card can turn to ended on a later render;
   * pass a fixed date for a repeatable result.
   */
  readonly now?: Date;
}) {
  const ended = isSurveyEnded(survey, now);
  // Either state mutes the badges and title and drops the chevron. When both hold, the answered
  // tag wins, because `completed` is tested first below.
  const inactive = survey.completed || ended;
  // Without this check a survey with no reward, draw or tag would still get an empty row above its
  // title. An inactive survey needs the row for its tag even when it has no reward.
  const hasBadges =
    survey.awardPoint !== undefined || survey.lotteryWinnerCount !== undefined || inactive;
  const content = (
    <>
      <span className={styles.cardBody}>
        {hasBadges && (
          <span className={styles.badgeRow}>
            <span className={styles.badges}>
              {survey.awardPoint !== undefined && (
                <SurveyPointsBadge survey={survey} inactive={inactive} />
              )}
              {survey.lotteryWinnerCount !== undefined && (
                <SurveyLotteryBadge survey={survey} inactive={inactive} />
              )}
            </span>
            {survey.completed ? <SurveyAnsweredTag /> : ended ? <SurveyEndedTag /> : null}
          </span>
        )}
        <span className={inactive ? styles.titleInactive : styles.title}>{survey.title}</span>
        <SurveyDetailsRow survey={survey} />
      </span>
      {!inactive && <SvgIcon asset="assets/vectors/icons/chevron_right.svg" size={24} />}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.card}>{content}</div>
  );
}

/**
 * Gathers the screen's side effects over one container. The logger and the surveys notifier are
 * looked up at each call rather than held, so an action uses whatever the container provides at
 * that moment.
 */
function surveyListActions(container: Container) {
  const events = () => container.read(eventLoggerProvider);
  const surveys = () => container.notifier(surveysStateProvider);
  return {
    fetch: () => surveys().fetchSurveys(),
    fetchIfNeeded: () => surveys().fetchSurveysIfNeeded(),
    // Logging is not awaited and a rejection is swallowed, so a failed view log cannot surface as
    // an unhandled rejection.
    logView: () =>
      void logViewEvent(container.read(screenReportTargetsProvider), screenName, true, {
        p_event_id: "019fb04b-7c59-7744-b772-715573fa29a5",
      }).catch(() => undefined),
    // The event goes out without being awaited, while the fetch is returned so that the pull
    // gesture's caller can follow its completion.
    refresh: () => {
      void events().logEvent("p_refresh", {
        p_event_id: "019fb04b-7c5a-7509-b120-2cb9bf39159d",
        screen: screenName,
      });
      return surveys().fetchSurveys();
    },
    // `position` is the zero-based index in the displayed order, sent as a string; the first card
    // reports "0".
    impression: (survey: SurveyEntity, position: number) =>
      void events().logEvent("p_impression", {
        p_event_id: "019fb04b-7c5a-7509-b120-2be5cd0d39e1",
        position: String(position),
        survey_id: survey.id,
        completed: survey.completed,
        ended: isSurveyEnded(survey),
        screen: screenName,
        category: "survey_card",
      }),
    // The tap is logged before the route is pushed, and neither is awaited, so logging does not
    // hold up navigation.
    open: (survey: SurveyEntity, position: number) => {
      void events().logEvent("p_tap", {
        p_event_id: "019fb04b-7c5a-7509-b120-24a6093a69ae",
        position: String(position),
        survey_id: survey.id,
        screen: screenName,
        category: "survey_card",
      });
      void container
        .notifier(routeStateProvider)
        .pushMain(SurveyDetailRoute({ surveyId: survey.id, source: ItemViewSource.other }));
    },
  };
}

/** The surveys, open ones first and ended ones last; an answerable one opens its page. */
export function SurveyListScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const surveys = useWatch(surveysSelection);
  const status = useWatch(surveysStatusSelection);
  const error = useWatch(surveysErrorSelection);
  const guest = useWatch(isGuestSessionSelector);
  // The initializer runs once per mount and keeps the object's identity stable. Building it on
  // every render would change the dependency of the fetch effect below and start a fetch each
  // time.
  const [actions] = useState(() => surveyListActions(container));
  // Each showing draws the cards afresh, so their first appearance is logged again.
  const [generation, setGeneration] = useState(0);
  // Ids of the surveys already logged in this showing. A ref suits it, since adding an id must not
  // cause a render.
  const seen = useRef(new Set<string>());
  // Before the first result the list counts as empty.
  const shown = surveysInListOrder(surveys ?? []);

  useEffect(() => {
    void actions.fetch();
  }, [actions]);

  const mounted = useMountedFlag();
  // Written on every render and read through the ref, so the check started in `onShown` sees the
  // page's present visibility instead of the value captured when it began.
  const visible = useRef(true);
  visible.current = usePageVisible();
  const onShown = () => {
    actions.logView();
    // Clear the set before raising the generation: the new keys remount the cards, and their
    // visibility reports must find no ids left from the last showing.
    seen.current = new Set();
    setGeneration((value) => value + 1);
    void actions.fetchIfNeeded();
    // The points an answered survey gave are announced back on the list.
    void homeNewPointHistoriesCheck(
      container,
      {
        mounted,
        // Holds only while the screen is mounted, the page is visible and no dialog or sheet is
        // open; overlays of other kinds do not count against it.
        isCurrent: () =>
          mounted() &&
          visible.current &&
          !container
            .read(overlaysProvider)
            .some((overlay) => overlay.kind === "dialog" || overlay.kind === "sheet"),
      },
      texts,
    );
  };

  const onCardVisible = (survey: SurveyEntity, position: number) => {
    // A card scrolled away and back within one showing is logged once; the id is added before
    // logging, so repeated reports stop here.
    if (seen.current.has(survey.id)) return;
    seen.current.add(survey.id);
    actions.impression(survey, position);
  };

  // Once surveys exist, `BusySwitch` gets null in place of the status, even during a later fetch.
  // An empty array is truthy too, so a loaded but empty list reaches the mascot message.
  return (
    <main className={chrome.screen} aria-label={texts.surveys}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.surveys}</h1>
      </header>
      {guest && (
        <p className={styles.guestNotice}>
          <SvgIcon asset="assets/vectors/icons/info.svg" size={16} />
          <span>{texts.surveyGuestNote}</span>
        </p>
      )}
      <ScreenBody onShown={onShown}>
        <RequestErrorView error={error} onRetry={() => void actions.fetch()}>
          <BusySwitch status={surveys ? null : status}>
            <PullToRefresh onRefresh={actions.refresh} className={styles.pull}>
              {shown.length === 0 ? (
                <MascotMessage message={texts.noSurveys} />
              ) : (
                <ul className={styles.list}>
                  {shown.map((survey, position) => (
                    <li key={`${generation}_${survey.id}`}>
                      <VisibilityReporter
                        onVisibilityChanged={(visible) => {
                          // This `visible` is the card's own and shadows the page ref of the same
                          // name; reports of a card going out of view are ignored.
                          if (visible) onCardVisible(survey, position);
                        }}
                      >
                        <SurveyCard
                          survey={survey}
                          onTap={
                            isSurveyAnswerable(survey)
                              ? () => actions.open(survey, position)
                              : undefined
                          }
                        />
                      </VisibilityReporter>
                    </li>
                  ))}
                </ul>
              )}
            </PullToRefresh>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
