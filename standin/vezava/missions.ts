import { HttpResponse, http } from "msw";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { hmacHex } from "../zudira/ranking";
import { vezavaValidationError } from "./errors";
import { gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
const wishMissionId = "mission-wish-list";
const wishTarget = 5;

// Reported products per access token; a nonce counts once.
const reported = new Map<string, Set<string>>();
const usedNonces = new Set<string>();

function stringFailure(property: string, value: unknown) {
  return { property, value, constraints: { isString: `${property} must be a non-empty string` } };
}

/** The wish-list mission: its progress after each signed report of a wished product. */
export const missionHandlers = [
  http.post(`${api}/wish-list-missions/progress`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const failures = (["barcodeValue", "throttleId", "throttleToken"] as const)
      .filter((key) => typeof body[key] !== "string" || body[key] === "")
      .map((key) => stringFailure(key, body[key]));
    if (failures.length > 0) return vezavaValidationError(failures);
    const nonce = body.throttleId as string;
    const signed = await hmacHex(standinSecrets.nonceSigningKey, nonce);
    if (body.throttleToken !== signed || usedNonces.has(nonce)) {
      return HttpResponse.json(
        { statusCode: 403, error: "Forbidden", message: [] },
        { status: 403 },
      );
    }
    usedNonces.add(nonce);
    const token = request.headers.get("Authorization") ?? "";
    const products = reported.get(token) ?? new Set<string>();
    products.add(body.barcodeValue as string);
    reported.set(token, products);
    const count = Math.min(products.size, wishTarget);
    return HttpResponse.json(
      {
        missions: [
          {
            missionId: wishMissionId,
            count,
            completed: count === wishTarget,
            claimable: count === wishTarget,
            remaining: wishTarget - count,
          },
        ],
      },
      { status: 201 },
    );
  }),
];
