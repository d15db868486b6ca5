import { eventLoggerProvider } from "@/analytics/event-logger";
import { vezavaClientProvider } from "@/api/client-holders";
import {
  type EntitiesState,
  entitiesMoreSettled,
  entitiesRefreshSettled,
  entitiesRefreshStarted,
  initialEntitiesState,
} from "@/api/entities-state";
import { type VezavaErrorResult, vezavaErrors } from "@/api/error-bodies";
import { listOf } from "@/api/model";
import { isFreshWithinTenMinutes, StateStatus } from "@/api/request-state";
import { type StoreResult, storeFailure } from "@/api/store-result";
import {
  FriendInvitationEntity,
  PointBalanceEntity,
  PointBalanceHistoriesEntity,
  PointBalanceHistoryEntity,
  type VezavaApiService,
} from "@/api/vezava-api-service";
import { callVezavaRequest } from "@/api/vezava-call";
import { VezavaEntityNotifier, type VezavaEntityResult } from "@/api/vezava-entity";
import { type Container, Notifier, notifierProvider, select, valueEquals } from "@/state";
import { defineRecord, type Rec } from "@/state/record";
import { isSnoozePointRewardStateProvider, pointRewardLastPopupTimeStateProvider } from "@/storage";

export class PointBalanceNotifier extends VezavaEntityNotifier<PointBalanceEntity> {
  loadPointBalance(): Promise<VezavaEntityResult<PointBalanceEntity>> {
    return this.fetchEntity((client) => client.getPointBalance(), PointBalanceEntity);
  }

  /** Only a missing, failed or ten-minute-old balance is fetched. */
  refreshPointBalance(): Promise<VezavaEntityResult<PointBalanceEntity>> | null {
    return this.shouldFetch ? this.loadPointBalance() : null;
  }
}

export const pointBalanceStateProvider = notifierProvider(
  "pointBalanceStateProvider",
  () => new PointBalanceNotifier(),
);
export const pointBalanceSelection = select(pointBalanceStateProvider, (state) => state.entity);
export const pointBalanceStatusSelection = select(
  pointBalanceStateProvider,
  (state) => state.entityStatus,
);
export const pointBalanceErrorSelection = select(
  pointBalanceStateProvider,
  (state) => state.entityError,
);

type NewHistories = readonly PointBalanceHistoryEntity[];

export class PointHistoriesNewNotifier extends VezavaEntityNotifier<NewHistories> {
  private running: Promise<VezavaEntityResult<NewHistories>> | undefined;

  /**
   * Fetches each time, as the server decides what is new; a call while one runs gets the
   * running one, so two overlapping home visits announce the same histories once.
   */
  loadNewPointHistories(): Promise<VezavaEntityResult<NewHistories>> {
    if (this.running) return this.running;
    const running = this.fetchEntity(
      (client) => client.getNewPointHistories(),
      listOf(PointBalanceHistoryEntity),
    ).finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }
}

export const pointHistoriesNewStateProvider = notifierProvider(
  "pointHistoriesNewStateProvider",
  () => new PointHistoriesNewNotifier(),
);
/** The list of the last successful fetch; none before one and after a failure. */
export const newPointHistoriesProvider = select(
  pointHistoriesNewStateProvider,
  (state) => state.entity,
);

interface PointHistoriesParamsFields {
  limit: number | undefined;
  page: number | undefined;
}

/** The request key of the history list; later pages carry a page and no limit. */
export type PointHistoriesParams = Rec<PointHistoriesParamsFields>;
export const PointHistoriesParams = defineRecord<PointHistoriesParamsFields>(
  "PointHistoriesParams",
  ["limit", "page"],
);

/** The first page, and the key the freshness rule compares with. */
export const firstPointHistoriesPage = PointHistoriesParams({ limit: 20, page: undefined });

export type PointHistoriesState = EntitiesState<
  unknown,
  unknown,
  PointBalanceHistoryEntity,
  PointHistoriesParams
>;

function sendPage(client: VezavaApiService, params: PointHistoriesParams) {
  return client.getPointHistories(params.limit, params.page);
}

export class PointHistoriesNotifier extends Notifier<PointHistoriesState> {
  build(): PointHistoriesState {
    return initialEntitiesState([
      "dynamic",
      "dynamic",
      "PointBalanceHistoryEntity",
      "PointHistoriesParams",
    ]);
  }

  private async fetchPage(params: PointHistoriesParams) {
    const ref = this.ref;
    const result = await callVezavaRequest(
      ref.read(eventLoggerProvider),
      async () => sendPage(await ref.readFuture(vezavaClientProvider), params),
      PointBalanceHistoriesEntity,
    );
    // The page is always a body: an empty answer is no page.
    const page =
      result.kind === "success" && result.data === undefined
        ? storeFailure<PointBalanceHistoriesEntity, VezavaErrorResult>(
            vezavaErrors,
            vezavaErrors.unexpectedError,
          )
        : (result as StoreResult<PointBalanceHistoriesEntity, VezavaErrorResult>);
    return { page, mounted: ref.mounted };
  }

  /** The first page replaces the list; a failure empties it and keeps the error. */
  async loadFirstPointHistoriesPage(): Promise<void> {
    this.state = entitiesRefreshStarted(this.state, firstPointHistoriesPage);
    const { page, mounted } = await this.fetchPage(firstPointHistoriesPage);
    if (mounted) this.state = entitiesRefreshSettled(this.state, page);
  }

  /** Appends the page; a failure changes nothing, and without a page nothing is asked. */
  async loadNextPointHistoriesPage(params: PointHistoriesParams): Promise<void> {
    if (params.page === undefined) return;
    const { page, mounted } = await this.fetchPage(params);
    if (mounted) this.state = entitiesMoreSettled(this.state, page);
  }

  /** The key given is not consulted: freshness is that of the first page. */
  shouldFetchPointHistories(now: Date = new Date()): boolean {
    const state = this.state;
    switch (state.entitiesStatus) {
      case StateStatus.started:
        return false;
      case StateStatus.done:
        return !(
          isFreshWithinTenMinutes(state.entitiesTimestamp, now) &&
          valueEquals(state.entitiesUrl, firstPointHistoriesPage)
        );
      default:
        return true;
    }
  }
}

export const pointHistoriesStateProvider = notifierProvider(
  "pointHistoriesStateProvider",
  () => new PointHistoriesNotifier(),
);
export const pointHistoriesSelection = select(
  pointHistoriesStateProvider,
  (state) => state.entities,
);
export const pointHistoriesStatusSelection = select(
  pointHistoriesStateProvider,
  (state) => state.entitiesStatus,
);
export const pointHistoriesErrorSelection = select(
  pointHistoriesStateProvider,
  (state) => state.entitiesError,
);
export const pointHistoriesPageMetaSelection = select(
  pointHistoriesStateProvider,
  (state) => state.entitiesPageMeta,
);

export class FriendInvitationNotifier extends VezavaEntityNotifier<FriendInvitationEntity> {
  fetchFriendInvitation(): Promise<VezavaEntityResult<FriendInvitationEntity>> {
    return this.fetchEntity((client) => client.getFriendInvitation(), FriendInvitationEntity);
  }

  fetchFriendInvitationIfNeeded(): Promise<VezavaEntityResult<FriendInvitationEntity>> | null {
    return this.shouldFetch ? this.fetchFriendInvitation() : null;
  }
}

export const friendInvitationStateProvider = notifierProvider(
  "friendInvitationStateProvider",
  () => new FriendInvitationNotifier(),
);

/** The time of this full award dialog, as milliseconds since the epoch, then published. */
export async function recordPointRewardPopupTime(
  container: Container,
  now: Date = new Date(),
): Promise<boolean> {
  return container.notifier(pointRewardLastPopupTimeStateProvider).set(now);
}

/** Whether later awards are announced compactly; stored first, then published. */
export function setPointRewardCompact(container: Container, compact: boolean): Promise<boolean> {
  return container.notifier(isSnoozePointRewardStateProvider).set(compact);
}
