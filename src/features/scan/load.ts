// The requests of a code's overview arrive with the not-found page, off the first screen.
export const loadBarcodeOverview = () => import("./overview/barcode-overview");
