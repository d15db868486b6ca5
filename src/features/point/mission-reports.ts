import type { AxiosResponse } from "axios";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { vezavaClientProvider } from "../../api/client-holders";
import { newSignedNonce } from "../../api/signing";
import type { VezavaApiService } from "../../api/vezava-api-service";
import { callVezavaRequest } from "../../api/vezava-call";
import type { Container } from "../../state";
import {
  type MissionProgressItemEntity,
  missionProgressOf,
  missionsStateProvider,
} from "./missions";

/** The signed nonce a mission report carries, so that the server counts each action once. */
export interface MissionThrottle {
  readonly throttleId: string;
  readonly throttleToken: string;
}

/**
 * Sends one mission report under a fresh signed nonce; the missions held take the progress it
 * answers with, and a failed report changes nothing.
 */
export async function sendMissionReport(
  container: Container,
  post: (client: VezavaApiService, throttle: MissionThrottle) => Promise<AxiosResponse<unknown>>,
  progressOf: (data: unknown) => readonly MissionProgressItemEntity[] = missionProgressOf,
  missions = container.notifier(missionsStateProvider),
): Promise<void> {
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    async () => {
      const client = await container.readFuture(vezavaClientProvider);
      const { nonce, signature } = await newSignedNonce();
      return post(client, { throttleId: nonce, throttleToken: signature });
    },
    progressOf,
  );
  if (result.kind === "success" && result.data) missions.applyMissionProgress(result.data);
}
