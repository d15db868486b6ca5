/*
 * Shows the missions in one page per filter and claims their awards, singly or all together. The
 * screen watches the mission state, derives the tab counts and the claimable missions from it, and
 * hands each page the same list to filter for itself. Claims go through a hook that keeps the ids
 * being claimed, sends them one by one and then reloads the list, so a card's new standing comes
 * from the server and not from a local change.
 */
import { useEffect, useState } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import type { MissionStatusItemEntity } from "@/api/mission-survey-endpoints";
import { MissionDetailRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { PrimaryButton } from "@/ui/buttons";
import { CategoryTabBar } from "@/ui/category-tab-bar";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { useTabController } from "@/ui/tab-controller";
import { TabPageView } from "@/ui/tab-page-view";
import { ScreenBody } from "@/ui/visibility";
import { MissionCard, NoMissions } from "./mission-cards";
import { claimMission } from "./mission-claims";
import styles from "./mission-screens.module.css";
import {
  isInMissionFilter,
  isReadyToClaim,
  MissionFilter,
  missionFilterCounts,
  missionViewModel,
} from "./mission-view-model";
import {
  hoursUntilMissionReset,
  missionsErrorSelection,
  missionsSelection,
  missionsStateProvider,
  missionsStatusSelection,
} from "./missions";

const screen = ScreenType.pointEarningMission;

/**
 * Gets the notifier anew for each call, so one that the container has since replaced is not held
 * on to.
 */
const missions = (container: Container) => container.notifier(missionsStateProvider);

/**
 * The claims under way, by mission id: their badges and claim-all hold still meanwhile, as a
 * second tap would claim again under a fresh nonce.
 */
function useClaims(container: Container) {
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());
  // Works from `current` inside the updater, so claims that overlap add and remove their own ids
  // without undoing each other's.
  const update = (ids: readonly string[], add: boolean) =>
    setRunning((current) => {
      // Has to be a new set: React skips the render when a state update returns the same object,
      // so a change made in place would not show.
      const next = new Set(current);
      for (const id of ids) add ? next.add(id) : next.delete(id);
      return next;
    });

  /** One claim after another in list order, a failure not stopping the next; then one reload. */
  const claim = async (list: readonly MissionStatusItemEntity[]) => {
    const ids = list.map((mission) => mission.missionId);
    // Marks the whole batch before the first request, including the missions whose turn has not
    // come yet.
    update(ids, true);
    try {
      for (const mission of list) {
        // The result is not looked at, which is why a claim that comes back as failed lets the
        // loop go on. An exception would end the loop and skip the reload, but not the release
        // below.
        await claimMission(container, mission.missionId, mission.missionType);
      }
      // Awaited before the ids are released. If they were released first, a mission just claimed
      // would still show as ready from the old list and could be tapped again.
      await missions(container).fetchMissions();
    } finally {
      // Runs after an exception too; otherwise the missions would stay locked for as long as the
      // screen is mounted.
      update(ids, false);
    }
  };
  return { running, claim };
}

function MissionPage({
  filter,
  list,
  hours,
  running,
  onClaim,
}: {
  readonly filter: MissionFilter;
  readonly list: readonly MissionStatusItemEntity[];
  readonly hours: number | undefined;
  readonly running: ReadonlySet<string>;
  readonly onClaim: (mission: MissionStatusItemEntity, index: number) => void;
}) {
  const container = useContainer();
  const shown = list.filter((mission) => isInMissionFilter(mission, filter));
  const onRefresh = () => missions(container).fetchMissions();
  // `index` counts within this page's filtered cards, so the row logged for one mission depends on
  // the tab: the third of all missions is `row_2` there, but `row_0` under daily if it is the
  // first daily one.
  const open = (mission: MissionStatusItemEntity, index: number) => {
    void logTapEvent(container.read(eventLoggerProvider), {
      category: "mission_card",
      position: `row_${index}`,
      screen,
      extra: { mission_id: mission.missionId },
    });
    void container
      .notifier(routeStateProvider)
      .pushMain(MissionDetailRoute({ missionId: mission.missionId }));
  };
  return (
    <PullToRefresh onRefresh={onRefresh} className={styles.page}>
      {shown.length === 0 ? (
        <NoMissions />
      ) : (
        <ul className={styles.cards}>
          {shown.map((mission, index) => {
            // A mission that is not ready gets no `onClaim`, while one being claimed keeps its
            // handler and is marked through `claiming` instead.
            const model = missionViewModel(mission, hours);
            return (
              <MissionCard
                key={mission.missionId}
                model={model}
                onTap={() => open(mission, index)}
                onClaim={model.readyToClaim ? () => onClaim(mission, index) : undefined}
                claiming={running.has(mission.missionId)}
              />
            );
          })}
        </ul>
      )}
    </PullToRefresh>
  );
}

/** The missions by filter, with their progress, a claim on each ready one and one for all. */
export function MissionListScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const entity = useWatch(missionsSelection);
  const status = useWatch(missionsStatusSelection);
  const error = useWatch(missionsErrorSelection);
  const controller = useTabController(MissionFilter.values.length);
  const { running, claim } = useClaims(container);
  // Empty until a list has been loaded, which makes the tab counts 0 and keeps claim-all disabled.
  const list = entity?.missions ?? [];
  const counts = missionFilterCounts(list);
  const hours = hoursUntilMissionReset(entity?.nextResetAtUtc);
  // Taken from the whole list and not from the page in view, so claim-all also covers ready
  // missions under the other tabs.
  const ready = list.filter(isReadyToClaim);
  const events = () => container.read(eventLoggerProvider);

  // Whatever is cached, the screen asks afresh once it is drawn.
  useEffect(() => {
    void missions(container).fetchMissions();
  }, [container]);

  // Unlike the effect above, this leaves it to the notifier whether to fetch, so a list that still
  // counts as fresh need not be requested again when the body is shown.
  const onShown = () => {
    logScreenView(container.read(screenReportTargetsProvider), screen);
    void missions(container).fetchMissionsIfNeeded();
  };

  const onClaim = (mission: MissionStatusItemEntity, index: number) => {
    void logTapEvent(events(), {
      category: "claim_reward_button",
      position: `row_${index}`,
      screen,
      extra: { mission_id: mission.missionId },
    });
    void claim([mission]);
  };

  const onClaimAll = () => {
    void logTapEvent(events(), {
      category: "claim_all_button",
      position: "bottom",
      screen,
      extra: { mission_ids: ready.map((mission) => mission.missionId).join(",") },
    });
    void claim(ready);
  };

  // Has to follow the order of `MissionFilter.values`, because labels, counts and pages are
  // matched by index alone.
  const filterLabels = [
    texts.missionFilterAll,
    texts.missionFilterDaily,
    texts.missionFilterOneTime,
  ];
  const pages = MissionFilter.values.map((filter) => (
    <MissionPage
      key={filter.name}
      filter={filter}
      list={list}
      hours={hours}
      running={running}
      onClaim={onClaim}
    />
  ));
  // A single ready mission under way is enough to disable claim-all, as the batch would include
  // that mission a second time.
  const claimingAll = ready.some((mission) => running.has(mission.missionId));

  // Once a list is held, `BusySwitch` is given `null` in place of the status, so the status of a
  // later reload does not reach it. The claim-all bar stands outside both wrappers and is drawn
  // whatever they show.
  return (
    <main className={chrome.screen} aria-label={texts.pointMissions}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.pointMissions}</h1>
      </header>
      <ScreenBody onShown={onShown}>
        <div className={styles.column}>
          <RequestErrorView error={error} onRetry={() => void missions(container).fetchMissions()}>
            <BusySwitch status={entity ? null : status}>
              <CategoryTabBar
                items={filterLabels.map((label, index) => ({
                  label: `${label} ${counts[index] ?? 0}`,
                }))}
                controller={controller}
                label={texts.pointMissions}
              />
              <div className={styles.pages}>
                <TabPageView controller={controller} pages={pages} />
              </div>
            </BusySwitch>
          </RequestErrorView>
          <div className={styles.claimAllBar}>
            <PrimaryButton
              width={Number.POSITIVE_INFINITY}
              height={50}
              onPressed={ready.length > 0 && !claimingAll ? onClaimAll : null}
            >
              {texts.claimAll}
            </PrimaryButton>
          </div>
        </div>
      </ScreenBody>
    </main>
  );
}
