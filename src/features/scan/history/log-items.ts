import { callZedodaSafely, readZedodaV2Client } from "@/api/client-holders";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { CachedEntityNotifier } from "@/api/holder-kinds";
import {
  boolToSwitchJson,
  localDateTimeFromSeconds,
  onOffFlagFromJson,
} from "@/api/json-converters";
import { defineModel, type FieldCodec, field } from "@/api/model";
import { entitySettled, entityStarted, StateStatus, shouldFetch } from "@/api/request-state";
import type { StoreResult } from "@/api/store-result";
import { notifierProvider, select } from "@/state";
import { copyWith, defineRecord, type Rec } from "@/state/record";

// The backend sends no title as null.
const titleText: FieldCodec<string> = {
  decode: (json) => (json === null || json === undefined ? "" : field.text().decode(json)),
  encode: (title) => title,
};

/** One product the visitor looked at, with the time it was shown. */
export const LogItem = defineModel(
  "LogItem",
  {
    userHistoryItemId: field.at("user_history_item_id", field.text()),
    itemId: field.at("item_id", field.text()),
    name: field.text(),
    thumbnailUrl: field.at("thumbnail_url", field.absoluteUri()),
    likeCount: field.at("like_count", field.truncatedInt()),
    reviewCount: field.at("review_count", field.truncatedInt()),
    madeInJapan: field.at("made_in_japan", field.converted(onOffFlagFromJson, boolToSwitchJson)),
    starAverage: field.at("star_avg", field.double()),
    showDate: field.at(
      "show_date",
      field.converted(localDateTimeFromSeconds, (time: Date) => time.getTime()),
    ),
    title: titleText,
  },
  { textForm: "fields" },
);
export type LogItem = ReturnType<typeof LogItem>;

export const LogItemsResponse = defineModel(
  "LogItemsResponse",
  { items: field.list(field.model(LogItem)) },
  { textForm: "fields" },
);
export type LogItemsResponse = ReturnType<typeof LogItemsResponse>;

interface LogItemsQueryFields {
  count: number;
  /** The last row already held: the page starts after it. */
  userHistoryItemId: string | undefined;
}

export type LogItemsQuery = Rec<LogItemsQueryFields>;
export const LogItemsQuery = defineRecord<LogItemsQueryFields>(
  "LogItemsQuery",
  ["count", "userHistoryItemId"],
  {
    toJson: (query) => ({
      count: query.count,
      user_history_item_id: query.userHistoryItemId ?? null,
    }),
  },
);

export const logItemsPath = "/v2/customer/shareitem/log/item/";
const pageSize = 20;
export const firstPageQuery = LogItemsQuery({ count: pageSize, userHistoryItemId: undefined });

type LogItems = readonly LogItem[];
export type LogItemsResult = StoreResult<LogItems, ZedodaErrorResult>;

/** The scan history, newest first, paged by the id of the last row held. */
export class LogItemsNotifier extends CachedEntityNotifier<LogItems> {
  constructor() {
    super("zedodaState", 10);
  }

  /** A client that cannot be read fails the page too, so the holder never stays started. */
  private fetchPage(query: LogItemsQuery): Promise<LogItemsResult> {
    return callZedodaSafely(this.ref, readZedodaV2Client, (client) =>
      client.get(
        logItemsPath,
        (json) => LogItemsResponse.fromJson(json).items,
        query.toJSON() as Record<string, unknown>,
      ),
    );
  }

  /** A success replaces the list and clears a held error; a failure drops the list. */
  async fetchFirstPage(): Promise<LogItemsResult> {
    const ref = this.ref;
    this.state = entityStarted(this.state, firstPageQuery);
    const result = await this.fetchPage(firstPageQuery);
    if (ref.mounted) this.state = entitySettled(this.state, result);
    return result;
  }

  /**
   * Appends the rows after the last one held. Nothing is asked while the first page loads, whose
   * answer would replace the list anyway, nor before a list is held; a failure changes nothing,
   * and so does an answer for a list that has changed meanwhile (it would repeat rows).
   */
  async fetchNextPage(): Promise<void> {
    const ref = this.ref;
    const held = this.state.entity;
    if (held === undefined || this.state.entityStatus === StateStatus.started) return;
    const cursor = held.at(-1)?.userHistoryItemId;
    const result = await this.fetchPage(
      LogItemsQuery({ count: pageSize, userHistoryItemId: cursor }),
    );
    if (result.kind === "failure" || !ref.mounted) return;
    const current = this.state.entity;
    if (current === undefined || current.at(-1)?.userHistoryItemId !== cursor) return;
    this.state = copyWith(this.state, { entity: [...current, ...result.data] } as never);
  }

  /** Whether the first page is missing, failed, stale or was asked with another query. */
  shouldFetch(): boolean {
    return shouldFetch(this.state, firstPageQuery);
  }

  fetchFirstPageIfNeeded(): Promise<LogItemsResult> | undefined {
    return this.shouldFetch() ? this.fetchFirstPage() : undefined;
  }
}

export const logItemsStateProvider = notifierProvider(
  "logItemsStateProvider",
  () => new LogItemsNotifier(),
);

export const logItemsSelector = select(logItemsStateProvider, (state) => state.entity);
export const logItemsStatusSelector = select(logItemsStateProvider, (state) => state.entityStatus);
export const logItemsErrorSelector = select(logItemsStateProvider, (state) => state.entityError);
