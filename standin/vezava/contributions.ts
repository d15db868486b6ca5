/*
 * Takes a multipart form that reports an unregistered product, checks it field by field, and keeps
 * what passes. The handler runs the session gate first, then the content type check, then the
 * field checks, whose failures are collected and answered together; a form without failures is
 * converted and appended to a stored list. Tests can read or empty that list through the exported
 * accessor, which shares the same map as the handler.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { sampleData } from "../sample-data";
import { storedMap } from "../stored-map";
import { type FieldFailure, fieldFailure, vezavaValidationError } from "./errors";
import { gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;

/** One contribution as the stand-in keeps it, pictures by name and type only. */
export interface StoredContribution {
  readonly barcode: string;
  readonly images: readonly { readonly name: string; readonly type: string }[];
  readonly categoryIds: readonly string[];
  readonly price: number;
  readonly location: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: string;
  } | null;
}

export const contributionsStorageKey = "davad.standin.contributions";
/**
 * The whole list sits under the single key "all", so adding an entry means writing a new list
 * back.
 */
const contributions = storedMap<readonly StoredContribution[]>(contributionsStorageKey);

export const standinContributions = {
  all: (): readonly StoredContribution[] => contributions.get("all") ?? [],
  clear: () => contributions.clear(),
};

/** The service's price ceiling. */
export const contributionMaxPrice = 9_999_999;

const locationKeys = ["location[latitude]", "location[longitude]", "location[accuracy]"] as const;
const knownKeys = new Set(["barcode", "images[]", "categoryIds[]", "price", ...locationKeys]);
const accuracies = ["PRECISE", "REDUCED", "UNKNOWN"];
/**
 * Takes "35", "-0.5" and "139.70"; refuses "+3", ".5", "5." and "1e3", though Number would read
 * them.
 */
const decimalText = /^-?\d+(?:\.\d+)?$/;

function texts(form: FormData, key: string): (string | File)[] {
  return form.getAll(key) as (string | File)[];
}

/** The checks of the service's DTO, each field by its own rule. */
function contributionFailures(form: FormData): FieldFailure[] {
  const failures: FieldFailure[] = [];
  // A repeated field such as images[] yields its key once per value; the set keeps an unknown
  // repeated key to one failure.
  for (const key of new Set(form.keys())) {
    if (!knownKeys.has(key)) {
      failures.push(fieldFailure(key, "whitelistValidation", `property ${key} should not exist`));
    }
  }
  const barcode = form.get("barcode");
  if (typeof barcode !== "string" || barcode.trim() === "") {
    failures.push(fieldFailure("barcode", "isNotEmpty", "barcode should not be empty"));
  }
  const images = texts(form, "images[]");
  if (images.length > 3) {
    failures.push(
      fieldFailure("images", "arrayMaxSize", "images must contain no more than 3 elements"),
    );
  }
  // A multipart part without a file name arrives as a string, which is refused before its type is
  // read. No images at all passes both checks.
  if (images.some((image) => typeof image === "string" || !image.type.startsWith("image/"))) {
    failures.push(
      fieldFailure("images", "isImageFile", "each value in images must be an image file"),
    );
  }
  const known = new Set<string>(sampleData.vezava.productCategories.map((category) => category.id));
  const categoryIds = texts(form, "categoryIds[]");
  // An empty list stops here, so a missing category gives one failure and not two.
  if (categoryIds.length === 0) {
    failures.push(
      fieldFailure("categoryIds", "arrayMinSize", "categoryIds must contain at least 1 elements"),
    );
  } else if (categoryIds.some((id) => typeof id !== "string" || !known.has(id))) {
    failures.push(
      fieldFailure(
        "categoryIds",
        "isKnownCategory",
        "each value in categoryIds must be a known id",
      ),
    );
  }
  const price = form.get("price");
  // Digits alone are allowed, so "-5" and "1.5" fail as number strings and never reach the range
  // checks. "0" fails the minimum, "9999999" passes and "10000000" fails the maximum.
  if (typeof price !== "string" || !/^\d+$/.test(price)) {
    failures.push(fieldFailure("price", "isNumberString", "price must be a number string", price));
  } else if (Number(price) < 1) {
    failures.push(fieldFailure("price", "min", "price must not be less than 1", price));
  } else if (Number(price) > contributionMaxPrice) {
    failures.push(
      fieldFailure("price", "max", `price must not be greater than ${contributionMaxPrice}`, price),
    );
  }
  // The location is optional but whole: none of its three keys is fine, while latitude and
  // longitude without accuracy give one "location" failure and skip the checks of the single
  // values.
  const present = locationKeys.filter((key) => form.has(key));
  if (present.length > 0 && present.length < locationKeys.length) {
    failures.push(fieldFailure("location", "isComplete", "location must have all of its fields"));
  } else if (present.length > 0) {
    for (const key of ["location[latitude]", "location[longitude]"]) {
      const value = form.get(key);
      if (typeof value !== "string" || !decimalText.test(value)) {
        failures.push(fieldFailure(key, "isNumberString", `${key} must be a number string`, value));
      }
    }
    const accuracy = form.get("location[accuracy]");
    if (typeof accuracy !== "string" || !accuracies.includes(accuracy)) {
      failures.push(
        fieldFailure(
          "location[accuracy]",
          "isEnum",
          "accuracy must be a valid enum value",
          accuracy,
        ),
      );
    }
  }
  return failures;
}

/**
 * Call this only on a form that contributionFailures passed. The casts and conversions rely on it:
 * an absent barcode would be stored as the text "null", and an absent price as NaN.
 */
function storedOf(form: FormData): StoredContribution {
  const text = (key: string) => String(form.get(key));
  return {
    barcode: text("barcode"),
    images: (form.getAll("images[]") as File[]).map((file) => ({
      name: file.name,
      type: file.type,
    })),
    categoryIds: form.getAll("categoryIds[]").map(String),
    price: Number(text("price")),
    location: form.has("location[accuracy]")
      ? {
          latitude: Number(text("location[latitude]")),
          longitude: Number(text("location[longitude]")),
          accuracy: text("location[accuracy]"),
        }
      : null,
  };
}

export const contributionHandlers = [
  http.post(`${api}/unregistered-product-contributions`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    // Checked before the body is parsed, because formData() rejects without a boundary and the
    // request would end in an exception instead of this 400.
    if (!/^multipart\/form-data;.*boundary=/.test(request.headers.get("Content-Type") ?? "")) {
      return HttpResponse.json(
        { statusCode: 400, error: "Multipart: Boundary not found", message: [] },
        { status: 400 },
      );
    }
    const form = await request.formData();
    const failures = contributionFailures(form);
    if (failures.length > 0) return vezavaValidationError(failures, request);
    // The spread builds a new list with the latest contribution last, leaving lists handed out
    // earlier by all() unchanged.
    contributions.set("all", [...standinContributions.all(), storedOf(form)]);
    return HttpResponse.json({ id: crypto.randomUUID() }, { status: 201 });
  }),
];
