import { z } from "zod/mini";
import {
  boolToSwitchJson,
  dateOfBirthToJson,
  type Gender,
  onOffFlagFromJson,
} from "@/api/json-converters";
import { defineModel, field } from "@/api/model";
import type { CountryEntity } from "@/api/session";
import { genderTypeOf } from "@/api/user-attributes";
import { CountryCode, type CountryMemberName, GenderType, type WireMember } from "@/api/wire-enum";
import { type AppLanguage, languageCode, languageFromCode } from "@/l10n/app-language";
import { defineRecord, type Rec } from "@/state/record";
import { ageCodeField, genderCodeField, nationalityCodeField, type PickedFile } from "./codecs";

/** The device profile: the onboarding answers as the main API keeps them for the device. */
export const CreateDeviceProfileDto = defineModel("CreateDeviceProfileDto", {
  gender: field.wireEnum(GenderType),
  country: field.wireEnumOrNull(CountryCode),
  birthDate: field.optional(field.birthDate()),
});
export type CreateDeviceProfileDto = ReturnType<typeof CreateDeviceProfileDto>;

/** A listed country's code; a code this version does not know is no code. */
export function countryCodeOf(
  country: CountryEntity | null | undefined,
): WireMember<CountryMemberName> | undefined {
  return country ? CountryCode.decodeOptional(country.country.code) : undefined;
}

/** The multipart parts of a body: only the fields that hold a value, each under its key. */
type PartWriters<F> = {
  readonly [K in keyof F]-?: {
    readonly key?: string;
    readonly write?: (value: NonNullable<F[K]>) => unknown;
    /** Written even when empty. */
    readonly always?: boolean;
  };
};

/* @__NO_SIDE_EFFECTS__ */
function defineMultipartBody<F>(name: string, writers: PartWriters<F>) {
  const entries = Object.entries(writers) as [
    keyof F & string,
    { key?: string; write?: (value: unknown) => unknown; always?: boolean },
  ][];
  const type = defineRecord<F>(
    name,
    entries.map(([fieldName]) => fieldName),
  );
  const formBodyOf = (record: Readonly<F>): Record<string, unknown> => {
    const source = record as Record<string, unknown>;
    return Object.fromEntries(
      entries.flatMap(([fieldName, writer]) => {
        const value = source[fieldName];
        const present = value !== null && value !== undefined;
        if (!present && !writer.always) return [];
        const written = present && writer.write ? writer.write(value) : value;
        // A value without a wire form (a country code this version does not know) is left out.
        if (present && (written === null || written === undefined)) return [];
        return [[writer.key ?? fieldName, written]];
      }),
    );
  };
  return Object.assign(type, { formBodyOf });
}

interface CreateUserProfileFields {
  image: PickedFile | undefined;
  nickname: string;
  invitationCode: string | undefined;
  gender: Gender | undefined;
  birthDate: Date | undefined;
  country: CountryEntity | undefined;
}

/** The user profile of profile registration, sent as a multipart body. */
export const CreateUserProfileDto = defineMultipartBody<CreateUserProfileFields>(
  "CreateUserProfileDto",
  {
    image: {},
    nickname: { always: true },
    invitationCode: {},
    gender: { write: (gender) => GenderType.encode(genderTypeOf(gender)) },
    birthDate: { write: dateOfBirthToJson },
    country: { write: (country) => country.country.code },
  },
);
export type CreateUserProfileDto = Rec<CreateUserProfileFields>;

interface UpdateUserProfileFields {
  image: PickedFile | undefined;
  nickname: string | undefined;
}

export const UpdateUserProfileDto = defineMultipartBody<UpdateUserProfileFields>(
  "UpdateUserProfileDto",
  { image: {}, nickname: {} },
);
export type UpdateUserProfileDto = Rec<UpdateUserProfileFields>;

/** The profile answers as the product-data API takes them. */
export const UserQuestionRequest = defineModel(
  "UserQuestionRequest",
  {
    gender: field.at("a_gender", genderCodeField()),
    age: field.at("a_age", ageCodeField()),
    country: field.at("a_country", nationalityCodeField()),
    countryCode: field.at("isocode", field.optional(field.text())),
    automatic: field.at("automatic", field.converted(onOffFlagFromJson, boolToSwitchJson)),
    place: field.at("a_place", field.int()),
    purpose: field.at("a_purpose", field.int()),
    version: field.at("qversion", field.int()),
  },
  { textForm: "fields" },
);
export type UserQuestionRequest = ReturnType<typeof UserQuestionRequest>;

const platformCodes = { other: 0, android: 1, ios: 2 } as const;
export type LoginPlatform = keyof typeof platformCodes;

function platformOfCode(json: unknown): LoginPlatform {
  const code = z.int().parse(json);
  const found = (Object.keys(platformCodes) as LoginPlatform[]).find(
    (platform) => platformCodes[platform] === code,
  );
  if (!found) throw new Error("unknown platform code");
  return found;
}

const languageCodeField = () =>
  field.converted((json): AppLanguage => languageFromCode(z.int().parse(json)), languageCode);
const platformCodeField = () =>
  field.converted(platformOfCode, (platform: LoginPlatform) => platformCodes[platform]);
// A device without a push token sends null.
const pushTokenField = () => field.at("push_token", field.optional(field.text()));

/** The member registration of a new device on the product-data API. */
export const LoginInput = defineModel(
  "LoginInput",
  {
    lang: languageCodeField(),
    firstAuth: field.at("first_auth", field.text()),
    platform: platformCodeField(),
    appId: field.at("app_id", field.text()),
    pushToken: pushTokenField(),
    // A device without advertising id sends null.
    adId: field.at("adid", field.optional(field.text())),
  },
  { textForm: "fields" },
);
export type LoginInput = ReturnType<typeof LoginInput>;

/** The user's settings on the product-data API: the language, the platform and the push token. */
export const UserUpdateRequest = defineModel(
  "UserUpdateRequest",
  {
    language: field.at("lang", languageCodeField()),
    platform: platformCodeField(),
    fcmToken: pushTokenField(),
  },
  { textForm: "fields" },
);
export type UserUpdateRequest = ReturnType<typeof UserUpdateRequest>;

export const LoginOutput = defineModel(
  "LoginOutput",
  { userId: field.at("user_id", field.text()) },
  { textForm: "fields", decoderName: "_LoginOutput" },
);
export type LoginOutput = ReturnType<typeof LoginOutput>;

/*
 * The main API's account bodies. They carry passwords, codes and provider tokens, so their text
 * form names the body alone and no value can reach a log line through it.
 */
/* @__NO_SIDE_EFFECTS__ */
function accountBody<F>(name: string, fields: readonly (keyof F & string)[]) {
  return defineRecord<F>(name, fields, { methods: { toString: () => name } });
}

export const EmailLoginRequest = accountBody<{ username: string; password: string }>(
  "EmailLoginRequest",
  ["username", "password"],
);
export type EmailLoginRequest = ReturnType<typeof EmailLoginRequest>;

export const EmailSignUpRequest = accountBody<{ emailVerificationId: string; password: string }>(
  "EmailSignUpRequest",
  ["emailVerificationId", "password"],
);
export type EmailSignUpRequest = ReturnType<typeof EmailSignUpRequest>;

export const EmailOnlyRequest = accountBody<{ email: string }>("EmailOnlyRequest", ["email"]);
export type EmailOnlyRequest = ReturnType<typeof EmailOnlyRequest>;

export const EmailVerificationConfirmRequest = accountBody<{
  email: string;
  verificationCode: string;
}>("EmailVerificationConfirmRequest", ["email", "verificationCode"]);
export type EmailVerificationConfirmRequest = ReturnType<typeof EmailVerificationConfirmRequest>;

export const PasswordResetStartRequest = accountBody<{ username: string }>(
  "PasswordResetStartRequest",
  ["username"],
);
export type PasswordResetStartRequest = ReturnType<typeof PasswordResetStartRequest>;

export const PasswordResetConfirmRequest = accountBody<{ password: string; token: string }>(
  "PasswordResetConfirmRequest",
  ["password", "token"],
);
export type PasswordResetConfirmRequest = ReturnType<typeof PasswordResetConfirmRequest>;

export const GoogleSignInRequest = accountBody<{ accessToken: string }>("GoogleSignInRequest", [
  "accessToken",
]);
export type GoogleSignInRequest = ReturnType<typeof GoogleSignInRequest>;

export const AppleSignInRequest = accountBody<{ idToken: string }>("AppleSignInRequest", [
  "idToken",
]);
export type AppleSignInRequest = ReturnType<typeof AppleSignInRequest>;

export const UpdateEmailRequest = accountBody<{ emailVerificationId: string }>(
  "UpdateEmailRequest",
  ["emailVerificationId"],
);
export type UpdateEmailRequest = ReturnType<typeof UpdateEmailRequest>;

/** `password` is the current password. */
export const UpdatePasswordRequest = accountBody<{ password: string; newPassword: string }>(
  "UpdatePasswordRequest",
  ["password", "newPassword"],
);
export type UpdatePasswordRequest = ReturnType<typeof UpdatePasswordRequest>;
