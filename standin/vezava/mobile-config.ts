import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { sampleData } from "../sample-data";
import { gate } from "./session";

export const mobileConfigHandlers = [
  http.get(
    `${standinOrigins.vezava}/api/v1/mobile/config`,
    ({ request }) => gate(request, true) ?? HttpResponse.json(sampleData.vezava.mobileConfig),
  ),
];
