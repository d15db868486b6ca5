import { eventLoggerProvider } from "@/analytics/event-logger";
import { vezavaClientProvider } from "@/api/client-holders";
import {
  missionSurveyRequests,
  SurveyEntity,
  SurveyProgressEntity,
} from "@/api/mission-survey-endpoints";
import { listOf } from "@/api/model";
import { callVezavaRequest } from "@/api/vezava-call";
import { VezavaEntityNotifier, type VezavaEntityResult } from "@/api/vezava-entity";
import { type Container, notifierProvider, notifierProviderFamily, select } from "@/state";
import { copyWith, defineRecord, type Rec } from "@/state/record";
import { newMissionThrottle } from "../missions/mission-reports";

type Surveys = readonly SurveyEntity[];

/** The end has passed; a survey without an end never ends. */
export function isSurveyEnded(survey: SurveyEntity, now: Date = new Date()): boolean {
  return survey.endAt !== undefined && survey.endAt.getTime() < now.getTime();
}

export function isSurveyAnswerable(survey: SurveyEntity, now: Date = new Date()): boolean {
  return !survey.completed && !isSurveyEnded(survey, now);
}

/** The open and the completed first, the ended last, each in the server's order. */
export function surveysInListOrder(surveys: Surveys, now: Date = new Date()): Surveys {
  return [
    ...surveys.filter((survey) => !isSurveyEnded(survey, now)),
    ...surveys.filter((survey) => isSurveyEnded(survey, now)),
  ];
}

/** The server's word on a survey's progress: completed once it gives a completion time. */
export function applySurveyProgress(
  survey: SurveyEntity,
  progress: SurveyProgressEntity,
): SurveyEntity {
  const completed = progress.completedAt !== undefined;
  return copyWith(survey, {
    completed,
    completedAt: progress.completedAt,
    furthestSection: completed ? undefined : progress.furthestSection,
  });
}

export class SurveysNotifier extends VezavaEntityNotifier<Surveys> {
  fetchSurveys(): Promise<VezavaEntityResult<Surveys>> {
    return this.fetchEntity(
      (client) => missionSurveyRequests.getSurveys(client),
      listOf(SurveyEntity),
    );
  }

  shouldFetchSurveys(now: Date = new Date()): boolean {
    return this.shouldFetchFor(undefined, now);
  }

  fetchSurveysIfNeeded(now: Date = new Date()): Promise<VezavaEntityResult<Surveys>> | null {
    return this.shouldFetchSurveys(now) ? this.fetchSurveys() : null;
  }

  /** Status, time stamp and error stay; a survey the list does not hold changes nothing. */
  applySurveyProgressToList(progress: SurveyProgressEntity, surveyId: string): void {
    const surveys = this.state.entity;
    if (surveys === undefined) return;
    this.state = copyWith(this.state, {
      entity: surveys.map((survey) =>
        survey.id === surveyId ? applySurveyProgress(survey, progress) : survey,
      ),
    });
  }
}

export const surveysStateProvider = notifierProvider(
  "surveysStateProvider",
  () => new SurveysNotifier(),
);
export const surveysSelection = select(surveysStateProvider, (state) => state.entity);
export const surveysStatusSelection = select(surveysStateProvider, (state) => state.entityStatus);
export const surveysErrorSelection = select(surveysStateProvider, (state) => state.entityError);

type SurveyResult = VezavaEntityResult<SurveyEntity>;

/** One survey, keyed by its id; callers that come while it loads share its fetch. */
export class SurveyDetailNotifier extends VezavaEntityNotifier<SurveyEntity> {
  private inFlight: Promise<SurveyResult> | undefined;

  constructor(readonly surveyId: string) {
    super();
  }

  fetchSurveyDetail(): Promise<SurveyResult> {
    const id = this.surveyId;
    return this.fetchEntity(
      (client) => missionSurveyRequests.getSurveyDetail(client, id),
      SurveyEntity,
      id,
    );
  }

  shouldFetchSurveyDetail(now: Date = new Date()): boolean {
    return this.shouldFetchFor(this.surveyId, now);
  }

  /** The fetch in flight if there is one, else a fetch when one is due, else nothing. */
  loadSurveyDetail(): Promise<SurveyResult | undefined> {
    if (this.inFlight) return this.inFlight;
    if (!this.shouldFetchSurveyDetail()) return Promise.resolve(undefined);
    return this.track(this.fetchSurveyDetail());
  }

  refreshSurveyDetail(): Promise<SurveyResult> {
    return this.track(this.fetchSurveyDetail());
  }

  applySurveyProgressToDetail(progress: SurveyProgressEntity): void {
    const survey = this.state.entity;
    if (survey === undefined) return;
    this.state = copyWith(this.state, { entity: applySurveyProgress(survey, progress) });
  }

  // A newer fetch is not forgotten when an older one ends.
  private track(fetch: Promise<SurveyResult>): Promise<SurveyResult> {
    this.inFlight = fetch;
    const forget = () => {
      if (this.inFlight === fetch) this.inFlight = undefined;
    };
    fetch.then(forget, forget);
    return fetch;
  }
}

export const surveyDetailStateProvider = notifierProviderFamily(
  "surveyDetailStateProvider",
  (surveyId: string) => new SurveyDetailNotifier(surveyId),
);

interface SurveyProgressDtoFields {
  furthestSection: number;
  maxAnswered: number;
  elapsedSeconds: number;
  completed: boolean;
  throttleId: string;
  throttleToken: string;
}

/** How far the user got in a survey; its keys go out in this order. */
export type SurveyProgressDto = Rec<SurveyProgressDtoFields>;
export const SurveyProgressDto = defineRecord<SurveyProgressDtoFields>("SurveyProgressDto", [
  "furthestSection",
  "maxAnswered",
  "elapsedSeconds",
  "completed",
  "throttleId",
  "throttleToken",
]);

export interface SurveyProgressReport {
  readonly completed: boolean;
  readonly furthestSection: number;
  readonly maxAnswered: number;
  readonly elapsedSeconds: number;
}

/**
 * Reports the progress under a fresh nonce; the server's answer goes into the list and into the
 * survey's detail. Whether the server took it is the answer; a failure changes nothing.
 */
export async function postSurveyProgress(
  container: Container,
  surveyId: string,
  report: SurveyProgressReport,
): Promise<boolean> {
  const surveys = container.notifier(surveysStateProvider);
  const detail = container.notifier(surveyDetailStateProvider(surveyId));
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    async () => {
      const client = await container.readFuture(vezavaClientProvider);
      const body = SurveyProgressDto({ ...report, ...(await newMissionThrottle()) });
      return missionSurveyRequests.putSurveyProgress(client, surveyId, body.toJSON());
    },
    SurveyProgressEntity,
  );
  if (result.kind !== "success" || result.data === undefined) return false;
  // A sign-out meanwhile threw both holders away: the answer was the last user's.
  if (container.notifier(surveysStateProvider) === surveys) {
    surveys.applySurveyProgressToList(result.data, surveyId);
  }
  if (container.notifier(surveyDetailStateProvider(surveyId)) === detail) {
    detail.applySurveyProgressToDetail(result.data);
  }
  return true;
}
