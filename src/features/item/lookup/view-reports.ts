import { eventLoggerProvider } from "@/analytics/event-logger";
import { zedodaV1ClientProvider } from "@/api/client-holders";
import {
  ItemViewMissionProgressEntity,
  missionSurveyRequests,
} from "@/api/mission-survey-endpoints";
import { sessionStateProvider } from "@/api/session";
import type { ItemViewSource } from "@/app/navigation";
import { type LocationPermission, locationPermissionOf } from "@/base/device-facts";
import { getCurrentPositionOrNull, locationAccuracyOrNull } from "@/base/location-helpers";
import type { Container } from "@/state";
import { defineRecord, type Rec } from "@/state/record";
import { sendMissionReport } from "../../point";
import {
  type ItemViewMissionProgressDtoSourceType,
  itemViewMissionSourceTypeOf,
  itemViewSourceNumber,
} from "./item-view-source";

export const itemViewLocationPath = "/v2/customer/item/log_latlng/";

interface ItemLogRequestFields {
  itemId: string;
  actionType: ItemViewSource;
  locationPermission: LocationPermission;
  latitude: number | undefined;
  longitude: number | undefined;
  altitude: number | undefined;
  isPreciseLocation: boolean;
}

/** Where and from which source a product was viewed. */
export type ItemLogRequest = Rec<ItemLogRequestFields>;
export const ItemLogRequest = defineRecord<ItemLogRequestFields>("ItemLogRequest", [
  "itemId",
  "actionType",
  "locationPermission",
  "latitude",
  "longitude",
  "altitude",
  "isPreciseLocation",
]);

const permissionCodes: Readonly<Record<LocationPermission, number>> = {
  authorizedAlways: 1,
  authorizedWhenInUse: 2,
  denied: 3,
};

/** The position's keys are left out without one; the backend spells one "longtitude". */
export function itemLogRequestToJson(request: ItemLogRequest): Record<string, unknown> {
  return {
    item_id: request.itemId,
    action: itemViewSourceNumber(request.actionType),
    location_permission: permissionCodes[request.locationPermission],
    ...(request.latitude !== undefined && { latitude: request.latitude }),
    ...(request.longitude !== undefined && { longtitude: request.longitude }),
    ...(request.altitude !== undefined && { altitude: request.altitude }),
    is_precise_location: request.isPreciseLocation,
  };
}

/** Sends where the code was viewed from; its answer, and whether it failed, do not matter. */
export async function logItemViewLocation(
  container: Container,
  code: string,
  source: ItemViewSource,
): Promise<void> {
  const locationPermission = await locationPermissionOf(container);
  const position = await getCurrentPositionOrNull(container);
  const accuracy = await locationAccuracyOrNull(container);
  const request = ItemLogRequest({
    itemId: code,
    actionType: source,
    locationPermission,
    latitude: position?.latitude,
    longitude: position?.longitude,
    altitude: position?.altitude,
    isPreciseLocation: accuracy === "precise",
  });
  try {
    const client = await container.readFuture(zedodaV1ClientProvider);
    await client.post(itemViewLocationPath, () => undefined, itemLogRequestToJson(request));
  } catch (error) {
    container.read(eventLoggerProvider).reportErrorInBackground("Failed to call request", error);
  }
}

interface MissionProgressFields {
  barcodeValue: string;
  throttleId: string;
  sourceType: ItemViewMissionProgressDtoSourceType;
  throttleToken: string;
}

/** The item-view mission body; its keys are the field names, the source its wire text. */
export type ItemViewMissionProgressDto = Rec<MissionProgressFields>;
export const ItemViewMissionProgressDto = defineRecord<MissionProgressFields>(
  "ItemViewMissionProgressDto",
  ["barcodeValue", "throttleId", "sourceType", "throttleToken"],
  { toJson: (dto) => ({ ...dto, sourceType: dto.sourceType.code }) },
);

/** No session, or one without a signed-in user. */
export function isGuestSession(container: Container): boolean {
  return !container.read(sessionStateProvider).entity?.user;
}

/** Counts the view towards the user's missions and takes the new progress they answer with. */
export function reportItemViewMissionProgress(
  container: Container,
  code: string,
  sourceType: ItemViewMissionProgressDtoSourceType,
): Promise<void> {
  return sendMissionReport(
    container,
    (client, throttle) => {
      const dto = ItemViewMissionProgressDto({ barcodeValue: code, sourceType, ...throttle });
      return missionSurveyRequests.postItemViewMissionProgress(client, dto.toJSON());
    },
    (data) => ItemViewMissionProgressEntity.parse(data).missions,
  );
}

/**
 * The found page's mission report for one page view: only for a found product and a signed-in
 * user, and at most once however often it runs, as `sent` lives as long as the page.
 */
export function itemViewMissionCallback(
  container: Container,
  view: { readonly code: string; readonly source: ItemViewSource; readonly found: boolean },
  sent: { current: boolean },
): () => void {
  return () => {
    if (!view.found || isGuestSession(container) || sent.current) return;
    sent.current = true;
    void reportItemViewMissionProgress(
      container,
      view.code,
      itemViewMissionSourceTypeOf(view.source),
    );
  };
}
