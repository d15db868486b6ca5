export { ItemSearchEntryBox } from "./entry-box";
export * from "./search-keys";
export * from "./state";
