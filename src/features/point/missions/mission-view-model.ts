import { resizedImageUrl } from "@/api/image-addresses";
import {
  MissionResetPolicy,
  type MissionStatusItemEntity,
  type MissionType,
} from "@/api/mission-survey-endpoints";
import { defineEnum, type EnumMember } from "@/state/record";

/** The mission screen's filters; a mission without a reset policy is under `all` alone. */
export const MissionFilter = defineEnum("MissionFilter", ["all", "daily", "onetime"]);
export type MissionFilter = EnumMember<"all" | "daily" | "onetime">;

/** What a mission card and the mission detail show of one mission. */
export interface MissionViewModel {
  readonly missionId: string;
  readonly title: string;
  readonly description: string;
  readonly awardPoint: number;
  readonly targetUrl: string | undefined;
  readonly missionType: MissionType;
  readonly resetPolicy: MissionResetPolicy | undefined;
  /** The progress's own, which may differ from the mission's. */
  readonly requiredCount: number;
  readonly alreadyClaimed: boolean;
  readonly readyToClaim: boolean;
  readonly shownCount: number;
  /** Only for missions that reset. */
  readonly hoursUntilReset: number | undefined;
  readonly iconUrl: string | undefined;
}

export function missionViewModel(
  mission: MissionStatusItemEntity,
  hoursUntilReset: number | undefined,
): MissionViewModel {
  const progress = mission.progress;
  const alreadyClaimed = progress.completed && !progress.claimable;
  return {
    missionId: mission.missionId,
    title: mission.title,
    description: mission.description,
    awardPoint: mission.awardPoint,
    targetUrl: mission.targetUrl,
    missionType: mission.missionType,
    resetPolicy: mission.resetPolicy,
    requiredCount: progress.requiredCount,
    alreadyClaimed,
    readyToClaim: isReadyToClaim(mission),
    shownCount: alreadyClaimed
      ? progress.requiredCount
      : Math.min(progress.count, progress.requiredCount),
    hoursUntilReset:
      mission.resetPolicy === MissionResetPolicy.onetime ? undefined : hoursUntilReset,
    iconUrl: resizedImageUrl(mission.iconImageUploadFile, { width: 192, height: 192 }),
  };
}

/** Claimable, and counted up to its required count. */
export function isReadyToClaim(mission: MissionStatusItemEntity): boolean {
  const progress = mission.progress;
  return progress.claimable && progress.count >= progress.requiredCount;
}

/** The bar's value: empty for a mission that requires nothing. */
export function missionProgressFraction(model: MissionViewModel): number {
  return model.requiredCount < 1 ? 0 : model.shownCount / model.requiredCount;
}

export function isInMissionFilter(
  mission: { readonly resetPolicy: MissionResetPolicy | undefined },
  filter: MissionFilter,
): boolean {
  switch (filter) {
    case MissionFilter.daily:
      return mission.resetPolicy === MissionResetPolicy.daily;
    case MissionFilter.onetime:
      return mission.resetPolicy === MissionResetPolicy.onetime;
    default:
      return true;
  }
}

/** How many missions each filter holds, in the filters' order. */
export function missionFilterCounts(
  missions: readonly { readonly resetPolicy: MissionResetPolicy | undefined }[],
): readonly number[] {
  return MissionFilter.values.map(
    (filter) => missions.filter((mission) => isInMissionFilter(mission, filter)).length,
  );
}
