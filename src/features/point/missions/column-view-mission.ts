/*
 * Reports a column view to the missions endpoint. The shared mission sender supplies the throttle
 * pair and takes two callbacks from here: one builds and posts the body, the other reads the
 * missions out of the answer.
 */
import {
  ColumnViewMissionProgressEntity,
  missionSurveyRequests,
} from "@/api/mission-survey-endpoints";
import type { Container } from "@/state";
import { defineRecord, type Rec } from "@/state/record";
import type { ColumnViewMissionProgressDtoSourceType } from "./column-view-source";
import { sendMissionReport } from "./mission-reports";

interface ColumnViewMissionProgressFields {
  columnId: string;
  isContentFullyViewed: boolean;
  sourceType: ColumnViewMissionProgressDtoSourceType;
  throttleId: string;
  throttleToken: string;
}

/** The column-view mission body; its keys are the field names, the source its wire text. */
export type ColumnViewMissionProgressDto = Rec<ColumnViewMissionProgressFields>;
/**
 * The source is a wire enum member, not a string, so the JSON form copies the record and puts the
 * member's code in its place.
 */
export const ColumnViewMissionProgressDto = defineRecord<ColumnViewMissionProgressFields>(
  "ColumnViewMissionProgressDto",
  ["columnId", "isContentFullyViewed", "sourceType", "throttleId", "throttleToken"],
  { toJson: (dto) => ({ ...dto, sourceType: dto.sourceType.code }) },
);

/** Sends one report; the new progress goes to the missions holder. */
export function sendColumnViewMission(
  container: Container,
  columnId: string,
  isContentFullyViewed: boolean,
  sourceType: ColumnViewMissionProgressDtoSourceType,
): Promise<void> {
  return sendMissionReport(
    container,
    (client, throttle) => {
      // The body can only be built inside the callback, since the spread throttle fills in
      // throttleId and throttleToken, which exist per report.
      const dto = ColumnViewMissionProgressDto({
        columnId,
        isContentFullyViewed,
        sourceType,
        ...throttle,
      });
      return missionSurveyRequests.postColumnViewMissionProgress(client, dto.toJSON());
    },
    (data) => ColumnViewMissionProgressEntity.parse(data).missions,
  );
}
