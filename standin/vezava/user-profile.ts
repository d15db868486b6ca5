/*
 * Answers the creation (POST) and the partial update (PATCH) of a user's profile with mock
 * handlers. Both refuse in steps: first what gate turns down, then a token whose stored user does
 * not qualify, a body that is not multipart, and last the fields. Nothing is stored until these
 * checks have passed. The device kept under the bearer token is then replaced through
 * standinDevices.update, its user is handed to standinAccounts, and the session JSON built from
 * that device is the answer. Creation builds a whole new profile, while an update overlays the
 * sent fields on the stored one.
 */
import { HttpResponse, http } from "msw";
import { iso3166Alpha2Codes } from "../../src/api/country-codes";
import { standinOrigins } from "../../src/standin-settings";
import { scenarioOnce } from "../scenarios";
import { standinAccounts } from "./accounts";
import { deviceProfileOr, type StandinDevice, sessionJsonOf, standinDevices } from "./devices";
import {
  type FieldFailure,
  fieldFailure,
  vezavaServerError,
  vezavaValidationError,
} from "./errors";
import { bearerToken, gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;

/** Codes the stand-in's invitation records know; any other code is refused. */
export const sampleInvitationCodes = ["DAVAD2024", "WELCOME10"] as const;

const genders = ["UNKNOWN", "MALE", "FEMALE", "OTHER"];
const knownKeys = new Set([
  "image",
  "nickname",
  "invitationCode",
  "gender",
  "birthDate",
  "country",
]);
const countryCodes = new Set<string>(iso3166Alpha2Codes);

/**
 * Date.UTC rolls an impossible day into a neighbouring month, so comparing year and month
 * afterwards finds it: 2023-02-30 becomes 2 March, whose month index 2 is not the expected 1. Day
 * 00 falls back a month and is refused the same way.
 */
function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1;
}

/**
 * Takes the first value when a key is repeated and ignores the rest. Undefined means the key was
 * not sent, which callers tell apart from empty text.
 */
function textOf(form: FormData, key: string): string | File | undefined {
  const values = form.getAll(key);
  return values.length === 0 ? undefined : (values[0] as string | File);
}

/** The checks of the service's DTO: unknown keys refused, each known one by its own rule. */
function profileFailures(form: FormData): FieldFailure[] {
  const failures: FieldFailure[] = [];
  // The Set reports an unknown key once even when the form repeats it.
  for (const key of new Set(form.keys())) {
    if (!knownKeys.has(key)) {
      failures.push(
        fieldFailure(key, "whitelistValidation", `property ${key} should not exist`, form.get(key)),
      );
    }
  }
  const nickname = textOf(form, "nickname");
  // The nickname is the one required key: a missing one, or a file in its place, fails here and
  // skips the length check. Spreading counts code points, so an emoji of two UTF-16 units is one
  // of the 40.
  if (typeof nickname !== "string") {
    failures.push(fieldFailure("nickname", "isString", "nickname must be a string", nickname));
  } else if ([...nickname].length < 1 || [...nickname].length > 40) {
    failures.push(
      fieldFailure(
        "nickname",
        "length",
        "nickname must be between 1 and 40 characters long",
        nickname,
      ),
    );
  }
  const image = textOf(form, "image");
  if (image !== undefined) {
    if (typeof image === "string" || image.name === "" || !image.type.startsWith("image/")) {
      failures.push(fieldFailure("image", "isImageFile", "image must be an image file"));
    }
  }
  const gender = textOf(form, "gender");
  if (gender !== undefined && (typeof gender !== "string" || !genders.includes(gender))) {
    failures.push(fieldFailure("gender", "isEnum", "gender must be a valid enum value", gender));
  }
  const birthDate = textOf(form, "birthDate");
  if (birthDate !== undefined && (typeof birthDate !== "string" || !isCalendarDate(birthDate))) {
    failures.push(
      fieldFailure("birthDate", "isDateString", "birthDate must be a valid date", birthDate),
    );
  }
  const country = textOf(form, "country");
  if (country !== undefined && (typeof country !== "string" || !countryCodes.has(country))) {
    failures.push(fieldFailure("country", "isEnum", "country must be a valid enum value", country));
  }
  const code = textOf(form, "invitationCode");
  // Blank text gets its own failure and skips the lookup, so one code never yields two failures.
  // The lookup is exact: "WELCOME10" passes, "welcome10" does not, and a file matches nothing.
  if (typeof code === "string" && code.trim() === "") {
    failures.push(
      fieldFailure("invitationCode", "isNotEmpty", "invitationCode should not be empty", code),
    );
  } else if (code !== undefined && !sampleInvitationCodes.some((known) => known === code)) {
    failures.push(
      fieldFailure(
        "invitationCode",
        "isValidInvitationCode",
        "invitationCode is not a valid code",
        code,
      ),
    );
  }
  return failures;
}

/**
 * Only the file's name goes into the record, not its bytes. The new id is also part of the stored
 * path, so two uploads of photo.png get different paths.
 */
function uploadedImage(file: File): Record<string, unknown> {
  const id = crypto.randomUUID();
  return {
    id,
    uploadFileType: "CLOUD_STORAGE",
    cdnOrigin: "https://cdn.standin.test",
    originalFileName: file.name,
    cloudStorage: { destinationFilename: `user-profiles/${id}/${file.name}` },
  };
}

function withProfile(device: StandinDevice, form: FormData): StandinDevice {
  const user = device.user ?? {};
  const mobileUser = (user.mobileUser ?? { id: `mobile-user-${crypto.randomUUID()}` }) as Record<
    string,
    unknown
  >;
  const image = textOf(form, "image");
  // The cast holds because profileFailures has already refused a file under these keys, so this
  // must run on a checked form. A key left out becomes null.
  const entry = (key: string) => (textOf(form, key) as string | undefined) ?? null;
  const userProfile = {
    id: crypto.randomUUID(),
    nickname: entry("nickname"),
    gender: entry("gender") ?? "UNKNOWN",
    birthDate: entry("birthDate"),
    country: entry("country"),
    imageFile: image instanceof File ? uploadedImage(image) : null,
  };
  const deviceProfile = deviceProfileOr(device, userProfile);

  return {
    ...device,
    deviceProfile,
    user: { ...user, mobileUser: { ...mobileUser, userProfile } },
  };
}

export const userProfileHandlers = [
  http.post(`${api}/user-profile`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const token = bearerToken(request) ?? "";
    if (!standinDevices.get(token)?.user) {
      return HttpResponse.json({ statusCode: 403, message: "Forbidden" }, { status: 403 });
    }
    // Refused by header before parsing, since formData() would also accept a URL-encoded body and
    // throws on other types.
    if (!(request.headers.get("Content-Type") ?? "").startsWith("multipart/form-data")) {
      return HttpResponse.json(
        { statusCode: 400, error: "Multipart: Boundary not found", message: [] },
        { status: 400 },
      );
    }
    const form = await request.formData();
    const failures = profileFailures(form);
    if (failures.length > 0) return vezavaValidationError(failures, request);
    const device = standinDevices.update(token, (current) => withProfile(current, form));
    if (device?.user) standinAccounts.saveUser(device.user);
    return HttpResponse.json(sessionJsonOf(device as StandinDevice), { status: 201 });
  }),
];

const editableKeys = new Set(["image", "nickname"]);

/** The update's checks: only the two keys; "image" is a picture, or empty text to remove it. */
function updateFailures(form: FormData): FieldFailure[] {
  const failures: FieldFailure[] = [];
  for (const key of new Set(form.keys())) {
    if (!editableKeys.has(key)) {
      failures.push(
        fieldFailure(key, "whitelistValidation", `property ${key} should not exist`, form.get(key)),
      );
    }
  }
  const nickname = textOf(form, "nickname");
  if (nickname !== undefined) {
    // A file sent as the nickname counts as length 0, so the range check refuses it along with
    // empty text.
    const length = typeof nickname === "string" ? [...nickname].length : 0;
    if (length < 1 || length > 40) {
      failures.push(
        fieldFailure(
          "nickname",
          "length",
          "nickname must be between 1 and 40 characters long",
          nickname,
        ),
      );
    }
  }
  const image = textOf(form, "image");
  // Empty text must be set apart before the picture check, which would refuse it. An absent image
  // is no removal: it leaves the stored picture alone.
  const removal = image === "";
  if (image !== undefined && !removal && !(image instanceof File && isPicture(image))) {
    failures.push(fieldFailure("image", "isImageFile", "image must be an image file"));
  }
  return failures;
}

function isPicture(file: File): boolean {
  return file.name !== "" && file.type.startsWith("image/");
}

/**
 * Multipart form data; a body without any part is an empty form. Some parsers drop a text part
 * whose value is empty, which the service reads as empty text, so those are put back.
 */
async function formOf(request: Request): Promise<FormData | undefined> {
  // The clone is read as text so that the request's own body stays unread for formData() below.
  const text = await request.clone().text();
  // A lone closing boundary such as --abc-- holds no parts, so it counts as an empty form without
  // going through the parser.
  if (text.trim() === "" || /^--[^\r\n]*--\s*$/.test(text.trim())) return new FormData();
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return undefined;
  }
  // Matches a part whose headers end right after its name and whose value is empty: one line break
  // ends the header, one is the blank line, one precedes the next boundary. A file part has a
  // filename after the name and does not match. The has() test keeps a part the parser did deliver
  // from being added twice.
  for (const [, name] of text.matchAll(/form-data; name="([^"]+)"\r\n\r\n\r\n/g)) {
    if (name !== undefined && !form.has(name)) form.append(name, "");
  }
  return form;
}

function withEditedProfile(device: StandinDevice, form: FormData): StandinDevice {
  const user = device.user ?? {};
  // Both casts rely on the handler having found a stored userProfile before the update.
  const mobileUser = user.mobileUser as Record<string, unknown>;
  const current = mobileUser.userProfile as Record<string, unknown>;
  const image = textOf(form, "image");
  const nickname = textOf(form, "nickname");
  // Later spreads win over the current values, so an empty form keeps the profile as it was, id
  // included. At most one image spread applies, since the value is either empty text or a file.
  const userProfile = {
    ...current,
    ...(typeof nickname === "string" ? { nickname } : {}),
    ...(image === "" ? { imageFile: null } : {}),
    ...(image instanceof File ? { imageFile: uploadedImage(image) } : {}),
  };
  return { ...device, user: { ...user, mobileUser: { ...mobileUser, userProfile } } };
}

export const userProfileUpdateHandlers = [
  http.patch(`${api}/user-profile`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    // Asked only after gate has passed, so a request refused there gets its own answer rather than
    // the 500.
    if (scenarioOnce("profile-update-500-once")) return vezavaServerError();
    const token = bearerToken(request) ?? "";
    const user = standinDevices.get(token)?.user;
    const mobileUser = user?.mobileUser as { userProfile?: unknown } | undefined;
    if (!mobileUser?.userProfile) {
      return HttpResponse.json({ statusCode: 403, message: "Forbidden" }, { status: 403 });
    }
    if (!(request.headers.get("Content-Type") ?? "").startsWith("multipart/form-data")) {
      return HttpResponse.json(
        { statusCode: 400, error: "Multipart: Boundary not found", message: [] },
        { status: 400 },
      );
    }
    const form = await formOf(request);
    if (!form) {
      return HttpResponse.json(
        { statusCode: 400, error: "Multipart: Unexpected end of form", message: [] },
        { status: 400 },
      );
    }
    const failures = updateFailures(form);
    if (failures.length > 0) return vezavaValidationError(failures, request);
    const device = standinDevices.update(token, (current) => withEditedProfile(current, form));
    if (device?.user) standinAccounts.saveUser(device.user);
    return HttpResponse.json(sessionJsonOf(device as StandinDevice));
  }),
];
