import { defineModel, field } from "../../api/model";
import { type EntityState, initialEntityState } from "../../api/request-state";
import { WishListMissionProgressEntity } from "../../api/vezava-api-service";
import { Notifier, notifierProvider } from "../../state";
import { copyWith, defineRecord, type Rec } from "../../state/record";

/** Where one mission stands after a counted action. */
export const MissionProgressItemEntity = defineModel("MissionProgressItemEntity", {
  missionId: field.text(),
  count: field.truncatedInt(),
  completed: field.bool(),
  claimable: field.bool(),
  remaining: field.truncatedInt(),
});
export type MissionProgressItemEntity = ReturnType<typeof MissionProgressItemEntity>;

const progressList = field.list(field.model(MissionProgressItemEntity));

/** The progress records of a mission answer such as the wish-list report's. */
export function missionProgressOf(data: unknown): readonly MissionProgressItemEntity[] {
  return progressList.decode(WishListMissionProgressEntity.parse(data).json.missions);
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

type MissionsState = EntityState<readonly MissionProgressItemEntity[]>;

/** The user's missions, as far as their progress is known. */
export class MissionsNotifier extends Notifier<MissionsState> {
  build(): MissionsState {
    return initialEntityState("vezavaState", [
      "List<MissionProgressItemEntity>",
      "dynamic",
      "dynamic",
    ]);
  }

  /** Only missions already held take the new progress; an answer names no new ones. */
  applyMissionProgress(records: readonly MissionProgressItemEntity[]): void {
    const held = this.state.entity;
    if (held === undefined) return;
    const byId = new Map(records.map((record) => [record.missionId, record]));
    this.state = copyWith(this.state, {
      entity: held.map((mission) => byId.get(mission.missionId) ?? mission),
    } as never);
  }
}

export const missionsStateProvider = notifierProvider(
  "missionsStateProvider",
  () => new MissionsNotifier(),
);
