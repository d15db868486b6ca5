import { http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { scenarioOnce } from "../scenarios";
import { vezavaServerError } from "./errors";

/**
 * Under `?standin=countries-500-once` the first country list of a page load fails; every other
 * request falls through to the list's own handler.
 */
export const countriesFaultHandlers = [
  http.get(`${standinOrigins.vezava}/api/v1/mobile/countries`, () =>
    scenarioOnce("countries-500-once") ? vezavaServerError() : undefined,
  ),
];
