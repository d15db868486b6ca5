/*
 * Draws one mission in full from two sources held in state: the mission's status, picked by id
 * from the mission list, and a detail record fetched by id. The status decides whether anything
 * beyond the title bar shows, while the detail only fills in the condition, the guide and the
 * notes. Opening the screen or changing language fetches the detail alone; pulling down fetches
 * both. Guide and notes share one panel, whose tab and swipe state is kept in a reducer.
 */
import { type PointerEvent, useEffect, useId, useMemo, useReducer } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { MissionType } from "@/api/mission-survey-endpoints";
import { openUrl, parseAddress } from "@/app/links";
import type { Route } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { PrimaryButton } from "@/ui/buttons";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { type GuideNotesTab, guideNotesTransition, initialGuideNotes } from "./guide-notes-switch";
import { MissionIcon, MissionProgressLine, MissionTapButton } from "./mission-cards";
import styles from "./mission-screens.module.css";
import { type MissionViewModel, missionViewModel } from "./mission-view-model";
import {
  hoursUntilMissionReset,
  missionDetailSelection,
  missionDetailStateProvider,
  missionStatusById,
  missionsNextResetSelection,
  missionsStateProvider,
} from "./missions";

/**
 * Sent with both the screen view and the target button's tap, so the two are logged under the same
 * screen.
 */
const screen = ScreenType.pointEarningMissionDetail;

/** The guide's numbered steps and the notes, one at a time, switched by tab or by a swipe. */
function GuideAndNotes({
  guide,
  notes,
}: {
  readonly guide: readonly string[];
  readonly notes: readonly string[];
}) {
  const texts = useAppTexts();
  const id = useId();
  // Tab clicks and pointer events feed this one reducer, so the tab shown has a single source
  // whichever way it is switched.
  const [state, dispatch] = useReducer(guideNotesTransition, initialGuideNotes);
  // The numbers are the reducer's tab values. The `data-shown` and `aria-hidden` checks on the two
  // lists below use them too, so 0 has to stay the guide and 1 the notes.
  const tabs: readonly [GuideNotesTab, string][] = [
    [0, texts.stepGuide],
    [1, texts.missionNotes],
  ];
  // Builds the handler for one end of a press. The reducer is told the pointer's id, its
  // horizontal position and the time, but no vertical position, so whatever it makes of a swipe
  // can rest only on sideways movement and timing.
  const pointer = (type: "down" | "up") => (event: PointerEvent) =>
    dispatch({ type, pointerId: event.pointerId, x: event.clientX, time: event.timeStamp });
  // Both lists stay rendered and are switched by attributes. `aria-hidden` has to follow the tab,
  // or a screen reader would read out the list that is not selected as well.
  return (
    <section className={styles.guideNotes}>
      <div className={styles.tabHeaders} role="tablist">
        {tabs.map(([tab, label]) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`${id}-tab-${tab}`}
            aria-controls={`${id}-panel`}
            aria-selected={state.tab === tab}
            className={styles.tabHeader}
            onClick={() => dispatch({ type: "select", tab })}
          >
            {label}
          </button>
        ))}
        <span className={styles.underline} data-tab={state.tab} />
      </div>
      <div
        id={`${id}-panel`}
        role="tabpanel"
        aria-labelledby={`${id}-tab-${state.tab}`}
        className={styles.tabPanel}
        onPointerDown={pointer("down")}
        onPointerUp={pointer("up")}
        onPointerCancel={(event) => dispatch({ type: "cancel", pointerId: event.pointerId })}
      >
        <ol className={styles.steps} data-shown={state.tab === 0} aria-hidden={state.tab !== 0}>
          {guide.map((step, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a step is its place in the guide
            <li key={index} className={styles.step}>
              <span className={styles.stepNumber}>{index + 1}</span>
              <span className={styles.stepText}>{step}</span>
            </li>
          ))}
        </ol>
        <ul className={styles.notes} data-shown={state.tab === 1} aria-hidden={state.tab !== 1}>
          {notes.map((note, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a note is its place in the list
            <li key={index}>{`• ${note}`}</li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/** Where the user does the task, for an address that parses; nothing otherwise. */
function MissionTargetBar({ model }: { readonly model: MissionViewModel }) {
  const container = useContainer();
  const texts = useAppTexts();
  const target = model.targetUrl === undefined ? undefined : parseAddress(model.targetUrl);
  // Returns only after the hooks above have run, so the hook order stays the same when the model's
  // address comes or goes.
  if (target === undefined) return null;
  // Any kind other than item view and wish list gets the articles label: column view, but also a
  // kind the app does not know.
  const label =
    model.missionType === MissionType.itemView
      ? texts.goToRanking
      : model.missionType === MissionType.wishList
        ? texts.viewWishList
        : texts.goToArticles;
  const onPressed = () => {
    // Not awaited, so opening the address does not wait for the tap to be logged.
    void logTapEvent(container.read(eventLoggerProvider), {
      category: "go_to_target_screen_button",
      position: "bottom",
      screen,
      extra: { mission_id: model.missionId },
    });
    // Uses the parsed `href` rather than the raw text, so the address that opens is the one that
    // parsed.
    void openUrl(container, target.href, { source: "trusted" });
  };
  return (
    <div className={styles.claimAllBar}>
      <PrimaryButton width={Number.POSITIVE_INFINITY} height={50} onPressed={onPressed}>
        {label}
      </PrimaryButton>
    </div>
  );
}

/** One mission: its progress, its clear condition, guide and notes, and a way to its task. */
export function MissionDetailScreen({ route }: { readonly route: Route<{ missionId: string }> }) {
  const container = useContainer();
  const texts = useAppTexts();
  const id = route.missionId;
  // Kept per id, so that successive renders pass `useWatch` the same selection objects instead of
  // calling the two factories again each time.
  const selections = useMemo(
    () => ({ mission: missionStatusById(id), detail: missionDetailSelection(id) }),
    [id],
  );
  const mission = useWatch(selections.mission);
  const resetAt = useWatch(missionsNextResetSelection);
  const detail = useWatch(selections.detail);
  const language = useWatch(currentAppLanguageProvider);
  // Looked up at each call rather than held, so a fetch goes to the notifier the container has at
  // that moment.
  const detailNotifier = () => container.notifier(missionDetailStateProvider(id));

  // On every opening, and again in another language.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a language change asks again
  useEffect(() => {
    // Asks for the detail only; the status in the first drawing is whatever the mission list
    // already holds.
    void detailNotifier().fetchMissionDetail();
  }, [container, id, language]);

  // Both requests start together, and `PullToRefresh` gets one promise for the pair: it fulfils
  // once both have, and rejects as soon as one does.
  const onRefresh = () =>
    Promise.all([
      container.notifier(missionsStateProvider).fetchMissions(),
      detailNotifier().fetchMissionDetail(),
    ]);

  // Undefined when the list holds no mission of this id, which leaves the body empty. The hours
  // are worked out during render and no timer here drives them, so they move on only when
  // something else renders the screen.
  const model = mission ? missionViewModel(mission, hoursUntilMissionReset(resetAt)) : undefined;
  // Undefined until the detail arrives. The check further down also leaves out an empty text, so
  // that no heading stands over an empty box.
  const condition = detail?.clearConditionText;

  // The back button and `onShown` sit outside the `model` check, so both are in place even for a
  // mission the list lacks. While the detail is missing, guide and notes are passed as empty lists
  // and the rest of the mission is drawn without them.
  return (
    <main className={chrome.screen} aria-label={texts.missionDetails}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.missionDetails}</h1>
      </header>
      <ScreenBody
        onShown={() =>
          logScreenView(container.read(screenReportTargetsProvider), screen, { mission_id: id })
        }
      >
        {model && (
          <div className={styles.column}>
            <PullToRefresh onRefresh={onRefresh} className={styles.page}>
              <div className={styles.detail}>
                <section className={styles.detailCard}>
                  <div className={styles.header}>
                    <MissionIcon url={model.iconUrl} size={64} />
                    <h2 className={styles.detailTitle}>{model.title}</h2>
                  </div>
                  <p className={styles.detailDescription}>{model.description}</p>
                </section>
                <section className={styles.detailCard}>
                  <h2 className={styles.progressLabel}>{texts.missionStatus}</h2>
                  <div className={styles.progressRow}>
                    <MissionProgressLine model={model} />
                    <MissionTapButton model={model} />
                  </div>
                  {model.hoursUntilReset !== undefined && (
                    <p className={styles.reset}>{texts.resetsInHours(model.hoursUntilReset)}</p>
                  )}
                </section>
                {condition !== undefined && condition !== "" && (
                  <section className={styles.condition}>
                    <h2 className={styles.conditionTab}>{texts.clearConditions}</h2>
                    <p className={styles.conditionBox}>{condition}</p>
                  </section>
                )}
                <GuideAndNotes guide={detail?.guideText ?? []} notes={detail?.notesText ?? []} />
              </div>
            </PullToRefresh>
            <MissionTargetBar model={model} />
          </div>
        )}
      </ScreenBody>
    </main>
  );
}
