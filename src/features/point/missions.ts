import { CachedEntityNotifier } from "../../api/holder-kinds";
import { defineModel, field } from "../../api/model";
import { copyWith } from "../../api/record";
import { notifierProvider } from "../../state";

/** A mission's progress as the progress calls answer it. */
export const MissionProgressItemEntity = defineModel("MissionProgressItemEntity", {
  missionId: field.text(),
  count: field.double(),
  completed: field.bool(),
  claimable: field.bool(),
  remaining: field.double(),
});
export type MissionProgressItemEntity = ReturnType<typeof MissionProgressItemEntity>;

/** The `missions` list of a progress answer. */
export function missionProgressOf(answer: unknown): readonly MissionProgressItemEntity[] {
  const missions = (answer as { missions?: unknown } | null)?.missions;
  if (!Array.isArray(missions)) throw new TypeError("ItemViewMissionProgressEntity: missions");
  return missions.map((mission) => MissionProgressItemEntity.fromJson(mission));
}

/** The user's missions with their progress; empty until the mission list loads them. */
export class MissionsNotifier extends CachedEntityNotifier<readonly MissionProgressItemEntity[]> {
  constructor() {
    super("vezavaState", 10);
  }

  /** Takes the new progress of every held mission the records name; others stay as they are. */
  applyMissionProgress(records: readonly MissionProgressItemEntity[]): void {
    const held = this.state.entity;
    if (!held) return;
    const byId = new Map(records.map((record) => [record.missionId, record]));
    this.state = copyWith(this.state, {
      entity: held.map((mission) => byId.get(mission.missionId) ?? mission),
    });
  }
}

export const missionsStateProvider = notifierProvider(
  "missionsStateProvider",
  () => new MissionsNotifier(),
);
