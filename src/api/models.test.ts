/*
 * Runs the wire layer on small inputs without a network: codes and texts go through the
 * enumerations and converters, broken objects through checked decoding, and bodies, paths and
 * requests through the transport helpers. Accepted values stand beside ones that are refused or
 * fall back. A test that needs a registry, monitor or logger builds its own, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from "vitest";
import { AppLogger } from "../analytics/app-logger";
import { RecordingPerformanceMonitor } from "../base/performance-monitor";
import { decodeBody } from "./charset";
import { iso3166Alpha2Codes } from "./country-codes";
import {
  AgeGroup,
  ageGroupFromJson,
  boolToSwitchJson,
  dateOfBirthToJson,
  dateTimeToEpochSeconds,
  decimalFromJson,
  Gender,
  genderFromJson,
  localDateTimeFromSeconds,
  nonEmptyTextFromJson,
  uriFromJson,
  uriFromJsonOrNull,
} from "./json-converters";
import { JsonFactoryDecoder, JsonFactoryRegistry } from "./json-factory";
import { ModelDecodingError } from "./model";
import {
  CountryEntity,
  countryFromJsonText,
  countryToJsonText,
  MobileUserProfileEntity,
} from "./session";
import { HttpLogger } from "./transport/http-logger";
import { pathSegment } from "./transport/rest-client";
import { ArgumentError, transportFetch } from "./transport/transport-fetch";
import { CountryCode, LanguageCode } from "./wire-enum";

describe("enumerations", () => {
  it("keeps every ISO country code after the catch-all, and unknown codes decode to it", () => {
    expect(iso3166Alpha2Codes).toHaveLength(249);
    // Index 0 holds the catch-all, so the first real code stands at index 1.
    expect(CountryCode.values[1]?.code).toBe("AD");
    expect(CountryCode.values.at(-1)?.code).toBe("ZW");
    expect(CountryEntity.fromJson({ country: "XX", name: "?" }).country).toBe(
      CountryCode.swaggerGeneratedUnknown,
    );
    expect(LanguageCode.decode("FR")).toBe(LanguageCode.swaggerGeneratedUnknown);
    // The catch-all has no code of its own, so an unknown code that was read is written back as
    // null, not as the text that came in.
    expect(LanguageCode.encode(LanguageCode.swaggerGeneratedUnknown)).toBeNull();
    expect(String(CountryCode.jp)).toBe("CountryCode.jp");
  });

  it.each([
    ["99", Gender.etc],
    ["0", Gender.unknown],
  ])("reads the gender text %s", (text, member) => {
    expect(genderFromJson(text)).toBe(member);
  });

  // A gender or age outside the listed codes throws here instead of giving a catch-all as the wire
  // enumerations do.
  it.each([
    ["gender 3", () => genderFromJson("3")],
    ["gender as a number", () => genderFromJson(1)],
    ["age 15", () => ageGroupFromJson("15")],
  ])("refuses %s", (_, convert) => {
    expect(convert).toThrow();
  });

  it("reads the age text 60 and writes flags as integers", () => {
    expect(ageGroupFromJson("60")).toBe(AgeGroup.over60);
    expect(boolToSwitchJson(true)).toBe(1);
  });
});

describe("converters", () => {
  it("converts epoch seconds both ways, from an integer or its text", () => {
    // Month 0 is January, and Date.UTC keeps the expected 1704067200 seconds the same in whatever
    // zone the test runs.
    const newYear = new Date(Date.UTC(2024, 0, 1));
    expect(dateTimeToEpochSeconds(newYear)).toBe(1704067200);
    expect(localDateTimeFromSeconds("1704067200").getTime()).toBe(newYear.getTime());
    expect(localDateTimeFromSeconds(1704067200).getTime()).toBe(newYear.getTime());
  });

  // Months count from 0, so 3 becomes "04". The dates are built from local parts, so the written
  // day has to come from local parts too; taken in UTC it would slip to the day before in zones
  // ahead of UTC.
  it.each([
    [new Date(1990, 3, 7), "1990-04-07"],
    [new Date(2001, 11, 25), "2001-12-25"],
    [new Date(2001, 2, 5), "2001-03-05"],
  ])("writes the birth date %s as %s", (date, text) => {
    expect(dateOfBirthToJson(date)).toBe(text);
  });

  it("takes only absolute addresses", () => {
    expect(() => uriFromJson("/items")).toThrow("Invalid URI");
    expect(uriFromJsonOrNull("/items")).toBeNull();
    expect(uriFromJson("https://example.com/a").href).toBe("https://example.com/a");
  });

  it.each([
    ["  ", null],
    [12, "12"],
    [true, null],
  ])("reads %j as the non-empty text %j", (json, text) => {
    expect(nonEmptyTextFromJson(json)).toBe(text);
  });

  it("reads decimals from texts and numbers", () => {
    expect(decimalFromJson("12.50")).toBe(12.5);
    expect(decimalFromJson(35.68)).toBe(35.68);
    expect(() => decimalFromJson("abc")).toThrow();
  });

  it("keeps a country as JSON text of its code and name", () => {
    const country = CountryEntity({ country: CountryCode.tw, name: "Taiwan" });
    expect(countryToJsonText(country)).toBe('{"country":"TW","name":"Taiwan"}');
    expect(countryFromJsonText(countryToJsonText(country)).equals(country)).toBe(true);
  });
});

describe("checked decoding", () => {
  it("names the model and the key that failed", () => {
    const decode = () => MobileUserProfileEntity.fromJson({ id: "p", gender: "MALE" });
    expect(decode).toThrow(ModelDecodingError);
    expect(decode).toThrow('Failed to decode MobileUserProfileEntity: key "nickname"');
  });

  it("says which kind a field expected, without the value it got", () => {
    const decode = () =>
      MobileUserProfileEntity.fromJson({ id: "p", gender: "MALE", nickname: 4711 });
    expect(decode).toThrow('key "nickname": expected string');
    // This check alone would also pass if nothing were thrown, so it relies on the line before it.
    expect(decode).not.toThrow(/4711/);
  });

  it("drops null list elements and refuses an object without a factory", () => {
    const decoder = new JsonFactoryDecoder(new JsonFactoryRegistry());
    // No type is asked for, so the list elements pass as they are and only the nulls go: [null, 1,
    // null] leaves [1].
    expect(decoder.decode([null, 1, null], undefined)).toEqual([1]);
    expect(() => decoder.decode({ country: "JP" }, CountryEntity)).toThrow(
      "Could not find factory for type CountryEntity.",
    );
  });

  it("keeps the first factory registered for a type", () => {
    const registry = new JsonFactoryRegistry();
    const first = (json: Record<string, unknown>) => CountryEntity.fromJson(json);
    registry.register(CountryEntity, first);
    registry.register(CountryEntity, () => CountryEntity({ country: CountryCode.jp, name: "" }));
    // toBe compares identity, which shows that the first function itself was kept and the second
    // registration ignored.
    expect(registry.factoryOf(CountryEntity)).toBe(first);
  });
});

describe("transport", () => {
  const japanese = new TextEncoder().encode('{"message":"メンテナンス"}');

  // The same bytes are decoded under each type. JSON without a charset is read as UTF-8, while
  // plain text without one is read byte by byte, which fromCharCode reproduces with one character
  // for each byte.
  it.each([
    ["application/json", '{"message":"メンテナンス"}'],
    ["text/plain", String.fromCharCode(...japanese)],
    ["text/plain; charset=UTF-8", '{"message":"メンテナンス"}'],
    ["text/plain; charset=csUTF8", '{"message":"メンテナンス"}'],
  ])("decodes a body under %s by the character-set rule", (type, text) => {
    expect(decodeBody(japanese, type)).toBe(text);
  });

  it("refuses an OPTIONS request before anything is sent", async () => {
    const monitor = new RecordingPerformanceMonitor();
    const send = transportFetch({
      connectTimeoutMs: 1000,
      monitor,
      logger: new HttpLogger(new AppLogger(), false),
    });
    await expect(send("https://vezava.standin.test/x", { method: "OPTIONS" })).rejects.toThrow(
      ArgumentError,
    );
    // No metric exists because the refusal comes before the measuring starts; the await above
    // makes sure the call has settled by then.
    expect(monitor.metrics).toEqual([]);
  });

  // An empty segment or a dot segment would change which path is requested: a URL parser resolves
  // "items/.." to the parent instead of sending the dots as an id.
  it.each(["", ".", ".."])("refuses the path parameter %j", (id) => {
    expect(() => pathSegment(id)).toThrow(RangeError);
  });

  it("encodes a path parameter", () => {
    expect(pathSegment("a/b c")).toBe("a%2Fb%20c");
  });

  it("logs no credential header, secret field or auth parameter", async () => {
    const logger = new AppLogger();
    const request = new Request("https://zedoda.standin.test/v2/x?user_id=u-1&auth=d1g3st&q=1", {
      method: "POST",
      headers: { Authorization: "Bearer t0ken", "Content-Type": "application/json" },
      body: JSON.stringify({ password: "s3cret", nested: { accessToken: "a1" }, name: "n" }),
    });
    await new HttpLogger(logger, true).request(request);
    const text = logger.records.map((record) => `${record.title} ${record.message}`).join("\n");
    expect(text).toContain("http-request");
    // The plain field must come through, which proves the body was logged and gives the absence
    // checks below their meaning.
    expect(text).toContain('"name":"n"');
    for (const secret of ["t0ken", "s3cret", "a1", "u-1", "d1g3st"])
      expect(text).not.toContain(secret);
  });
});
