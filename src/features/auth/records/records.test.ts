import { describe, expect, it } from "vitest";
import { AgeGroup, Gender, Nationality } from "@/api/json-converters";
import { ModelDecodingError } from "@/api/model";
import { CountryEntity, countryToJsonText, SessionEntity } from "@/api/session";
import { CountryCode, GenderType } from "@/api/wire-enum";
import { pickedImage } from "@/base/image-picker";
import { hashOf } from "@/state/record";
import {
  AccountDeletionInput,
  AttributeSurveyInput,
  CreateDeviceProfileDto,
  CreateUserProfileDto,
  currentProfileOf,
  EmailSignUpInput,
  LoginInput,
  LoginOutput,
  PasswordEditInput,
  ProfileInput,
  UpdateUserProfileDto,
  UserQuestionRequest,
  UserType,
  userTypeOf,
} from ".";

const singapore = CountryEntity({ country: CountryCode.sg, name: "Singapore" });
const photo = pickedImage("/cache/picked/IMG_7.jpg", () => new Blob(["x"]));

function decodingFailure(decode: () => unknown): ModelDecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof ModelDecodingError) return error;
    throw error;
  }
  throw new Error("decoded without a failure");
}

describe("form inputs", () => {
  it.each([
    ["a missing key", AccountDeletionInput, {}, "_AccountDeletionInput", "confirmation_word"],
    [
      "a value of another type",
      PasswordEditInput,
      { password: "old", new_password: 5 },
      "_PasswordEditInput",
      "new_password",
    ],
    ["a nickname of null", ProfileInput, { nickname: null }, "_ProfileInput", "nickname"],
    [
      "a gender code outside the table",
      AttributeSurveyInput,
      { gender: "7" },
      "_AttributeSurveyInput",
      "gender",
    ],
  ])("%s fails and names the input and the key", (_case, input, values, name, key) => {
    const failure = decodingFailure(() => input.fromJson(values));
    expect([failure.model, failure.key]).toEqual([name, key]);
    expect(failure.message).toContain(name);
  });

  it("reads an empty flag as false", () => {
    const input = EmailSignUpInput.fromJson({
      email: "a@example.com",
      is_agreed_to_terms_and_privacy_policy: null,
    });
    expect(input.isAgreedToTermsAndPrivacyPolicy).toBe(false);
  });

  it("reads the survey form's values and writes them back under the same keys", () => {
    const values = {
      gender: "2",
      is_gender_skipped: false,
      country: countryToJsonText(singapore),
      is_country_skipped: null,
      birth_date: "1990-04-07T00:00:00.000",
      is_date_of_birth_skipped: true,
      is_agreed_to_terms_and_privacy_policy: true,
    };
    const input = AttributeSurveyInput.fromJson(values);
    expect(input.gender).toBe(Gender.female);
    expect(input.country?.equals(singapore)).toBe(true);
    expect(input.birthDate?.getTime()).toBe(new Date(1990, 3, 7).getTime());
    expect([input.isCountrySkipped, input.isDateOfBirthSkipped]).toEqual([false, true]);
    expect(input.toString()).toMatch(/^AttributeSurveyInput\(gender: Gender\.female, birthDate: /);
    const again = AttributeSurveyInput.fromJson(AttributeSurveyInput.toJson(input));
    expect(again.equals(input)).toBe(true);
    expect(hashOf(again)).toBe(hashOf(input));
  });

  it("passes the picked picture through unchanged and writes the renamed keys", () => {
    const input = ProfileInput.fromJson({
      image: photo,
      nickname: "Mei",
      invitation_code: "  ",
      birth_date: null,
    });
    expect(input.image).toBe(photo);
    expect(input.invitationCode).toBe("  ");
    expect(
      PasswordEditInput.toJson(PasswordEditInput({ password: "a", newPassword: "b" })),
    ).toEqual({
      password: "a",
      new_password: "b",
    });
  });
});

describe("bodies", () => {
  it("writes the device profile with a padded birth date and a null country", () => {
    const body = CreateDeviceProfileDto({
      gender: GenderType.unknown,
      country: undefined,
      birthDate: new Date(2001, 3, 7),
    });
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      gender: "UNKNOWN",
      country: null,
      birthDate: "2001-04-07",
    });
  });

  it("writes every part of a user profile that holds a value, the nickname always", () => {
    const full = CreateUserProfileDto({
      image: photo,
      nickname: "",
      invitationCode: "ABC",
      gender: Gender.etc,
      birthDate: new Date(1999, 3, 7),
      country: singapore,
    });
    expect(CreateUserProfileDto.formBodyOf(full)).toEqual({
      image: photo,
      nickname: "",
      invitationCode: "ABC",
      gender: "OTHER",
      birthDate: "1999-04-07",
      country: "SG",
    });
    const bare = CreateUserProfileDto({
      image: undefined,
      nickname: "Ken",
      invitationCode: undefined,
      gender: undefined,
      birthDate: undefined,
      country: undefined,
    });
    expect(CreateUserProfileDto.formBodyOf(bare)).toEqual({ nickname: "Ken" });
    expect(full.toString()).toMatch(/^CreateUserProfileDto\(image: /);
  });

  it.each([
    ["no image and no nickname", undefined, {}],
    ["only a nickname", "Ken", { nickname: "Ken" }],
  ])("an update with %s writes %j", (_case, nickname, expected) => {
    const body = UpdateUserProfileDto({ image: undefined, nickname });
    expect(UpdateUserProfileDto.formBodyOf(body)).toEqual(expected);
  });

  it("sends the answers as their codes, the switch as 0 and an empty country code as null", () => {
    const request = UserQuestionRequest({
      gender: Gender.unknown,
      age: AgeGroup.etc,
      country: Nationality.etc,
      countryCode: undefined,
      automatic: false,
      place: 99,
      purpose: 99,
      version: 1,
    });
    expect(UserQuestionRequest.toJson(request)).toEqual({
      a_gender: 0,
      a_age: 0,
      a_country: 99,
      isocode: null,
      automatic: 0,
      a_place: 99,
      a_purpose: 99,
      qversion: 1,
    });
    expect(String(request)).toMatch(/^UserQuestionRequest\(gender: Gender\.unknown, age: /);
  });

  it("registers a member with the language and platform codes; its answer names the user", () => {
    const login = LoginInput({
      lang: "korean",
      firstAuth: "digest",
      platform: "android",
      appId: "app.davad",
      pushToken: undefined,
      adId: undefined,
    });
    expect(LoginInput.toJson(login)).toEqual({
      lang: 5,
      first_auth: "digest",
      platform: 1,
      app_id: "app.davad",
      push_token: null,
      adid: null,
    });
    expect(String(login)).toMatch(/^LoginInput\(lang: korean, /);
    expect(LoginOutput.fromJson({ user_id: "u-1" }).toString()).toBe("LoginOutput(userId: u-1)");
    const failure = decodingFailure(() => LoginOutput.fromJson({ user_id: 1 }));
    expect([failure.model, failure.key]).toEqual(["_LoginOutput", "user_id"]);
  });
});

describe("session-derived records", () => {
  const profile = { id: "p", gender: "MALE", nickname: "Ken" };
  const session = (user: unknown, deviceProfile: unknown) =>
    SessionEntity.fromJson({
      id: "s",
      languageCode: "EN",
      user,
      device: { id: "d", mobileDevice: { id: "md", deviceProfile } },
    });
  const userWith = (accountType: string) => ({
    id: "u",
    mobileUser: { id: "mu", userProfile: profile },
    account: { id: "a", accountType },
  });

  it("counts a complete user of an unknown account type as social", () => {
    expect(userTypeOf(session(userWith("PHONE"), { id: "dp", gender: "MALE" }))).toBe(
      UserType.social,
    );
    expect(String(UserType.guest)).toBe("UserType.guest");
  });

  it.each([
    ["a user profile", userWith("EMAIL"), { id: "dp", gender: "FEMALE" }, "userProfile"],
    ["only a device profile", null, { id: "dp", gender: "FEMALE" }, "deviceProfile"],
    ["neither", null, null, undefined],
  ])("a session with %s carries the profile %s", (_case, user, deviceProfile, kind) => {
    const current = currentProfileOf(session(user, deviceProfile));
    expect(current?.kind).toBe(kind);
    if (current)
      expect(String(current)).toMatch(new RegExp(`^CurrentProfile\\.${kind}\\(entity: `));
  });
});
