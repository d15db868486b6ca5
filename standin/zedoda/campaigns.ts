import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { campaignPicture } from "../sample-pictures";
import { scenarioActive, scenarioOnceFor } from "../scenarios";
import { paramUser } from "./auth";

const origin = new URL(standinOrigins.zedoda).origin;
const nationalityCodes = new Set(["1", "2", "3", "4", "5", "6", "7", "8", "99"]);

interface StandinCampaign {
  readonly id: number;
  readonly title: string;
  readonly hue: number;
  readonly onHome: boolean;
}

const standinCampaigns: readonly StandinCampaign[] = [
  { id: 301, title: "Spring Sale", hue: 340, onHome: true },
  { id: 302, title: "Tax-Free Week", hue: 200, onHome: true },
  { id: 303, title: "Snack Fair", hue: 40, onHome: false },
];

// Set once the backend has answered its campaigns under the fail-once scenario.
let recovered = false;

/**
 * Whether both sources of campaigns fail now: the backend's and the CMS's first coupon page,
 * which carries the CMS's campaigns. Failing once, they pass from the backend's next answer on.
 */
export function campaignSourcesFailing(): boolean {
  return scenarioActive("campaigns-500") || (scenarioActive("campaigns-500-once") && !recovered);
}

function badRequest(key: string, reason: string) {
  return HttpResponse.json(
    { message: `invalid ${key}`, errors: { [key]: [reason] } },
    { status: 400 },
  );
}

/** A flag the backend takes only as 1 or 0. */
function switchOf(query: URLSearchParams, key: string): boolean | Response {
  const value = query.get(key);
  if (value === "1") return true;
  if (value === "0" || value === null) return false;
  return badRequest(key, "must be 1 or 0");
}

function picture(campaign: StandinCampaign, vertical: boolean): string {
  const [width, height] = vertical ? [600, 600] : [1200, 600];
  return campaignPicture(campaign.title, campaign.hue, width, height);
}

/**
 * The promotions of the product-data backend: the home's (square pictures when asked for) or
 * every one, for the visitor's country given by its code.
 */
export const zedodaCampaignHandlers = [
  http.get(`${origin}/v2/customer/campaigns`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const user = await paramUser(query);
    if (typeof user !== "string") return user;
    const country = query.get("country");
    if (country === null) return badRequest("country", "is required");
    if (!nationalityCodes.has(country)) return badRequest("country", "must be a country code");
    const onHome = switchOf(query, "enabled_show_home");
    if (onHome instanceof Response) return onHome;
    const vertical = switchOf(query, "is_vertical_image");
    if (vertical instanceof Response) return vertical;
    if (
      scenarioActive("campaigns-500") ||
      scenarioOnceFor("campaigns-500-once", onHome ? "home" : "list")
    ) {
      return HttpResponse.json({ message: "campaigns are resting", errors: {} }, { status: 500 });
    }
    recovered = true;
    const shown = scenarioActive("campaigns-empty")
      ? []
      : standinCampaigns.filter((campaign) => !onHome || campaign.onHome);
    return HttpResponse.json({
      campaigns: shown.map((campaign) => ({
        id: campaign.id,
        image: `${origin}/media/campaigns/${campaign.id}${vertical ? "-square" : ""}.svg`,
        uri: `https://shop.standin.test/campaigns/${campaign.id}`,
      })),
    });
  }),
  http.get(`${origin}/media/campaigns/:file`, ({ params }) => {
    const [id, shape] = String(params.file)
      .replace(/\.svg$/, "")
      .split("-");
    const campaign = standinCampaigns.find((entry) => String(entry.id) === id);
    if (!campaign) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture(campaign, shape === "square"), {
      headers: { "Content-Type": "image/svg+xml" },
    });
  }),
];
