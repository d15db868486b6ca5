// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.
export { BarcodeEntryScreen } from "./barcode-entry-screen";
export { ScanScreen } from "./scan-screen";
