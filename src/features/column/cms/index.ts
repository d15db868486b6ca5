export * from "./column-fragments";
export * from "./column-operations";
export * from "./coupon-fragments";
export * from "./coupon-operations";
export * from "./image-size";
export * from "./query-options";
export * from "./scalars";
export * from "./site-locale";
