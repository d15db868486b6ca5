/*
 * Checks that a failed field check reaches the client as a whole sentence in the language the
 * request asks for. A case builds a failure with the checker's bare wording, sends it through
 * vezavaValidationError with a chosen Accept-Language and reads the sentences back from the
 * response body, so language choice, sentence lookup and number filling are tested together.
 */
import { describe, expect, it } from "vitest";
import { fieldFailure, vezavaValidationError } from "./errors";

/**
 * A returned row holds the field's name followed by its sentences, so one failure with one check
 * gives [[property, sentence]].
 */
async function wordingOf(failure: ReturnType<typeof fieldFailure>, language: string | undefined) {
  // An undefined language sends no Accept-Language header, a case that must give English.
  const request = new Request("https://api.standin.test/", {
    headers: language === undefined ? {} : { "Accept-Language": language },
  });
  const body = (await vezavaValidationError([failure], request).json()) as {
    message: { property: string; constraints: Record<string, string> }[];
  };
  return body.message.map((entry) => [entry.property, ...Object.values(entry.constraints)]);
}

const invitation = fieldFailure(
  "invitationCode",
  "isValidInvitationCode",
  "invitationCode is not a valid code",
);
/**
 * The limit in this wording is what fills "{n}", so the sentences expected below carry 9999999.
 */
const priceMax = fieldFailure("price", "max", "price must not be greater than 9999999");
const photos = fieldFailure(
  "images",
  "arrayMaxSize",
  "images must contain no more than 3 elements",
);
const message = fieldFailure("message", "isNotEmpty", "message should not be empty");
/**
 * The empty wording has no number to pass on, which is fine because the isValidCode sentences have
 * no "{n}".
 */
const code = fieldFailure("verificationCode", "isValidCode", "");
/**
 * No sentence is listed for this rule, so it exercises the general fallback.
 */
const shape = fieldFailure("extra", "whitelistValidation", "property extra should not exist");

describe("the main API stand-in's field messages", () => {
  // [the check, the request's Accept-Language, how the service words it]
  it.each([
    [
      "an invitation code",
      invitation,
      "en-US",
      "This invitation code is not valid. Please check it with the friend who sent it.",
    ],
    [
      "an invitation code",
      invitation,
      "ja",
      "この招待コードは無効です。送ってくれた友だちにご確認ください。",
    ],
    ["an invitation code", invitation, "th-TH", "รหัสเชิญนี้ไม่ถูกต้อง โปรดตรวจสอบกับเพื่อนที่ส่งให้"],
    ["a contribution's price", priceMax, "vi", "Giá không được vượt quá 9999999 yên."],
    ["a contribution's price", priceMax, "zh-TW", "價格不能高於9999999日圓。"],
    ["a contribution's photos", photos, "ko", "사진은 최대 3장까지 추가할 수 있습니다."],
    ["a contribution's photos", photos, "zh-Hans", "最多可添加3张照片。"],
    ["an AI chat message", message, "ko-KR", "메시지를 입력해 주세요."],
    ["an AI chat message", message, "fr, ja", "Please type a message."],
    [
      "a mailed code",
      code,
      undefined,
      "This code is incorrect or has expired. Please check the latest email we sent you.",
    ],
    [
      "a key the body may not have",
      shape,
      "ja",
      "この値は使用できません。確認してもう一度お試しください。",
    ],
  ])("words %s for %s as a sentence", async (_, failure, language, sentence) => {
    expect(await wordingOf(failure, language)).toEqual([[failure.property, sentence]]);
  });

  it("never opens with the field's key or names a camel-cased key, in any language", async () => {
    for (const language of ["en", "ja", "zh-Hans", "zh-Hant", "ko", "th", "vi"]) {
      for (const failure of [invitation, priceMax, photos, message, code, shape]) {
        const [[, sentence]] = (await wordingOf(failure, language)) as [[string, string]];
        // The bare checker's wording opens with the key ("price must not be …").
        expect(sentence.startsWith(failure.property)).toBe(false);
        // A lower-case letter directly before a capital shows that a key such as invitationCode
        // has leaked into the text.
        expect(sentence).not.toMatch(/[a-z][A-Z]/);
      }
    }
  });
});
