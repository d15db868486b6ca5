export * from "./history/log-items";
