/*
 * Reads page metadata by two routes that end in the same record: the model's own fromJson, and a
 * zod schema that checks the object and then hands its fields to the model. Both need the two
 * flags and let each page number be null.
 */
import { z } from "zod/mini";
import { defineModel, field } from "./model";

// The main API sends page numbers as any JSON number; only the integer part counts.
const pageNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((n) => (n === null || n === undefined ? undefined : Math.trunc(n))),
);

const optionalPage = () => field.optional(field.truncatedInt());

export const PaginationMetaEntity = defineModel("PaginationMetaEntity", {
  isFirstPage: field.bool(),
  isLastPage: field.bool(),
  currentPage: optionalPage(),
  previousPage: optionalPage(),
  nextPage: optionalPage(),
  pageCount: optionalPage(),
  totalCount: optionalPage(),
});
export type PaginationMetaEntity = ReturnType<typeof PaginationMetaEntity>;

/**
 * Page numbers reach the last step already truncated, 2.9 as 2 and null as undefined.
 */
export const paginationMetaSchema = z.pipe(
  z.object({
    isFirstPage: z.boolean(),
    isLastPage: z.boolean(),
    currentPage: pageNumber,
    previousPage: pageNumber,
    nextPage: pageNumber,
    pageCount: pageNumber,
    totalCount: pageNumber,
  }),
  z.transform((json) => PaginationMetaEntity(json)),
);
