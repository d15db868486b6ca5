import type { AxiosResponse } from "axios";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { vezavaClientProvider } from "@/api/client-holders";
import type { MissionProgressItemEntity } from "@/api/mission-survey-endpoints";
import { newSignedNonce } from "@/api/signing";
import type { VezavaApiService } from "@/api/vezava-api-service";
import { callVezavaRequest } from "@/api/vezava-call";
import type { Container } from "@/state";
import { missionProgressOf, missionsStateProvider, toMissionProgressUpdate } from "./missions";

/** The signed nonce a mission report carries, so that the server counts each action once. */
export interface MissionThrottle {
  readonly throttleId: string;
  readonly throttleToken: string;
}

/** A fresh signed nonce as a request body's two throttle fields. */
export async function newMissionThrottle(): Promise<MissionThrottle> {
  const { nonce, signature } = await newSignedNonce();
  return { throttleId: nonce, throttleToken: signature };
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
    async () => post(await container.readFuture(vezavaClientProvider), await newMissionThrottle()),
    progressOf,
  );
  if (result.kind === "success" && result.data) {
    missions.applyMissionProgress(result.data.map(toMissionProgressUpdate));
  }
}
