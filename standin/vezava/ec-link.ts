import { HttpResponse, http } from "msw";
import { standinOrigins, standinWebOrigins } from "../../src/standin-settings";
import { untilReleased } from "../answer-controls";
import { scenarioOnce } from "../scenarios";
import { fieldFailure, vezavaServerError, vezavaValidationError } from "./errors";
import { gate } from "./session";

/** A path of the shop's web site: one slash, then no host of its own. */
const isShopPath = (text: string) => /^\/(?![/\\])/.test(text) && !/[\s\\]/.test(text);

/** The personalised entry address into the web shop that leads on to `returnTo`. */
export const ecLinkHandlers = [
  http.get(`${standinOrigins.vezava}/api/v1/mobile/ec/link`, async ({ request }) => {
    await untilReleased("ec-link");
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioOnce("ec-link-500-once")) return vezavaServerError();
    const returnTo = new URL(request.url).searchParams.get("returnTo");
    if (returnTo === null || !isShopPath(returnTo)) {
      return vezavaValidationError(
        [fieldFailure("returnTo", "isPath", "returnTo must be a path", returnTo ?? undefined)],
        request,
      );
    }
    const entry = new URL("/account/standin-login", standinWebOrigins.shop);
    entry.searchParams.set("return_to", returnTo);
    return HttpResponse.json({ url: entry.href });
  }),
];
