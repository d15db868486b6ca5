import type { DocumentNode } from "@apollo/client";
import { parseCmsDocuments } from "@/api/transport/cms-proxy";
import { getInitialColumnsDocument, getPickupColumnsDocument } from "./column-operations";
import { getInitialDocument } from "./coupon-operations";

/** The documents of the queries every home sends as it opens. */
export const homeDocuments: readonly string[] = [
  getInitialDocument,
  getInitialColumnsDocument,
  getPickupColumnsDocument,
];

/** Parses the home's documents ahead of its first queries. */
export function parseHomeDocuments(): DocumentNode[] {
  return parseCmsDocuments(homeDocuments);
}
