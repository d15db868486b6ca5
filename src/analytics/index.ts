export * from "./adjust-event-tracker";
export * from "./app-logger";
export * from "./attribution-tracker";
export * from "./event-helpers";
export * from "./event-logger";
export * from "./event-parameters";
export * from "./page-view-metrics";
export * from "./screen-type";
