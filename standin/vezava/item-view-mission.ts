import { HttpResponse, http } from "msw";
import { hmacSha256Hex } from "../../src/api/signing";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { vezavaValidationError } from "./errors";
import { gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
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

/** The item-view mission: a signed, throttled body, answered with the new progress. */
export const itemViewMissionHandlers = [
  http.post(`${api}/item-view-missions/progress`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const failures = [];
    if (typeof body.barcodeValue !== "string" || body.barcodeValue === "") {
      failures.push({
        property: "barcodeValue",
        constraints: { isNotEmpty: "barcodeValue should not be empty" },
      });
    }
    if (!sourceTypes.includes(body.sourceType as string)) {
      failures.push({
        property: "sourceType",
        value: body.sourceType,
        constraints: { isEnum: "sourceType must be a valid enum value" },
      });
    }
    const id = typeof body.throttleId === "string" ? body.throttleId : "";
    const expected = await hmacSha256Hex(standinSecrets.nonceSigningKey, id);
    if (id === "" || body.throttleToken !== expected) {
      failures.push({
        property: "throttleToken",
        constraints: { isValid: "throttleToken does not sign throttleId" },
      });
    }
    if (failures.length > 0) return vezavaValidationError(failures);
    return HttpResponse.json({ missions: [standinItemViewProgress] }, { status: 201 });
  }),
];
