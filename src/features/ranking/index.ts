export * from "./ranking-models";
export * from "./state";
