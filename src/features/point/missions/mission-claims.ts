/*
 * Claims the award of one mission. A claim first has to pass a check on the mission's kind; then
 * it waits for the API client, signs a new nonce for the body and posts it. The post runs inside
 * the shared request wrapper, so the caller gets a result value to inspect, parsed as a mission
 * claim on success.
 */
import { eventLoggerProvider } from "@/analytics/event-logger";
import { vezavaClientProvider } from "@/api/client-holders";
import type { VezavaErrorResult } from "@/api/error-bodies";
import {
  MissionClaimEntity,
  MissionType,
  missionSurveyRequests,
} from "@/api/mission-survey-endpoints";
import type { StoreResult } from "@/api/store-result";
import { callVezavaRequest } from "@/api/vezava-call";
import type { Container } from "@/state";
import { defineRecord, type Rec } from "@/state/record";
import { newMissionThrottle } from "./mission-reports";

interface MissionClaimDtoFields {
  throttleId: string;
  throttleToken: string;
}

/** A claim's body: a fresh signed nonce, never sent twice. */
export type MissionClaimDto = Rec<MissionClaimDtoFields>;
export const MissionClaimDto = defineRecord<MissionClaimDtoFields>("MissionClaimDto", [
  "throttleId",
  "throttleToken",
]);

export type MissionClaimResult = StoreResult<MissionClaimEntity | undefined, VezavaErrorResult>;

const claimableTypes: readonly MissionType[] = [
  MissionType.itemView,
  MissionType.columnView,
  MissionType.wishList,
];

/** Claims the award of a mission of a known kind; a mission of another kind claims nothing. */
export async function claimMission(
  container: Container,
  missionId: string,
  missionType: MissionType,
): Promise<MissionClaimResult | undefined> {
  // Leaves before the request wrapper is entered, so an unlisted kind signs no nonce and sends
  // nothing. The `undefined` returned here is therefore different from a result that reports a
  // failure.
  if (!claimableTypes.includes(missionType)) return undefined;
  return callVezavaRequest(
    container.read(eventLoggerProvider),
    async () => {
      const client = await container.readFuture(vezavaClientProvider);
      // Made inside the callback, once the client is ready, so each run of the callback signs its
      // own nonce.
      const body = MissionClaimDto(await newMissionThrottle());
      return missionSurveyRequests.postMissionClaim(client, missionId, body.toJSON());
    },
    MissionClaimEntity,
  );
}
