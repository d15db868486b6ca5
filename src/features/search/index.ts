export { ItemSearchEntryBox } from "./entry-box";
export * from "./state";
