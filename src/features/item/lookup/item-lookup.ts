import { callZedodaSafely, readZedodaV2Client } from "@/api/client-holders";
import type { ZedodaErrorResult } from "@/api/error-bodies";
import { type EntityState, entitySettled, entityStarted, shouldFetch } from "@/api/request-state";
import type { StoreResult } from "@/api/store-result";
import type { ItemViewSource } from "@/app/navigation";
import { deviceInfoProvider } from "@/base/device";
import type { Ref } from "@/state";
import { ItemDetailQuery, type ItemResponse, itemResponseFromJson } from "./item-models";
import { itemViewSourceNumber } from "./item-view-source";

export const itemDetailPath = "/v2/customer/item/detail/";

export type ItemDetailResult = StoreResult<ItemResponse, ZedodaErrorResult>;

/** The lookup's query; the client adds the user's own parameters. */
export function itemDetailQueryParameters(query: ItemDetailQuery): Record<string, string | number> {
  return {
    item_id: query.itemId,
    action: itemViewSourceNumber(query.action),
    app_version: query.appVersion,
    skip_scan_log: String(query.skipScanLog),
  };
}

/** A held answer serves the same query for ten minutes; a running lookup is never doubled. */
export function shouldFetchItemDetail(
  state: EntityState<ItemResponse>,
  query: ItemDetailQuery,
  now: Date = new Date(),
): boolean {
  return shouldFetch(state, query, now);
}

function requestItemDetail(ref: Ref, query: ItemDetailQuery): Promise<ItemDetailResult> {
  return callZedodaSafely(ref, readZedodaV2Client, (client) =>
    client.get(itemDetailPath, itemResponseFromJson, itemDetailQueryParameters(query)),
  );
}

/** What a lookup reads and publishes of its holder. */
export interface ItemDetailHolder {
  readonly code: string;
  state: EntityState<ItemResponse>;
}

/** The notifier's lookup; nothing when the held answer serves or a lookup already runs. */
export async function fetchItemDetail(
  notifier: ItemDetailHolder,
  ref: Ref,
  action: ItemViewSource,
  skipScanLog: boolean,
): Promise<ItemDetailResult | undefined> {
  const { versionName } = await ref.read(deviceInfoProvider).package();
  if (!ref.mounted) return undefined;
  const query = ItemDetailQuery({
    itemId: notifier.code,
    action,
    appVersion: versionName,
    skipScanLog,
  });
  if (!shouldFetchItemDetail(notifier.state, query)) return undefined;
  notifier.state = entityStarted(notifier.state, query);
  const result = await requestItemDetail(ref, query);
  // A holder thrown away meanwhile (a sign-out) takes no answer.
  if (ref.mounted) notifier.state = entitySettled(notifier.state, result);
  return result;
}
