/*
 * Answers progress reports for viewed products and viewed columns. Both handlers follow the same
 * path: the gate may refuse the request, the body's own fields are checked, signedSourceFailures
 * checks the source and signature, and then either all failures go back together as a 400 or a
 * fixed progress goes back with 201. Nothing is stored between calls, so repeated reports do not
 * raise the count.
 */
import { HttpResponse, http } from "msw";
import { hmacSha256Hex } from "../../src/api/signing";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { type FieldFailure, vezavaValidationError } from "./errors";
import { gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
/**
 * Sources accepted for a product view. The column list below differs, so a value valid for one
 * mission may be refused for the other.
 */
const sourceTypes = [
  "SCAN",
  "HISTORY",
  "RANKING",
  "SEARCH",
  "COLUMN",
  "ITEM_DETAIL",
  "PUSH_NOTIFICATION",
  "DEEPLINK",
  "COUPON",
  "SEARCH_BY_CODE",
  "OTHERS",
];

/** The progress of the one item-view mission the stand-in user has. */
export const standinItemViewProgress = {
  missionId: "mission-item-view",
  count: 3,
  completed: false,
  claimable: false,
  remaining: 2,
};

const columnSourceTypes = [
  "COLUMN_LIST",
  "COLUMN",
  "PUSH_NOTIFICATION",
  "DEEPLINK",
  "ITEM_DETAIL",
  "COUPON",
  "OTHERS",
];

/** The progress of the column-view mission the stand-in user has. */
export const standinColumnViewProgress = {
  missionId: "mission-column-view",
  count: 1,
  completed: false,
  claimable: false,
  remaining: 4,
};

/** What is wrong with a mission body's source and signature, as validation failures. */
async function signedSourceFailures(
  body: Record<string, unknown>,
  sources: readonly string[],
): Promise<FieldFailure[]> {
  // Failures are collected instead of returned at the first, so one answer can name both the
  // source and the signature.
  const failures: FieldFailure[] = [];
  // The cast only satisfies the compiler: a missing or non-string source is simply not found in
  // the list and fails.
  if (!sources.includes(body.sourceType as string)) {
    failures.push({
      property: "sourceType",
      value: body.sourceType,
      constraints: { isEnum: "sourceType must be a valid enum value" },
    });
  }
  const id = typeof body.throttleId === "string" ? body.throttleId : "";
  // The token must equal the hex HMAC-SHA256 of throttleId under the shared signing key.
  const expected = await hmacSha256Hex(standinSecrets.nonceSigningKey, id);
  // The empty id is refused on its own account, since a token computed over an empty string would
  // otherwise match.
  if (id === "" || body.throttleToken !== expected) {
    failures.push({
      property: "throttleToken",
      constraints: { isValid: "throttleToken does not sign throttleId" },
    });
  }
  return failures;
}

/** The item-view and column-view missions: signed, throttled bodies, answered with the progress. */
export const itemViewMissionHandlers = [
  http.post(`${api}/item-view-missions/progress`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    // A body that is not JSON is treated as an empty object, so the caller gets the ordinary field
    // failures and the handler does not throw.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const failures: FieldFailure[] = [];
    if (typeof body.barcodeValue !== "string" || body.barcodeValue === "") {
      failures.push({
        property: "barcodeValue",
        constraints: { isNotEmpty: "barcodeValue should not be empty" },
      });
    }
    // Appended after the handler's own check, which fixes the order: barcodeValue, sourceType,
    // throttleToken.
    failures.push(...(await signedSourceFailures(body, sourceTypes)));
    if (failures.length > 0) return vezavaValidationError(failures, request);
    return HttpResponse.json({ missions: [standinItemViewProgress] }, { status: 201 });
  }),
  http.post(`${api}/column-view-missions/progress`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const failures: FieldFailure[] = [];
    if (typeof body.columnId !== "string" || body.columnId === "") {
      failures.push({
        property: "columnId",
        constraints: { isNotEmpty: "columnId should not be empty" },
      });
    }
    // Both true and false pass; only a missing or non-boolean value fails.
    if (typeof body.isContentFullyViewed !== "boolean") {
      failures.push({
        property: "isContentFullyViewed",
        constraints: { isBoolean: "isContentFullyViewed must be a boolean value" },
      });
    }
    failures.push(...(await signedSourceFailures(body, columnSourceTypes)));
    if (failures.length > 0) return vezavaValidationError(failures, request);
    return HttpResponse.json({ missions: [standinColumnViewProgress] }, { status: 201 });
  }),
];
