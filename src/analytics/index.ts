export * from "./adjust-event-tracker";
export * from "./app-logger";
export * from "./event-helpers";
export * from "./event-logger";
export * from "./event-parameters";
export * from "./identified-events";
export * from "./page-view-metrics";
export * from "./screen-type";
