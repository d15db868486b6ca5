import { HttpResponse } from "msw";
import { wordedFailures } from "./field-messages";

export interface FieldFailure {
  readonly property: string;
  readonly value?: unknown;
  readonly constraints: Readonly<Record<string, string>>;
}

/** As the service words it; a missing field's value is undefined, so its key is left out. */
export function fieldFailure(
  property: string,
  rule: string,
  message: string,
  value?: unknown,
): FieldFailure {
  return {
    property,
    value: typeof value === "string" ? value : undefined,
    constraints: { [rule]: message },
  };
}

/**
 * A validation failure as the main API sends it: details under "message", summary under "error";
 * each check worded in the language the request asks for.
 */
export function vezavaValidationError(failures: readonly FieldFailure[], request: Request) {
  return HttpResponse.json(
    {
      statusCode: 400,
      error: "Bad Request",
      message: wordedFailures(failures, request).map((failure) => ({
        target: {},
        children: [],
        ...failure,
      })),
    },
    { status: 400 },
  );
}

export function vezavaServerError() {
  return HttpResponse.json(
    { statusCode: 500, error: "Internal Server Error", message: [] },
    { status: 500 },
  );
}
