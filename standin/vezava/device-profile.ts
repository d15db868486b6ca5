import { HttpResponse, http } from "msw";
import { iso3166Alpha2Codes } from "../../src/api/country-codes";
import { standinOrigins } from "../../src/standin-settings";
import { scenarioOnce } from "../scenarios";
import { sessionJsonOf, standinDevices } from "./devices";
import { vezavaServerError, vezavaValidationError } from "./errors";
import { bearerToken, gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;
const genders = ["UNKNOWN", "MALE", "FEMALE", "OTHER"];
const countryCodes: ReadonlySet<string> = new Set(iso3166Alpha2Codes);

function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const orNull = (test: (value: unknown) => boolean) => (value: unknown) =>
  value === null || test(value);

/** The body's checks as the API's validation pipe runs them, with its messages. */
const profileChecks: readonly (readonly [string, (value: unknown) => boolean, string, string])[] = [
  [
    "gender",
    (value) => typeof value === "string" && genders.includes(value),
    "isEnum",
    "gender must be one of the following values: UNKNOWN, MALE, FEMALE, OTHER",
  ],
  [
    "country",
    orNull((value) => typeof value === "string" && countryCodes.has(value)),
    "isEnum",
    "country must be a valid enum value",
  ],
  [
    "birthDate",
    orNull((value) => typeof value === "string" && isCalendarDate(value)),
    "isDateString",
    "birthDate must be a valid ISO 8601 date string",
  ],
];

function profileFailures(body: Record<string, unknown>) {
  return profileChecks
    .filter(([property, isValid]) => !isValid(body[property]))
    .map(([property, , rule, message]) => ({
      property,
      value: body[property],
      constraints: { [rule]: message },
    }));
}

/**
 * The device profile: kept on the device of the bearer token, answered with its session. The
 * country list the profile names fails once when a browser test asks for it, then the session
 * handlers answer it.
 */
export const deviceProfileHandlers = [
  http.get(`${api}/countries`, () =>
    scenarioOnce("countries-500-once") ? vezavaServerError() : undefined,
  ),
  http.post(`${api}/device-profile`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      body = undefined;
    }
    const fields =
      typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const failures = profileFailures(fields);
    if (failures.length > 0) return vezavaValidationError(failures, request);
    const token = bearerToken(request) ?? "";
    // A token the stand-in did not issue in this run (a stored one) gets its device now.
    if (!standinDevices.get(token))
      standinDevices.create(token, { zedodaUserId: null, languageCode: "EN" });
    const device = standinDevices.update(token, (current) => ({
      ...current,
      deviceProfile: {
        id: current.deviceProfile?.id ?? crypto.randomUUID(),
        gender: fields.gender as string,
        country: fields.country as string | null,
        birthDate: fields.birthDate as string | null,
      },
    }));
    return HttpResponse.json(device ? sessionJsonOf(device) : {}, { status: 201 });
  }),
];
