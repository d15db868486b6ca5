import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { sampleData } from "../sample-data";
import { scenarioActive } from "../scenarios";
import { vezavaServerError, vezavaValidationError } from "./errors";

const platforms = new Set(["ANDROID", "IOS"]);

/**
 * The headers come at once and the body never ends, so only the status check's own limit can
 * stop it (an answer without headers would meet the transport's shorter header limit first).
 */
function stalledAnswer(request: Request): Response {
  const body = new ReadableStream({
    start(controller) {
      // As a browser does, a cancelled request ends its body with an error.
      request.signal.addEventListener("abort", () => controller.error(request.signal.reason));
    },
  });
  return new HttpResponse(body, { headers: { "Content-Type": "application/json" } });
}

export const appStatusHandlers = [
  http.get(`${standinOrigins.vezava}/api/v1/mobile/app-status`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const platform = query.get("platform");
    const appVersion = query.get("appVersion");
    const failures = [];
    if (platform === null || !platforms.has(platform)) {
      failures.push({
        property: "platform",
        value: platform,
        constraints: { isEnum: "platform must be one of the following values: ANDROID, IOS" },
      });
    }
    if (appVersion === null || !/^\d+$/.test(appVersion)) {
      failures.push({
        property: "appVersion",
        value: appVersion,
        constraints: { isInt: "appVersion must be an integer number" },
      });
    }
    if (failures.length > 0) return vezavaValidationError(failures, request);
    if (scenarioActive("app-status-500")) return vezavaServerError();
    if (scenarioActive("app-status-hang")) return stalledAnswer(request);
    if (scenarioActive("maintenance")) return HttpResponse.json(sampleData.vezava.maintenance);
    if (
      scenarioActive("update-required") ||
      Number(appVersion) < sampleData.vezava.minimumBuildNumber
    ) {
      return HttpResponse.json({ status: "UPDATE_REQUIRED", maintenance: null }, { status: 426 });
    }
    return HttpResponse.json(sampleData.vezava.appStatus);
  }),
];
