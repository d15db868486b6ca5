/*
 * Answers the daily roulette's image, status and spin requests from memory. A spin passes the
 * shared gate, then the body check, the signed nonce and the day's count, and the first of these
 * to refuse gives the answer. Status and spin both read the count per access token through
 * statusOf, so they agree on what is left.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { sampleData } from "../sample-data";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { hmacHex } from "../zudira/ranking";
import { secondsUntilDailyReset } from "./daily-reset";
import { fieldFailure, vezavaServerError, vezavaValidationError } from "./errors";
import { jsonObject, unknownKeyFailures } from "./request-body";
import { bearerToken, gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile/daily-roulette`;

/** The service's refusal of a spin, in its own words. */
export const standinSpinRefusal = "The roulette is resting right now. Please try again later.";

const tiers = ["VeryLow", "Low", "Medium", "High", "VeryHigh", "UltraHigh"] as const;
/**
 * The tier's index becomes a config key: 1 is Low, so its points are read from pointsLow.
 */
const tierPoint = (tier: number) => {
  const config = sampleData.vezava.mobileConfig.dailyRoulette as unknown as Record<string, number>;
  return config[`points${tiers[tier]}`];
};

/** Spins made today per access token; a nonce counts once. */
const spinsMade = new Map<string, number>();
const usedNonces = new Set<string>();
const spinsPerDay = 3;

/** A new day for every user; tests call it between cases. */
export function forgetRouletteSpins(): void {
  // With its entry gone, a token falls back to the count of one in statusOf, not to zero.
  spinsMade.clear();
}

/** Two spins left of three, one made, until the daily reset. */
function statusOf(token: string) {
  // A token without an entry counts as having spun once, which leaves 3 - 1 = 2. The no-spins
  // scenario reports 3 made and 0 left without touching the map.
  const todayCount = scenarioActive("roulette-no-spins")
    ? spinsPerDay
    : (spinsMade.get(token) ?? 1);
  return {
    remainingSeconds: secondsUntilDailyReset(),
    remainingCount: Math.max(spinsPerDay - todayCount, 0),
    todayCount,
    nextIsAd: scenarioActive("roulette-next-ad"),
  };
}

/** The spins of one page load win Low, then High, then Medium: 20, 100 and 50 points. */
const wonTiers = [1, 3, 2] as const;

async function spinFailures(body: Record<string, unknown> | undefined) {
  if (!body) return [fieldFailure("isAd", "isBoolean", "isAd must be a boolean value")];
  // Failures add up instead of stopping at the first: a body with an extra key and no isAd gets
  // both in one answer, the extra key first.
  const failures = unknownKeyFailures(body, ["isAd", "throttleId", "throttleToken"]);
  if (typeof body.isAd !== "boolean") {
    failures.push(fieldFailure("isAd", "isBoolean", "isAd must be a boolean value"));
  }
  for (const key of ["throttleId", "throttleToken"]) {
    if (typeof body[key] !== "string" || body[key] === "") {
      failures.push(fieldFailure(key, "isString", `${key} must be a non-empty string`, body[key]));
    }
  }
  return failures;
}

export const rouletteHandlers = [
  http.get("https://content.standin.test/quality=100/roulette/:name", () =>
    HttpResponse.text(
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="30" fill="#F56151"/></svg>',
      { headers: { "Content-Type": "image/svg+xml" } },
    ),
  ),
  http.get(`${api}/status`, ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioActive("roulette-status-500") || scenarioOnce("roulette-status-500-once")) {
      return vezavaServerError();
    }
    return HttpResponse.json(statusOf(bearerToken(request) as string));
  }),
  http.post(`${api}/execute`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const token = bearerToken(request) as string;
    const body = await jsonObject(request);
    const failures = await spinFailures(body);
    if (failures.length > 0 || !body) return vezavaValidationError(failures, request);
    const nonce = body.throttleId as string;
    // The throttle token must equal the HMAC of the nonce under the shared signing key, so a
    // changed nonce no longer matches its token.
    const signed = await hmacHex(standinSecrets.nonceSigningKey, nonce);
    if (body.throttleToken !== signed || usedNonces.has(nonce)) {
      return HttpResponse.json(
        { statusCode: 403, error: "Forbidden", message: [] },
        { status: 403 },
      );
    }
    // Spent before the outcomes below, so a spin refused by the scenario or for lack of spins
    // still uses up its nonce, and another try needs a new one.
    usedNonces.add(nonce);
    if (scenarioActive("roulette-spin-fails")) {
      return HttpResponse.json(
        { statusCode: 400, error: standinSpinRefusal, message: [] },
        { status: 400 },
      );
    }
    const before = statusOf(token);
    if (before.remainingCount <= 0) {
      return HttpResponse.json(
        { statusCode: 400, error: "No spins left today", message: [] },
        { status: 400 },
      );
    }
    // Takes off the spin that statusOf assumes. A fresh token has todayCount 1, so index 0 wins
    // tier 1, Low; the next spin has 2, so index 1 wins tier 3, High.
    const spin = before.todayCount - 1;
    const tier = wonTiers[spin % wonTiers.length] as number;
    // Stored before the answer is built, because statusOf reads the map again: the first spin
    // stores 2 and reports 1 left.
    spinsMade.set(token, before.todayCount + 1);
    return HttpResponse.json({
      ...statusOf(token),
      resultPoint: tierPoint(tier),
      prizeTier: tiers[tier],
    });
  }),
];
