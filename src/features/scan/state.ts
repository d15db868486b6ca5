/*
 * Keeps one notifier per barcode and forwards its requests to code that is imported on demand. The
 * notifier stays light: it passes itself and its ref to the loaded functions, which do the work. A
 * failed import rejects the returned promise just as a failure inside those functions would.
 */
import type { ZedodaErrorResult } from "../../api/error-bodies";
import { CachedEntityNotifier } from "../../api/holder-kinds";
import type { StoreResult } from "../../api/store-result";
import { notifierProviderFamily } from "../../state";
import { loadBarcodeOverview } from "./load";
import type { BarcodeOverview, BarcodeOverviewResult } from "./overview/barcode-overview";

/** Per scanned or typed code: what the code itself reveals, and the product request. */
export class BarcodeOverviewNotifier extends CachedEntityNotifier<BarcodeOverview> {
  constructor(readonly barcode: string) {
    super("zedodaState", 10);
  }

  // The requests arrive with the not-found page, off the first screen.
  fetchBarcodeOverviewIfNeeded(): Promise<BarcodeOverviewResult | undefined> {
    // Taken before the import starts, so the request uses the ref of the moment it was called.
    const ref = this.ref;
    return loadBarcodeOverview().then((m) => m.fetchBarcodeOverviewIfNeeded(this, ref));
  }

  fetchBarcodeOverview(): Promise<BarcodeOverviewResult> {
    const ref = this.ref;
    return loadBarcodeOverview().then((m) => m.fetchBarcodeOverview(this, ref));
  }

  /**
   * Unlike the two fetches, this hands over the barcode alone, not the notifier.
   */
  requestProduct(): Promise<StoreResult<void, ZedodaErrorResult>> {
    const ref = this.ref;
    return loadBarcodeOverview().then((m) => m.requestProduct(this.barcode, ref));
  }
}

export const barcodeOverviewStateProvider = notifierProviderFamily(
  "barcodeOverviewStateProvider",
  (barcode: string) => new BarcodeOverviewNotifier(barcode),
);
