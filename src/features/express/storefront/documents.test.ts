/*
 * Checks the storefront documents without sending them: each is parsed and validated with graphql
 * against the schema object, then its operation's kind and name are compared with a table. Two
 * further tests break a document on purpose and expect the exact message, which shows that an
 * empty error list means the validator really looked. The last test walks the selection sets of
 * the parsed documents.
 */
import { storefrontSchema } from "@standin/shop/storefront-schema";
import { Kind, type OperationDefinitionNode, parse, validate, visit } from "graphql";
import { describe, expect, it } from "vitest";
import {
  cartBuyerIdentityUpdateDocument,
  cartByGidDocument,
  cartCreateDocument,
  cartLinesAddDocument,
  cartLinesRemoveDocument,
  localizationAvailableCountriesDocument,
  productByVariantGidDocument,
} from "./documents";

/**
 * Each row gives the operation's name, its document and its kind. The tests loop over this table,
 * so a new document is covered once it has a row here.
 */
const documents: readonly [string, string, "query" | "mutation"][] = [
  ["ProductByVariantGid", productByVariantGidDocument, "query"],
  ["LocalizationAvailableCountries", localizationAvailableCountriesDocument, "query"],
  ["CartByGid", cartByGidDocument, "query"],
  ["CartCreate", cartCreateDocument, "mutation"],
  ["CartLinesAdd", cartLinesAddDocument, "mutation"],
  ["CartLinesRemove", cartLinesRemoveDocument, "mutation"],
  ["CartBuyerIdentityUpdate", cartBuyerIdentityUpdateDocument, "mutation"],
];

/**
 * A document also holds fragment definitions, so the operation is picked out by its kind and not
 * by its position.
 */
const operationOf = (document: string) =>
  parse(document).definitions.find(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );

describe("storefront documents", () => {
  it.each(documents)("%s validates against the storefront's schema", (name, document, kind) => {
    expect(validate(storefrontSchema, parse(document))).toEqual([]);
    expect(operationOf(document)?.operation).toBe(kind);
    expect(operationOf(document)?.name?.value).toBe(name);
  });

  it.each(documents)("%s with a field the schema lacks does not", (_, document, kind) => {
    // A string pattern replaces just the first match, here the brace that opens the operation, so
    // the stray field lands on the root type: QueryRoot or Mutation.
    const stray = document.replace("{\n", "{\n  strayField\n");
    const root = kind === "query" ? "QueryRoot" : "Mutation";
    expect(validate(storefrontSchema, parse(stray)).map((error) => error.message)).toEqual([
      `Cannot query field "strayField" on type "${root}".`,
    ]);
  });

  it("refuses a variable of a type the field does not take", () => {
    // The use in cart(id: $id) stays as it was, so the declaration and the use disagree and one
    // error comes back.
    const wrong = cartByGidDocument.replace("$id: ID!", "$id: Int!");
    expect(validate(storefrontSchema, parse(wrong)).map((error) => error.message)).toEqual([
      'Variable "$id" of type "Int!" used in position expecting type "ID!".',
    ]);
  });

  it("ends every selection set with __typename, which the client's cache reads", () => {
    for (const [, document] of documents) {
      const lastSelections = new Set<string>();
      visit(parse(document), {
        SelectionSet(node) {
          const last = node.selections.at(-1);
          // A last selection that is a spread or an inline fragment adds its kind's name to the
          // set, such as FragmentSpread, and so fails the comparison below.
          lastSelections.add(last?.kind === Kind.FIELD ? last.name.value : String(last?.kind));
        },
      });
      expect(lastSelections).toEqual(new Set(["__typename"]));
    }
  });
});
