/*
 * Serves the app's configuration from the sample data once the gate lets the request through. Two
 * scenarios alter a copy: one nulls the friend invitation, the other zeroes the roulette's points.
 * If both are active, the missing invitation wins and the roulette keeps its points.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { sampleData } from "../sample-data";
import { scenarioActive } from "../scenarios";
import { gate } from "./session";

const zeroPointRoulette = () => ({
  ...sampleData.vezava.mobileConfig.dailyRoulette,
  pointsVeryLow: 0,
  pointsLow: 0,
  pointsMedium: 0,
  pointsHigh: 0,
  pointsVeryHigh: 0,
  pointsUltraHigh: 0,
});

export const mobileConfigHandlers = [
  http.get(
    `${standinOrigins.vezava}/api/v1/mobile/config`,
    ({ request }) =>
      gate(request, true) ??
      HttpResponse.json(
        scenarioActive("invitation-config-missing")
          ? { ...sampleData.vezava.mobileConfig, friendInvitation: null }
          : scenarioActive("roulette-points-zero")
            ? { ...sampleData.vezava.mobileConfig, dailyRoulette: zeroPointRoulette() }
            : sampleData.vezava.mobileConfig,
      ),
  ),
];
