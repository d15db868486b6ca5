import { callZedodaSafely, readZedodaV1Client, readZedodaV3Client } from "../../api/client-holders";
import { collectionResponseFromJson } from "../../api/collection-response";
import type { ZedodaErrorResult } from "../../api/error-bodies";
import { CachedEntityNotifier } from "../../api/holder-kinds";
import { dateTimeToEpochSeconds, localDateTimeFromSeconds } from "../../api/json-converters";
import { defineModel, field } from "../../api/model";
import {
  type CollectionResponse,
  type EntityState,
  entitySettled,
  entityStarted,
  shouldFetch,
} from "../../api/request-state";
import type { StoreResult } from "../../api/store-result";
import { NotificationType } from "../../app/navigation";
import { notifierProvider, notifierProviderFamily, provider, type Ref, select } from "../../state";
import { copyWith, defineRecord, type Rec } from "../../state/record";

export { NotificationType };

/** The kind's number on the wire. */
export function noticeTypeWireValue(kind: NotificationType): 1 | 2 {
  return kind === NotificationType.info ? 1 : 2;
}

/** One notice; named apart from the browser's own `Notification`. */
export const Notice = defineModel(
  "Notification",
  {
    id: field.truncatedInt(),
    title: field.text(),
    imageUrl: field.at("image", field.absoluteUriOrNone()),
    customUrl: field.at("custom_url", field.absoluteUriOrNone()),
    deliveredAt: field.at(
      "delivered_at",
      field.converted(localDateTimeFromSeconds, dateTimeToEpochSeconds),
    ),
    isRead: field.at("is_read", field.bool()),
    message: field.textOrEmpty(),
  },
  { textForm: "fields", decoderName: "_Notification" },
);
export type Notice = ReturnType<typeof Notice>;

export type NoticePage = CollectionResponse<Notice>;

export function noticePageFromJson(json: unknown): NoticePage {
  return collectionResponseFromJson(json, (item) => Notice.fromJson(item));
}

export const noticePageLimit = 100;

interface NotificationQueryFields {
  noticeType: NotificationType;
  cursor: string | undefined;
  limit: number;
}

/** One page of one kind; the cursor is sent only when set. */
export type NotificationQuery = Rec<NotificationQueryFields>;
export const NotificationQuery = defineRecord<NotificationQueryFields>(
  "NotificationQuery",
  ["noticeType", "cursor", "limit"],
  {
    toJson: (query) => ({
      notice_type: noticeTypeWireValue(query.noticeType),
      ...(query.cursor !== undefined && { cursor: query.cursor }),
      limit: query.limit,
    }),
  },
);

/** The first page of a kind. */
export function firstNoticeQuery(kind: NotificationType): NotificationQuery {
  return NotificationQuery({ noticeType: kind, cursor: undefined, limit: noticePageLimit });
}

export const NotificationSummaryDetail = defineModel(
  "NotificationSummaryDetail",
  {
    noticeType: field.at("notice_type", field.truncatedInt()),
    count: field.truncatedInt(),
  },
  { textForm: "fields", decoderName: "_NotificationSummaryDetail" },
);
export type NotificationSummaryDetail = ReturnType<typeof NotificationSummaryDetail>;

export const NotificationUnReadSummary = defineModel(
  "NotificationUnReadSummary",
  {
    total: field.truncatedInt(),
    details: field.list(field.model(NotificationSummaryDetail)),
  },
  { textForm: "fields", decoderName: "_NotificationUnReadSummary" },
);
export type NotificationUnReadSummary = ReturnType<typeof NotificationUnReadSummary>;

export const NotificationSummary = defineModel(
  "NotificationSummary",
  { unReadSummary: field.at("un_read_summary", field.model(NotificationUnReadSummary)) },
  { textForm: "fields", decoderName: "_NotificationSummary" },
);
export type NotificationSummary = ReturnType<typeof NotificationSummary>;

/** Reports a push as opened. */
export type OpenLogRequest = Rec<{ pushHistoryId: number }>;
export const OpenLogRequest = defineRecord<{ pushHistoryId: number }>(
  "OpenLogRequest",
  ["pushHistoryId"],
  { toJson: (request) => ({ push_history_id: request.pushHistoryId }) },
);

export const noticesPath = "/api/v3/mobile/notices/";
export const noticeSummaryPath = "/api/v3/mobile/notices/summarize/";
export const noticeReadPath = (id: number) =>
  `/api/v3/mobile/notices/${encodeURIComponent(String(id))}/read/`;
export const pushOpenLogPath = "/v1/push/openlog/";

export type NoticesState = EntityState<NoticePage, unknown, NotificationQuery>;
export type NotificationSummaryState = EntityState<NotificationSummary>;
type NoticeResult<T> = StoreResult<T, ZedodaErrorResult>;

function getNoticePage(ref: Ref, query: NotificationQuery): Promise<NoticeResult<NoticePage>> {
  return callZedodaSafely(ref, readZedodaV3Client, (client) =>
    client.get(noticesPath, noticePageFromJson, query.toJSON() as Record<string, unknown>),
  );
}

/** The notices of one kind: a first page, grown page by page. */
export class NoticesNotifier extends CachedEntityNotifier<NoticePage> {
  constructor(readonly kind: NotificationType) {
    super("zedodaState", 10, { value: kind });
  }

  /** Before a first-page fetch: none while one runs or while a fresh page of this query is held. */
  shouldFetchNotifications(query: NotificationQuery, now: Date = new Date()): boolean {
    return shouldFetch(this.state, query, now) || this.heldInOtherLanguage();
  }

  async fetchNotices(query: NotificationQuery): Promise<NoticeResult<NoticePage>> {
    const ref = this.ref;
    this.noteRequestLanguage();
    this.state = entityStarted(this.state, query);
    const result = await getNoticePage(ref, query);
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }

  fetchNoticesIfStale(query: NotificationQuery): Promise<NoticeResult<NoticePage> | undefined> {
    return this.shouldFetchNotifications(query)
      ? this.fetchNotices(query)
      : Promise.resolve(undefined);
  }

  /** Appends the page after `cursor`; a failure keeps the held cursor for the next try. */
  async fetchMoreNotices(
    kind: NotificationType,
    cursor: string,
  ): Promise<NoticeResult<NoticePage>> {
    const ref = this.ref;
    const query = NotificationQuery({ noticeType: kind, cursor, limit: noticePageLimit });
    const result = await getNoticePage(ref, query);
    if (result.kind === "success" && ref.mounted) {
      const held = this.state.entity?.results ?? [];
      const page: NoticePage = {
        results: [...held, ...result.data.results],
        cursor: result.data.cursor,
      };
      this.state = copyWith(this.state, { entity: page } as never);
    }
    return result;
  }

  /** Sends the read mark, then turns the held notice read; the summary is the screen's to fetch. */
  async markNoticeRead(id: number): Promise<NoticeResult<void>> {
    const ref = this.ref;
    const result = await ref.notifier(notificationSummaryStateProvider).sendNoticeRead(id);
    const held = ref.mounted ? this.state.entity : undefined;
    if (result.kind === "success" && held !== undefined) {
      const page: NoticePage = {
        results: held.results.map((notice) =>
          notice.id === id ? copyWith(notice, { isRead: true }) : notice,
        ),
        cursor: held.cursor,
      };
      this.state = copyWith(this.state, { entity: page } as never);
    }
    return result;
  }
}

/** The unread summary, and the two requests that change what it counts. */
export class NotificationSummaryNotifier extends CachedEntityNotifier<NotificationSummary> {
  constructor() {
    super("zedodaState", 10);
  }

  async fetchNotificationSummary(): Promise<NoticeResult<NotificationSummary>> {
    const ref = this.ref;
    this.state = entityStarted(this.state, undefined);
    const result = await callZedodaSafely(ref, readZedodaV3Client, (client) =>
      client.get(noticeSummaryPath, NotificationSummary),
    );
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }

  refreshNotificationSummaryIfStale(): Promise<NoticeResult<NotificationSummary> | undefined> {
    return shouldFetch(this.state, undefined)
      ? this.fetchNotificationSummary()
      : Promise.resolve(undefined);
  }

  sendNoticeRead(id: number): Promise<NoticeResult<void>> {
    return callZedodaSafely(this.ref, readZedodaV3Client, (client) =>
      client.post(noticeReadPath(id), () => undefined),
    );
  }

  postPushOpenLog(pushHistoryId: number): Promise<NoticeResult<void>> {
    return callZedodaSafely(this.ref, readZedodaV1Client, (client) =>
      client.post(pushOpenLogPath, () => undefined, OpenLogRequest({ pushHistoryId }).toJSON()),
    );
  }
}

export const notificationSummaryStateProvider = notifierProvider(
  "notificationSummaryStateProvider",
  () => new NotificationSummaryNotifier(),
);

/** One holder per kind. */
export const notificationsStateProvider = notifierProviderFamily(
  "notificationsStateProvider",
  (kind: NotificationType) => new NoticesNotifier(kind),
);

/** The unread total the badges show; none until a summary is held. */
export const unreadNoticeCountProvider = provider(
  "unreadNoticeCountProvider",
  (ref) => ref.watch(notificationSummaryStateProvider).entity?.unReadSummary.total,
);

export const noticeListSelector = (kind: NotificationType) =>
  select(notificationsStateProvider(kind), (state) => state.entity?.results ?? noNotices);
export const noticeCursorSelector = (kind: NotificationType) =>
  select(notificationsStateProvider(kind), (state) => state.entity?.cursor);
export const noticeStatusSelector = (kind: NotificationType) =>
  select(notificationsStateProvider(kind), (state) => state.entityStatus);
export const noticeErrorSelector = (kind: NotificationType) =>
  select(notificationsStateProvider(kind), (state) => state.entityError);

const noNotices: readonly Notice[] = Object.freeze([]);
