import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { sampleData } from "../sample-data";
import { scenarioActive } from "../scenarios";
import { gate } from "./session";

export const mobileConfigHandlers = [
  http.get(
    `${standinOrigins.vezava}/api/v1/mobile/config`,
    ({ request }) =>
      gate(request, true) ??
      HttpResponse.json(
        scenarioActive("invitation-config-missing")
          ? { ...sampleData.vezava.mobileConfig, friendInvitation: null }
          : sampleData.vezava.mobileConfig,
      ),
  ),
];
