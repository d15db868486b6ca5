export * from "./collection";
export * from "./column-state";
