import { defineModel, field, type ModelShape, type ModelType } from "@/api/model";

/**
 * A record of a CMS answer: its own fields, then the `__typename` the CMS adds to every object it
 * answers with; printed field by field.
 */
export function cmsModel<F>(
  name: string,
  fields: ModelShape<F>,
): ModelType<F & { __typename: string }> {
  return defineModel<F & { __typename: string }>(
    name,
    { ...fields, __typename: field.text() } as ModelShape<F & { __typename: string }>,
    { textForm: "fields" },
  );
}
