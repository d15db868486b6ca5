/*
 * Reports how far a user has read a column as progress on a mission, and hands the progress in the
 * reply to the shared missions state. The request body is a record whose source is written as its
 * code, and each report carries a newly signed nonce.
 */
import { eventLoggerProvider } from "../../analytics/event-logger";
import { vezavaClientProvider } from "../../api/client-holders";
import { defineRecord, type Rec } from "../../api/record";
import { newSignedNonce } from "../../api/signing";
import { ColumnViewMissionProgressEntity } from "../../api/vezava-api-service";
import { callVezavaRequest } from "../../api/vezava-call";
import type { Container } from "../../state";
import type { ColumnViewMissionProgressDtoSourceType } from "./column-view-source";
import { missionProgressOf, missionsStateProvider } from "./missions";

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
 * The spread must come first, so that the source's code replaces the source object copied under
 * the same key.
 */
export const ColumnViewMissionProgressDto = defineRecord<ColumnViewMissionProgressFields>(
  "ColumnViewMissionProgressDto",
  ["columnId", "isContentFullyViewed", "sourceType", "throttleId", "throttleToken"],
  { toJson: (dto) => ({ ...dto, sourceType: dto.sourceType.code }) },
);

/** Sends one report with a fresh signed nonce; the new progress goes to the missions holder. */
export async function sendColumnViewMission(
  container: Container,
  columnId: string,
  isContentFullyViewed: boolean,
  sourceType: ColumnViewMissionProgressDtoSourceType,
): Promise<void> {
  // The last argument turns the reply into mission progress, so `result.data` already has the form
  // the missions holder takes.
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    async () => {
      const client = await container.readFuture(vezavaClientProvider);
      // Created inside the callback, so each run of it signs anew. The two values belong together:
      // the signature sent as the token was made with the nonce sent as the id.
      const { nonce, signature } = await newSignedNonce();
      const dto = ColumnViewMissionProgressDto({
        columnId,
        isContentFullyViewed,
        sourceType,
        throttleId: nonce,
        throttleToken: signature,
      });
      return client.postColumnViewMissionProgress(dto.toJSON());
    },
    (data) => missionProgressOf(ColumnViewMissionProgressEntity.parse(data).json),
  );
  // A failed call or a reply without progress ends quietly, leaving the missions as they were. The
  // caller gets no value either way, so it cannot tell this from a success.
  if (result.kind !== "success" || !result.data) return;
  container.notifier(missionsStateProvider).applyMissionProgress(result.data);
}
