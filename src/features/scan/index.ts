export * from "./history/log-items";
export { BarcodeOverviewSection } from "./overview/barcode-overview-section";
export * from "./state";
