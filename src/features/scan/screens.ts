// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.
export { BarcodeEntryScreen } from "./barcode-entry-screen";
export { ScanHistoryScreen } from "./history/scan-history-screen";
export { ScanScreen } from "./scan-screen";
