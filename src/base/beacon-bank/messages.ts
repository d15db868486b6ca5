/**
 * The records that cross the beacon SDK's message channels. A record travels as its tag and its
 * fields in a fixed order, so both sides agree on the layout without field names.
 */
export interface TaggedRecord {
  readonly tag: number;
  readonly fields: readonly unknown[];
}

/**
 * These numbers are the wire contract with the native side: a decoder rejects a record whose tag
 * differs from the one listed here, so a number can only change on both sides together.
 */
export const recordTags = {
  registerFcmTokenRequest: 129,
  initializeRequest: 130,
  extraInfoRequest: 131,
  beaconBankResult: 134,
  beaconGroup: 135,
  beaconUserGroup: 136,
  beaconContent: 137,
  beaconFoundEvent: 138,
  beaconExitEvent: 139,
  beaconLocationUpdate: 140,
  beaconNotificationEvent: 141,
} as const;

export interface BeaconGroup {
  readonly groupId: number;
  readonly groupName: string;
}

export interface BeaconUserGroup {
  readonly userGroupId: number;
  readonly userGroupName: string;
}

export interface BeaconContent {
  readonly contentId: number;
  readonly contentName: string;
  readonly contentUrl: string;
}

export interface BeaconFoundEvent {
  readonly beaconId: number;
  readonly rssi: number;
  readonly groups: readonly BeaconGroup[];
  readonly userGroups: readonly BeaconUserGroup[];
  readonly contents: readonly BeaconContent[];
  readonly extra: Readonly<Record<string, string>>;
}

/** An exit carries the same fields as a sighting. */
export type BeaconExitEvent = BeaconFoundEvent;

export interface BeaconLocationUpdate {
  readonly latitude: number;
  readonly longitude: number;
}

export interface BeaconBankResult {
  readonly success: boolean;
  readonly message: string;
}

export function tagged(tag: number, fields: readonly unknown[]): TaggedRecord {
  return { tag, fields };
}

/** Thrown when a record from the native side does not have the expected form. */
export class MalformedBeaconRecord extends Error {
  /**
   * Set as a field so that the error reports this name instead of the inherited "Error".
   */
  override readonly name = "MalformedBeaconRecord";
}

/**
 * The shared gate for every decoder: it checks the envelope and returns the raw fields, whose
 * types the caller must still check one by one. The count must match exactly, because fields are
 * known only by position and a missing or extra one could shift the meaning of the rest.
 */
function recordFields(value: unknown, tag: number, count: number): readonly unknown[] {
  if (typeof value !== "object" || value === null) {
    throw new MalformedBeaconRecord(`Expected record ${tag}`);
  }
  // The cast proves nothing at run time; it only lets the next check read tag and fields, either
  // of which may be absent.
  const record = value as Partial<TaggedRecord>;
  if (record.tag !== tag || !Array.isArray(record.fields) || record.fields.length !== count) {
    throw new MalformedBeaconRecord(`Expected record ${tag} with ${count} fields`);
  }
  return record.fields;
}

function integer(value: unknown): number {
  // Number.isInteger also refuses NaN and the infinities; a numeric text such as "42" already
  // fails the type test and is never converted.
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new MalformedBeaconRecord("Expected an integer");
  }
  return value;
}

function real(value: unknown): number {
  // Fractions and whole numbers both pass, so 35.6 and 35 are accepted, but NaN and the infinities
  // are not.
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new MalformedBeaconRecord("Expected a number");
  }
  return value;
}

function text(value: unknown): string {
  if (typeof value !== "string") throw new MalformedBeaconRecord("Expected a text");
  return value;
}

/**
 * One bad entry makes the whole list fail, since the decoder's exception leaves the map call; no
 * partial list is returned.
 */
function list<T>(value: unknown, decode: (entry: unknown) => T): readonly T[] {
  if (!Array.isArray(value)) throw new MalformedBeaconRecord("Expected a list");
  return value.map(decode);
}

function textMap(value: unknown): Readonly<Record<string, string>> {
  // Arrays need their own test because typeof reports "object" for them as well.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new MalformedBeaconRecord("Expected a map");
  }
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, text(entry)]));
}

/**
 * For example, tag 135 with fields [1, "Shop A"] becomes { groupId: 1, groupName: "Shop A" }.
 */
function decodeGroup(value: unknown): BeaconGroup {
  const [groupId, groupName] = recordFields(value, recordTags.beaconGroup, 2);
  return { groupId: integer(groupId), groupName: text(groupName) };
}

function decodeUserGroup(value: unknown): BeaconUserGroup {
  const [userGroupId, userGroupName] = recordFields(value, recordTags.beaconUserGroup, 2);
  return { userGroupId: integer(userGroupId), userGroupName: text(userGroupName) };
}

function decodeContent(value: unknown): BeaconContent {
  const [contentId, contentName, contentUrl] = recordFields(value, recordTags.beaconContent, 3);
  return {
    contentId: integer(contentId),
    contentName: text(contentName),
    contentUrl: text(contentUrl),
  };
}

/**
 * The caller passes the expected tag because sightings (138) and exits (139) share this six-field
 * layout and differ only by that number. Nested groups, user groups and contents are tagged
 * records themselves, so a fault at any depth throws and no half-decoded event gets out.
 */
export function decodeBeaconEvent(value: unknown, tag: number): BeaconFoundEvent {
  const [beaconId, rssi, groups, userGroups, contents, extra] = recordFields(value, tag, 6);
  return {
    beaconId: integer(beaconId),
    rssi: integer(rssi),
    groups: list(groups, decodeGroup),
    userGroups: list(userGroups, decodeUserGroup),
    contents: list(contents, decodeContent),
    extra: textMap(extra),
  };
}

export function decodeLocationUpdate(value: unknown): BeaconLocationUpdate {
  const [latitude, longitude] = recordFields(value, recordTags.beaconLocationUpdate, 2);
  return { latitude: real(latitude), longitude: real(longitude) };
}

/**
 * Only validates: the id and body are checked and then dropped, so the caller learns nothing
 * beyond whether the record was well formed.
 */
export function decodeNotificationEvent(value: unknown): void {
  const [id, body] = recordFields(value, recordTags.beaconNotificationEvent, 2);
  integer(id);
  text(body);
}

export function decodeBeaconBankResult(value: unknown): BeaconBankResult {
  const [success, message] = recordFields(value, recordTags.beaconBankResult, 2);
  // A strict boolean is required; 0, 1 or "true" would throw instead of being read as truthy or
  // falsy.
  if (typeof success !== "boolean") throw new MalformedBeaconRecord("Expected a flag");
  return { success, message: text(message) };
}
