/*
 * Plays the mission service: it lists missions, shows their details, takes claims and counts
 * products added to a wish list. The fixed entries in standinMissions are the starting state, and
 * missionOf lays a token's claims and the active scenario over them for each answer. The two POST
 * routes pass the gate and then signedBody, which uses up the nonce, before they touch any state.
 * Claims, reported products and nonces live in module-level collections, so they carry over from
 * one request to the next.
 */
import { delay, HttpResponse, http } from "msw";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { hmacHex } from "../zudira/ranking";
import { nextDailyReset } from "./daily-reset";
import { vezavaServerError, vezavaValidationError } from "./errors";
import { gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
const wishMissionId = "mission-wish-list";
const wishTarget = 5;

// Reported products and claimed missions per access token; a nonce counts once.
const reported = new Map<string, Set<string>>();
/**
 * Keyed by the whole Authorization header, so a new token starts with no claims.
 */
const claimed = new Map<string, Set<string>>();
/**
 * Shared by all tokens and both POST routes: a nonce spent on a wish-list report cannot be used
 * again for a claim.
 */
const usedNonces = new Set<string>();

function stringFailure(property: string, value: unknown) {
  return { property, value, constraints: { isString: `${property} must be a non-empty string` } };
}

/**
 * A function and not a constant, because the body of a Response can be read only once and each
 * refusal needs a fresh one.
 */
const forbidden = () =>
  HttpResponse.json({ statusCode: 403, error: "Forbidden", message: [] }, { status: 403 });

/** The body's failures, or a refusal of a signature that does not sign its nonce or came before. */
async function signedBody(request: Request, keys: readonly string[]) {
  // Unreadable JSON becomes an empty object and is then reported as missing fields.
  const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
  // The caller's keys come first, then the two signing fields needed on every signed route; all
  // must be non-empty strings.
  const failures = [...keys, "throttleId", "throttleToken"]
    .filter((key) => typeof body[key] !== "string" || body[key] === "")
    .map((key) => stringFailure(key, body[key]));
  // Returns before the nonce is looked at, so an incomplete body does not use it up.
  if (failures.length > 0) return { refused: vezavaValidationError(failures, request) };
  const nonce = body.throttleId as string;
  const signed = await hmacHex(standinSecrets.nonceSigningKey, nonce);
  // A wrong signature and a repeated nonce get the same 403. No await stands between this test and
  // the add below, so two requests with one nonce cannot both get through.
  if (body.throttleToken !== signed || usedNonces.has(nonce)) return { refused: forbidden() };
  // Spent from here on, even if the route then refuses the claim or answers 500; another try needs
  // a new nonce.
  usedNonces.add(nonce);
  return { body };
}

const icon = (id: string) => ({
  id: `icon-${id}`,
  uploadFileType: "CLOUD_STORAGE",
  cdnOrigin: null,
  originalFileName: `${id}.png`,
  cloudStorage: null,
});

/**
 * A mission's starting state, before claims and scenarios are applied. Completed without claimable
 * means that the points were already collected.
 */
interface StandinMission {
  readonly missionId: string;
  readonly missionType: string;
  readonly title: string;
  readonly description: string;
  /**
   * Not necessarily a usable address: the wish-list mission carries plain words here.
   */
  readonly targetUrl: string | null;
  readonly awardPoint: number;
  readonly resetPolicy: string;
  readonly requiredCount: number;
  readonly count: number;
  readonly completed: boolean;
  readonly claimable: boolean;
}

/** The id that needs encoding in a path: the first-scan mission's. */
export const standinClaimableMissionId = "first scan/1";

/**
 * Three daily and two one-time missions: the first scan ready to claim, the first column read
 * claimed already, and the wish-list mission with nothing counted yet.
 */
export const standinMissions: readonly StandinMission[] = [
  {
    missionId: "mission-column-view",
    missionType: "COLUMN_VIEW",
    title: "Read 5 columns",
    description: "Read columns about shopping in Japan.",
    targetUrl: "davad://app/columns",
    awardPoint: 10,
    resetPolicy: "DAILY",
    requiredCount: 5,
    count: 1,
    completed: false,
    claimable: false,
  },
  {
    missionId: "mission-item-view",
    missionType: "ITEM_VIEW",
    title: "View 5 products",
    description: "Open the pages of products you like.",
    targetUrl: "davad://app/rankings",
    awardPoint: 10,
    resetPolicy: "DAILY",
    requiredCount: 5,
    count: 2,
    completed: false,
    claimable: false,
  },
  {
    missionId: wishMissionId,
    missionType: "WISH_LIST",
    title: "Add to your wish list",
    description: "Keep the products you want to buy.",
    targetUrl: "not an address",
    awardPoint: 5,
    resetPolicy: "DAILY",
    requiredCount: wishTarget,
    count: 0,
    completed: false,
    claimable: false,
  },
  {
    missionId: standinClaimableMissionId,
    missionType: "ITEM_VIEW",
    title: "Scan your first product",
    description: "Scan a barcode in a shop.",
    targetUrl: "davad://app/scan",
    awardPoint: 50,
    resetPolicy: "ONETIME",
    requiredCount: 1,
    count: 1,
    completed: true,
    claimable: true,
  },
  {
    missionId: "mission-first-column",
    missionType: "COLUMN_VIEW",
    title: "Read your first column",
    description: "Read one column to the end.",
    targetUrl: "davad://app/columns",
    awardPoint: 30,
    resetPolicy: "ONETIME",
    requiredCount: 1,
    count: 1,
    completed: true,
    claimable: false,
  },
];

/** The three missions ready to claim under "missions-three-ready", in list order. */
export const standinReadyMissionIds = [
  "mission-column-view",
  "mission-item-view",
  standinClaimableMissionId,
];

function missionOf(mission: StandinMission, isClaimed: boolean) {
  const ready =
    scenarioActive("missions-three-ready") && standinReadyMissionIds.includes(mission.missionId);
  // A mission made ready by the scenario is shown at its target: "mission-column-view" goes from 1
  // of 5 to 5 of 5, with 0 remaining.
  const count = ready ? mission.requiredCount : mission.count;
  // A claim outranks everything else, so a claimed mission stays unclaimable even while the
  // scenario marks it ready.
  const claimable = !isClaimed && (ready || mission.claimable);
  // A claimed mission counts as completed whatever its starting state says.
  const completed = isClaimed || ready || mission.completed;
  const { missionId, missionType, title, description, targetUrl, awardPoint, requiredCount } =
    mission;
  return {
    missionId,
    missionType,
    title,
    description,
    targetUrl,
    awardPoint,
    iconImageUploadFile: icon(missionId),
    resetPolicy: mission.resetPolicy,
    requiredCount,
    progress: {
      count,
      requiredCount,
      completed,
      claimable,
      remaining: Math.max(0, requiredCount - count),
    },
    limits: { dailyRemaining: 3, monthlyRemaining: 20 },
  };
}

/**
 * Worked out for each answer, so a long-running process does not hand out a reset that has passed.
 */
const nextReset = () => nextDailyReset().toISOString();

/** The list as the service answers it, with the missions claimed already. */
export function standinMissionList(claimedIds: ReadonlySet<string> = new Set()) {
  const missions = scenarioActive("missions-empty")
    ? []
    : standinMissions.map((mission) => missionOf(mission, claimedIds.has(mission.missionId)));
  return { missions, nextResetAtUtc: nextReset() };
}

const claimedBy = (request: Request) => {
  const token = request.headers.get("Authorization") ?? "";
  // A first-time token gets a new set, which is stored at once. The claim route adds to the very
  // set returned here, and the next list request sees the addition.
  const ids = claimed.get(token) ?? new Set<string>();
  claimed.set(token, ids);
  return ids;
};

/** The detail of a mission: steps and notes, and for the wish-list one no condition at all. */
function detailOf(mission: StandinMission) {
  // Progress and limits are dropped because the detail has no progress and states its limits as
  // totals, not as what remains. Passing false for the claim is harmless, since a claim changes
  // nothing but the dropped progress.
  const { progress: _progress, limits: _limits, ...fields } = missionOf(mission, false);
  const bare = mission.missionId === wishMissionId;
  return {
    ...fields,
    clearConditionText: bare ? "" : `${mission.title} before the daily reset.`,
    guideText: bare ? [] : ["Open the page the button below leads to.", "Do the task there."],
    notesText: bare ? [] : ["Points are added when you claim them.", "Limits may change."],
    limits: { dailyLimit: 3, monthlyLimit: 20 },
  };
}

/** A path segment as the app sends it: one encoded segment. */
const idOf = (raw: unknown) => decodeURIComponent(String(raw));

/** The missions of the signed-in user, their details, claims and the wish-list progress. */
export const missionHandlers = [
  http.get(`${api}/missions`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioOnce("missions-500-once")) {
      // Slow, so the screen's own check on showing finds the first fetch still running.
      await delay(800);
      return vezavaServerError();
    }
    return HttpResponse.json(standinMissionList(claimedBy(request)));
  }),
  http.get(`${api}/missions/:id`, ({ request, params }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    // Looked up among all sample missions, so a detail is still answered when "missions-empty"
    // leaves the list bare.
    const mission = standinMissions.find((item) => item.missionId === idOf(params.id));
    if (!mission) {
      return HttpResponse.json(
        { statusCode: 404, error: "Not Found", message: [] },
        { status: 404 },
      );
    }
    return HttpResponse.json(detailOf(mission));
  }),
  http.post(`${api}/missions/:id/claim`, async ({ request, params }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    // A claim needs no field beyond the nonce and its signature, because the mission is named in
    // the path.
    const signed = await signedBody(request, []);
    if (signed.refused) return signed.refused;
    const id = idOf(params.id);
    const mission = standinMissions.find((item) => item.missionId === id);
    const done = claimedBy(request);
    // The second of the three ready missions, "mission-item-view", fails on every claim in this
    // scenario. It returns before the claim is recorded, so the mission stays claimable while the
    // other two succeed.
    if (scenarioActive("missions-three-ready") && id === standinReadyMissionIds[1]) {
      // Slow, so a test sees the badges held while their claims run.
      await delay(300);
      return vezavaServerError();
    }
    // An unknown id leaves this undefined, and the test below then answers 400 as for any
    // unclaimable mission, not 404.
    const state = mission && missionOf(mission, done.has(id));
    if (!state?.progress.claimable) {
      return HttpResponse.json(
        { statusCode: 400, error: "Mission is not claimable", message: [] },
        { status: 400 },
      );
    }
    // Recorded only after all checks have passed. A second claim of the same mission then finds
    // claimable false and gets 400.
    done.add(id);
    return HttpResponse.json(
      { awardedPoint: state.awardPoint, remaining: 2, nextResetAtUtc: nextReset() },
      { status: 201 },
    );
  }),
  http.post(`${api}/wish-list-missions/progress`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const signed = await signedBody(request, ["barcodeValue"]);
    if (signed.refused) return signed.refused;
    const token = request.headers.get("Authorization") ?? "";
    const products = reported.get(token) ?? new Set<string>();
    // A set, so reporting the same barcode twice counts once, even with a new nonce.
    products.add(signed.body.barcodeValue as string);
    reported.set(token, products);
    // Capped at the target: a sixth product still gives a count of 5 with 0 remaining, never a
    // negative number.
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
