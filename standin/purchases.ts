import {
  PurchaseError,
  type PurchaseResult,
  RecordingPurchaseService,
  type ScriptedPurchase,
} from "../src/base/purchases";
import { scenarioActive } from "./scenarios";

/** What browser tests may do on `window` with the stand-in store. */
export interface PurchaseProbe {
  /** Purchases, and the product look-ups before them, wait until released. */
  holdPurchases(): void;
  releasePurchases(): void;
  /** The store approves the last purchase, as an approval elsewhere would for one left pending. */
  approveLastPurchase(): void;
  /** The product ids bought, in order. */
  purchased(): string[];
  /** How many product lists were asked for. */
  productLists(): number;
}

declare global {
  interface Window {
    davadPurchaseProbe?: PurchaseProbe;
  }
}

/** The three tip tiers as the stand-in store prices them. */
export const standinTipProducts = [
  { identifier: "tip_tier1", priceString: "$2.99" },
  { identifier: "tip_tier2", priceString: "$6.99" },
  { identifier: "tip_tier3", priceString: "$9.99" },
] as const;

const answer = (status: PurchaseResult["status"], errorDescription?: string): PurchaseResult => ({
  status,
  errorDescription,
});

/** How the scenarios end purchases: the last answer stays for every later purchase. */
function scriptedPurchases(): ScriptedPurchase[] {
  if (scenarioActive("tip-purchase-pending")) return [answer("pending")];
  if (scenarioActive("tip-purchase-cancelled")) return [answer("userCancelled")];
  // The first purchase fails, so a second try shows that buying again works.
  if (scenarioActive("tip-purchase-failed")) {
    return [answer("error", "The stand-in store declined the card"), answer("success")];
  }
  return [answer("success")];
}

/**
 * The stand-in build's store: it sells the three tips at "$2.99", "$6.99" and "$9.99", unless a
 * scenario makes it unable to sell or failing at first, and ends purchases as the scenarios say.
 */
export function standinPurchaseService(): RecordingPurchaseService {
  const purchases = new RecordingPurchaseService();
  purchases.products = standinTipProducts;
  if (scenarioActive("tip-options-unavailable")) {
    purchases.recorder.failWith(new PurchaseError("billingUnavailable", "No billing here"));
  }
  // Both attempts of the first load fail; the next load passes.
  if (scenarioActive("tip-options-fail-once")) purchases.failingProductLists = 2;
  purchases.purchases = scriptedPurchases();
  if (scenarioActive("tip-approval-after-2s")) purchases.approvalDelayMs = 2_000;
  if (__BROWSER_TEST_BUILD__) {
    let release: (() => void) | undefined;
    const purchased = () => purchases.recorder.callsOf("purchase").map(([id]) => String(id));
    window.davadPurchaseProbe = {
      holdPurchases: () => {
        release = purchases.recorder.hold();
      },
      releasePurchases: () => release?.(),
      approveLastPurchase: () => {
        const productId = purchased().at(-1);
        if (productId !== undefined) purchases.emit({ productId, status: "success" });
      },
      purchased,
      productLists: () => purchases.recorder.callsOf("getProducts").length,
    };
  }
  return purchases;
}
