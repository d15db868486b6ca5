import {
  MissionDetailEntity,
  MissionListEntity,
  type MissionProgressItemEntity,
  type MissionStatusItemEntity,
  missionSurveyRequests,
  WishListMissionProgressEntity,
} from "@/api/mission-survey-endpoints";
import { VezavaEntityNotifier, type VezavaEntityResult } from "@/api/vezava-entity";
import { notifierProvider, notifierProviderFamily, select } from "@/state";
import { copyWith, defineRecord, type Rec } from "@/state/record";

interface MissionProgressUpdateFields {
  missionId: string;
  count: number;
  completed: boolean;
  claimable: boolean;
  remaining: number;
}

/** One mission's new progress from a report's answer; the required count is the mission's own. */
export type MissionProgressUpdate = Rec<MissionProgressUpdateFields>;
export const MissionProgressUpdate = defineRecord<MissionProgressUpdateFields>(
  "MissionProgressUpdate",
  ["missionId", "count", "completed", "claimable", "remaining"],
);

export function toMissionProgressUpdate(item: MissionProgressItemEntity): MissionProgressUpdate {
  const { missionId, count, completed, claimable, remaining } = item;
  return MissionProgressUpdate({ missionId, count, completed, claimable, remaining });
}

/** The progress records of a wish-list report's answer. */
export function missionProgressOf(data: unknown): readonly MissionProgressItemEntity[] {
  return WishListMissionProgressEntity.parse(data).missions;
}

interface WishListMissionProgressDtoFields {
  barcodeValue: string;
  throttleId: string;
  throttleToken: string;
}

/** A wished product, reported once per signed nonce. */
export type WishListMissionProgressDto = Rec<WishListMissionProgressDtoFields>;
export const WishListMissionProgressDto = defineRecord<WishListMissionProgressDtoFields>(
  "WishListMissionProgressDto",
  ["barcodeValue", "throttleId", "throttleToken"],
);

type MissionsResult = VezavaEntityResult<MissionListEntity>;

/** The user's missions; progress reports merge into them without a fetch. */
export class MissionsNotifier extends VezavaEntityNotifier<MissionListEntity> {
  fetchMissions(): Promise<MissionsResult> {
    return this.fetchEntity(
      (client) => missionSurveyRequests.getMissions(client),
      MissionListEntity,
    );
  }

  fetchMissionsIfNeeded(now: Date = new Date()): Promise<MissionsResult> | null {
    return this.shouldFetchMissions(now) ? this.fetchMissions() : null;
  }

  /** The usual freshness, and besides once the daily reset has passed. */
  shouldFetchMissions(now: Date = new Date()): boolean {
    if (this.shouldFetchFor(undefined, now)) return true;
    const resetAt = this.state.entity?.nextResetAtUtc;
    return resetAt !== undefined && now.getTime() > resetAt.getTime();
  }

  /**
   * Missions already held take the counts and flags of their last update and keep their own
   * required count and limits; a mission the list does not hold is not added. A notifier thrown
   * away by a sign-out takes nothing: the answer belongs to the user who left.
   */
  applyMissionProgress(updates: readonly MissionProgressUpdate[]): void {
    if (!this.ref.mounted) return;
    const held = this.state.entity;
    if (held === undefined) return;
    const byId = new Map(updates.map((update) => [update.missionId, update]));
    const missions = held.missions.map((mission) => {
      const update = byId.get(mission.missionId);
      if (!update) return mission;
      return copyWith(mission, {
        progress: copyWith(mission.progress, {
          count: update.count,
          completed: update.completed,
          claimable: update.claimable,
          remaining: update.remaining,
        }),
      });
    });
    this.state = copyWith(this.state, { entity: copyWith(held, { missions }) });
  }
}

export const missionsStateProvider = notifierProvider(
  "missionsStateProvider",
  () => new MissionsNotifier(),
);
export const missionsSelection = select(missionsStateProvider, (state) => state.entity);
export const missionsStatusSelection = select(missionsStateProvider, (state) => state.entityStatus);
export const missionsErrorSelection = select(missionsStateProvider, (state) => state.entityError);
export const missionsNextResetSelection = select(
  missionsStateProvider,
  (state) => state.entity?.nextResetAtUtc,
);

/** The first mission of the list with the id; none without a list or such a mission. */
export function missionStatusById(id: string) {
  return select(missionsStateProvider, (state): MissionStatusItemEntity | undefined =>
    state.entity?.missions.find((mission) => mission.missionId === id),
  );
}

/** One mission's detail, keyed by its id. */
export class MissionDetailNotifier extends VezavaEntityNotifier<MissionDetailEntity> {
  constructor(readonly missionId: string) {
    super();
  }

  fetchMissionDetail(): Promise<VezavaEntityResult<MissionDetailEntity>> {
    const id = this.missionId;
    return this.fetchEntity(
      (client) => missionSurveyRequests.getMissionDetail(client, id),
      MissionDetailEntity,
      id,
    );
  }
}

/** Kept for the whole run, whether or not a screen watches it. */
export const missionDetailStateProvider = notifierProviderFamily(
  "missionDetailStateProvider",
  (missionId: string) => new MissionDetailNotifier(missionId),
);

export function missionDetailSelection(id: string) {
  return select(missionDetailStateProvider(id), (state) => state.entity);
}

export { wholeHoursUntilReset as hoursUntilMissionReset } from "../reset-hours";
