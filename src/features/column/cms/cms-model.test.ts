/*
 * Checks that models made by `cmsModel` require and keep `__typename` beside their own fields,
 * first on a small sample model and then on real query results.
 */
import { describe, expect, it } from "vitest";
import { field } from "@/api/model";
import { cmsModel } from "./cms-model";
import { GetColumnsResult } from "./column-operations";
import { GetCouponByIdResult, GetInitialCouponsMeta } from "./coupon-operations";

const Meta = cmsModel("Meta", { count: field.int() });

describe("a CMS answer's model", () => {
  it("reads and prints its own fields, then the type name", () => {
    expect(String(Meta.fromJson({ count: 3, __typename: "Meta" }))).toBe(
      "Meta(count: 3, __typename: Meta)",
    );
  });

  // Each case leaves out one of the two keys, and the pattern expects the error to name exactly
  // that key.
  it.each<[string, unknown, RegExp]>([
    ["its own field", { __typename: "Meta" }, /Meta: key "count"/],
    ["the type name", { count: 3 }, /Meta: key "__typename"/],
  ])("refuses an answer without %s, naming the model and the key", (_name, json, message) => {
    expect(() => Meta.fromJson(json)).toThrow(message);
  });

  // The expected type name is the answer's own, such as "Query", and not the model's name.
  it.each([
    [GetInitialCouponsMeta, { count: 2, __typename: "CollectionMetadata" }],
    [GetCouponByIdResult, { coupon: null, __typename: "Query" }],
    [GetColumnsResult, { allNationalities: [], __typename: "Query" }],
  ])("keeps the type name $0.modelName was answered with", (model, json) => {
    expect(model.fromJson(json)).toMatchObject({ __typename: json.__typename });
  });
});
