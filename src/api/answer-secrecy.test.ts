/*
 * Checks that a secret text inside a malformed answer is not repeated in log lines, crash reports
 * or the text of errors. Bad bodies are built by walking a model: decoding stops at a key, the
 * token is put there, then a fitting value lets the walk move on. The bodies are served to three
 * clients, and what the log and the crash reporter recorded is taken apart into texts and
 * searched. The last suite hands such values straight to the converters.
 */
import { HttpResponse, http } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { server } from "../../standin/node";
import { appLoggerProvider } from "../analytics/app-logger";
import { eventLoggerProvider } from "../analytics/event-logger";
import { crashReporterProvider, type RecordingCrashReporter } from "../base/crash-reporter";
import type { Container } from "../state";
import {
  vezavaClientProvider,
  vezavaFormClientProvider,
  zedodaV3ClientProvider,
} from "./client-holders";
import {
  ageGroupFromJson,
  dateTimeFromJson,
  decimalFromJson,
  doubleFromJsonOrNull,
  genderFromJson,
  intFromJsonText,
  localDateTimeFromSeconds,
  nationalityFromJson,
  onOffFlagFromJson,
  uriFromJson,
} from "./json-converters";
import { jsonFactoryRegistry, responseTypes } from "./json-factory";
import { missionSurveyEndpoints } from "./mission-survey-endpoints";
import { type JsonModel, ModelDecodingError, type ModelType } from "./model";
import { countryFromJsonText } from "./session";
import type { ApiErrorResult, StoreResult } from "./store-result";
import { clientTestContainer, settleReports, signedIn } from "./testing";
import { vezavaEndpoints } from "./vezava-api-service";
import { callVezavaRequest } from "./vezava-call";
import { zudiraEndpoints } from "./zudira-api-service";

/** Shaped like an access token; its middle part is what must never be repeated. */
const token = "eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LTlmOGU3ZDZjNWI0YQ.dG9rZW4tc2lnbmF0dXJl";
/**
 * A text repeating just one segment counts as a leak too. The length limit keeps a short segment
 * from matching unrelated text.
 */
const tokenParts = token.split(".").filter((part) => part.length > 12);

type Json = unknown;
type Step = string | number;

/**
 * Splits a decoding error's key into steps: `a.items[2].b` becomes `"a"`, `"items"`, `2`, `"b"`.
 * Indexes become numbers, which is how `withValueAt` tells a list from an object.
 */
function pathOf(key: string): Step[] {
  return [...key.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map(([, name, index]) =>
    index === undefined ? (name as string) : Number(index),
  );
}

/**
 * Copies each level along the path instead of changing `json`, so several candidates can be built
 * from one starting value. Missing levels are created: `{}` with the path `"a"`, `0`, `"b"` and
 * the value 7 gives `{a: [{b: 7}]}`.
 */
function withValueAt(json: Json, path: readonly Step[], value: Json): Json {
  const [step, ...rest] = path;
  if (step === undefined) return value;
  if (typeof step === "number") {
    const list = Array.isArray(json) ? [...json] : [];
    list[step] = withValueAt(list[step], rest, value);
    return list;
  }
  const object = typeof json === "object" && json !== null ? { ...json } : {};
  const record = object as Record<string, Json>;
  record[step] = withValueAt(record[step], rest, value);
  return object;
}

/** Where checked decoding stops, or undefined once the answer decodes. */
function failingKey(model: JsonModel<unknown>, json: Json): string | undefined {
  try {
    model.fromJson(json);
    return undefined;
  } catch (error) {
    if (error instanceof ModelDecodingError) return error.key;
    // Other errors are passed on, so a fault inside a model is not taken for a refused field.
    throw error;
  }
}

/** Values that some field kind accepts; the walk tries them in turn to get past a field. */
const passing: readonly Json[] = [
  token,
  7,
  true,
  [{}],
  {},
  [],
  "2024-01-01T00:00:00.000Z",
  "7",
  "https://example.com/a",
];

/**
 * Malformed answers for one model, each with the token in it: the token as the whole body, as
 * text and in a list, then field by field along the model's required fields (into nested models
 * and list elements), the token at each field that stops decoding.
 */
function poisonedAnswers(model: JsonModel<unknown>): string[] {
  // Two later checks count on exactly three whole-body answers coming first: one subtracts 3 from
  // the length, the other expects successes only from index 3 on.
  const answers = [`${token} is not JSON`, JSON.stringify(token), JSON.stringify([token])];
  let json: Json = {};
  let key = failingKey(model, json);
  // The walk ends when the model decodes; the limit of 100 steps stops it should the failing key
  // keep changing without end.
  for (let step = 0; key !== undefined && step < 100; step++) {
    const path = pathOf(key);
    answers.push(JSON.stringify(withValueAt(json, path, token)));
    const failedAt = key;
    // A value counts as progress when decoding stops at another key or not at all. For a nested
    // model `{}` moves the stop from the field to a field inside it. `[{}]` is tried before `[]`,
    // so that a list's elements are walked too.
    const next = passing
      .map((value) => withValueAt(json, path, value))
      .find((candidate) => failingKey(model, candidate) !== failedAt);
    // A field that no listed value gets past ends the walk, and the optional fields below are then
    // not tried.
    if (next === undefined) return answers;
    json = next;
    key = failingKey(model, json);
  }
  // The decoded answer written back names every key, the empty optional ones as null.
  const written = JSON.parse(
    JSON.stringify((model as ModelType<unknown>).toJson(model.fromJson(json) as never)),
  );
  // Optional fields do not stop decoding when absent, so the walk above misses them. Each takes
  // the first of three wrong shapes that is refused: a text field accepts the bare token but not
  // the list holding it. A field that accepts all three adds no answer.
  for (const path of emptyPaths(written)) {
    const failing = [token, [token], { value: token }]
      .map((value) => withValueAt(json, path, value))
      .find((candidate) => failingKey(model, candidate) !== undefined);
    if (failing !== undefined) answers.push(JSON.stringify(failing));
  }
  return answers;
}

/**
 * Lists the paths of all nulls: `{a: null, b: [{c: null}]}` gives `"a"` and `"b"`, `0`, `"c"`.
 * `Object.entries` names list positions as text, hence the conversion back to a number.
 */
function emptyPaths(json: Json, at: readonly Step[] = []): Step[][] {
  if (json === null) return [[...at]];
  if (typeof json !== "object") return [];
  return Object.entries(json).flatMap(([step, value]) =>
    emptyPaths(value, [...at, Array.isArray(json) ? Number(step) : step]),
  );
}

/**
 * Keyed by model name, so a model that several endpoints answer with is tested once. Endpoints
 * without a response model are left out.
 */
const models = [
  ...new Map(
    [
      ...Object.values(vezavaEndpoints),
      ...Object.values(missionSurveyEndpoints),
      ...Object.values(zudiraEndpoints),
    ]
      .flatMap((endpoint) => (endpoint.response ? [endpoint.response.model] : []))
      .map((model) => [model.modelName, model]),
  ).values(),
];

type Client = "main API" | "form" | "product data";

async function callWith(
  container: Container,
  client: Client,
  model: JsonModel<unknown>,
): Promise<StoreResult<unknown, ApiErrorResult>> {
  const path = "/standin/poisoned";
  const decoder = { parse: (json: unknown) => model.fromJson(json) };
  switch (client) {
    case "main API": {
      const service = await container.readFuture(vezavaClientProvider);
      // This client is given only the model's response type, so the decoder is put in the registry
      // before sending; the other two clients receive the decoder as an argument.
      container.read(jsonFactoryRegistry).register(model, decoder.parse);
      return callVezavaRequest(
        container.read(eventLoggerProvider),
        () => service.client.send({ method: "GET", path }, responseTypes.model(model)),
        (data) => data,
      );
    }
    case "form":
      return (await container.readFuture(vezavaFormClientProvider)).post({}, decoder, path);
    case "product data":
      return (await container.readFuture(zedodaV3ClientProvider)).get(path, decoder);
  }
}

/**
 * Collects the texts at any depth of a value. `seen` ends the recursion on objects that refer back
 * to themselves.
 */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === "string") return [value];
  if (typeof value !== "object" || value === null || seen.has(value)) return [];
  seen.add(value);
  const own = value instanceof Error ? [String(value), value.stack ?? ""] : [];
  // `getOwnPropertyNames` also lists properties that are not enumerable, such as an error's
  // `message` and `cause`, which `Object.values` would pass over.
  const fields = Object.getOwnPropertyNames(value).map(
    (name) => (value as Record<string, unknown>)[name],
  );
  return [...own, ...fields.flatMap((field) => textsOf(field, seen))];
}

/** Every text the in-app log and the crash reporter were given, errors taken apart. */
function everythingReported(container: Container): string[] {
  const crashes = container.read(crashReporterProvider) as RecordingCrashReporter;
  return [
    ...container.read(appLoggerProvider).records.flatMap((record) => textsOf(record)),
    ...crashes.recorder.calls.flatMap((call) => textsOf([...call.args])),
  ];
}

const leaksOf = (texts: readonly string[]) =>
  texts.filter((text) => text.includes(token) || tokenParts.some((part) => text.includes(part)));

describe("a malformed answer with a token in it", () => {
  // One signed-in container serves the whole suite, so a check of the records also takes in what
  // earlier tests left there.
  let container: Container;
  beforeAll(async () => {
    container = clientTestContainer().container;
    await signedIn(container);
  });

  it("reaches a decoder of every model, field by field", () => {
    const fieldAnswers = models.map((model) => poisonedAnswers(model).length - 3);
    // These lower bounds keep the suite from passing with nothing to test, as it would if the
    // endpoint tables were empty or the walk stopped at its first step.
    expect(models.length).toBeGreaterThan(20);
    // Most models are kept whole until their feature declares them; the rest are walked.
    expect(fieldAnswers.filter((count) => count > 0).length).toBeGreaterThan(4);
    expect(fieldAnswers.reduce((sum, count) => sum + count, 0)).toBeGreaterThan(20);
  });

  describe.each(["main API", "form", "product data"] as const)(
    "through the %s client",
    (client) => {
      it.each(models.map((model) => [model.modelName, model] as const))(
        "to %s fails, and no log line, crash report or error repeats the token",
        async (name, model) => {
          for (const [index, answer] of poisonedAnswers(model).entries()) {
            // The handler added last is matched first, so each round's answer takes the place of
            // the one before.
            server.use(
              http.all("*/standin/poisoned", () =>
                HttpResponse.text(answer, { headers: { "Content-Type": "application/json" } }),
              ),
            );
            const result = await callWith(container, client, model);
            await settleReports();
            // A text field takes the token as it is; every other answer here fails.
            if (result.kind === "failure") expect(leaksOf([result.toString()])).toEqual([]);
            else expect(index).toBeGreaterThan(2);
          }
          const reported = everythingReported(container);
          expect(leaksOf(reported)).toEqual([]);
          // The failures are told, by model name and key.
          expect(reported.some((text) => text.includes(name))).toBe(true);
        },
      );
    },
  );

  it("in an error body is logged by its shape only", async () => {
    server.use(
      http.all("*/standin/poisoned", () =>
        HttpResponse.json({ error: { token }, message: token, code: 7 }, { status: 400 }),
      ),
    );
    // The status is 400, so the expected line depends on the error body alone: its keys are kept
    // and each value is replaced by its kind.
    await callWith(container, "main API", models[0] as JsonModel<unknown>);
    await settleReports();
    const reported = everythingReported(container);
    expect(reported).toContain(
      "Failed to parse error message: {error: an object, message: a text, code: an integer}",
    );
    expect(leaksOf(reported)).toEqual([]);
  });
});

describe("a converter refusing a value with a token in it", () => {
  const converters = {
    genderFromJson,
    ageGroupFromJson,
    nationalityFromJson,
    onOffFlagFromJson,
    localDateTimeFromSeconds,
    dateTimeFromJson,
    doubleFromJsonOrNull,
    intFromJsonText,
    uriFromJson,
    countryFromJsonText,
    decimalFromJson,
  };
  it.each(Object.entries(converters))("%s says what it expected, not the value", (_, convert) => {
    // The forms aim at different ways of reading: text, text that starts like a number, a list, an
    // object, and JSON text with the token inside.
    for (const value of [token, `1${token}`, [token], { token }, `{"country":"${token}"}`]) {
      let message = "";
      try {
        convert(value);
      } catch (error) {
        message = textsOf(error).join("\n");
      }
      // An empty message means the converter accepted the value, which leaves no error text to
      // search.
      if (message === "") continue;
      expect(leaksOf([message])).toEqual([]);
    }
    // Every converter has to refuse the bare token; without this, one that accepted all five
    // values would pass unchecked.
    expect(() => convert(token)).toThrow();
  });
});
