import { buildSchema } from "graphql";
import schemaText from "./schema.graphql?raw";

/** What the stand-in storefront checks every document against, as the service does. */
export const storefrontSchema = buildSchema(schemaText);
