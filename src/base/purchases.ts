import { provider } from "../state";
import type { Unsubscribe } from "./push";
import { CallRecorder } from "./recording";

/** How the purchase service is set up at start-up. */
export interface PurchaseConfig {
  readonly projectKey: string;
  readonly launchMode: "subscriptionManagement";
  readonly environment: "production";
  readonly entitlementsCacheLifetime: "month";
  readonly proxyUrl: string | undefined;
  readonly kidsMode: boolean;
}

/** How a purchase ended, as the store tells it. */
export type PurchaseStatus = "success" | "userCancelled" | "pending" | "error";

/** The answer to one purchase: its status and, when it did not succeed, the store's words. */
export interface PurchaseResult {
  readonly status: PurchaseStatus;
  readonly errorDescription: string | undefined;
}

/** A later answer to a purchase that had been left pending: approved only with `success`. */
export interface DeferredPurchaseEvent {
  readonly productId: string | undefined;
  readonly status: PurchaseStatus;
}

/** The service's own properties that link its users to the other services. */
export type PurchasePredefinedProperty = "analyticsAppInstanceId" | "attributionId";

/** A store product as the purchase service lists it. */
export interface StoreProduct {
  readonly identifier: string;
  /** The store's formatted price in the user's currency; may be empty. */
  readonly priceString: string;
}

/**
 * The purchase service's error codes the app tells apart: the store cannot sell here at all, or
 * the user cancelled the purchase.
 */
export type PurchaseErrorCode =
  "billingUnavailable" | "featureNotSupported" | "purchaseCanceled" | "other";

export class PurchaseError extends Error {
  constructor(
    readonly code: PurchaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "PurchaseError";
  }
}

/** The in-app purchase service. */
export interface PurchaseService {
  /** Configures the service and starts its native set-up. */
  initialize(config: PurchaseConfig): Promise<void>;
  /** The stream of deferred purchases; `onError` gets a failure of the stream itself. */
  onDeferredPurchase(
    listener: (event: DeferredPurchaseEvent) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  /** Logs the service in as this user. */
  identify(userId: string): Promise<void>;
  logout(): Promise<void>;
  setCustomUserProperty(key: string, value: string): Promise<void>;
  setPredefinedUserProperty(property: PurchasePredefinedProperty, value: string): Promise<void>;
  /** The store's products among these ids; rejects with a `PurchaseError`. */
  getProducts(productIds: readonly string[]): Promise<readonly StoreProduct[]>;
  /** Buys one of the product; rejects with a `PurchaseError` when the store refuses. */
  purchase(productId: string): Promise<PurchaseResult>;
}

/** The browser build sells nothing, so no purchase is ever deferred. */
export const webPurchaseService: PurchaseService = {
  initialize: async () => undefined,
  onDeferredPurchase: () => () => undefined,
  identify: async () => undefined,
  logout: async () => undefined,
  setCustomUserProperty: async () => undefined,
  setPredefinedUserProperty: async () => undefined,
  getProducts: () =>
    Promise.reject(new PurchaseError("billingUnavailable", "The web build sells nothing")),
  purchase: () =>
    Promise.reject(new PurchaseError("billingUnavailable", "The web build sells nothing")),
};

type StreamListener = {
  readonly next: (event: DeferredPurchaseEvent) => void;
  readonly error: (error: unknown) => void;
};

/** What the fake answers to a purchase: a result, or a refusal thrown as the store would. */
export type ScriptedPurchase = PurchaseResult | PurchaseError;

const waitMs = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/**
 * A purchase service driven by a script: the products it lists, how long its answers take, how
 * each purchase ends, whether the first product lists fail, and when a pending purchase is
 * approved. Every call is recorded.
 */
export class RecordingPurchaseService implements PurchaseService {
  readonly recorder = new CallRecorder();
  private readonly listeners = new Set<StreamListener>();
  private readonly undelivered: DeferredPurchaseEvent[] = [];
  initialize(config: PurchaseConfig): Promise<void> {
    return this.recorder.record("initialize", [config], undefined);
  }
  onDeferredPurchase(
    listener: (event: DeferredPurchaseEvent) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const entry = { next: listener, error: onError };
    this.listeners.add(entry);
    for (const event of this.undelivered.splice(0)) listener(event);
    return () => this.listeners.delete(entry);
  }
  identify(userId: string): Promise<void> {
    return this.recorder.record("identify", [userId], undefined);
  }
  logout(): Promise<void> {
    return this.recorder.record("logout", [], undefined);
  }
  setCustomUserProperty(key: string, value: string): Promise<void> {
    return this.recorder.record("setCustomUserProperty", [key, value], undefined);
  }
  setPredefinedUserProperty(property: PurchasePredefinedProperty, value: string): Promise<void> {
    return this.recorder.record("setPredefinedUserProperty", [property, value], undefined);
  }
  /** What the product list answers; `recorder.failWith` makes it fail instead. */
  products: readonly StoreProduct[] = [];
  /** How long each product list takes. */
  productsDelayMs = 0;
  /** This many product lists fail before they answer. */
  failingProductLists = 0;
  async getProducts(productIds: readonly string[]): Promise<readonly StoreProduct[]> {
    const products = await this.recorder.record("getProducts", [productIds], this.products);
    await waitMs(this.productsDelayMs);
    if (this.failingProductLists > 0) {
      this.failingProductLists--;
      throw new PurchaseError("other", "The store did not answer");
    }
    return products;
  }
  /** How each purchase ends, in turn; the last one stays for every later purchase. */
  purchases: ScriptedPurchase[] = [{ status: "success", errorDescription: undefined }];
  /** How long each purchase takes. */
  purchaseDelayMs = 0;
  /** When set, a purchase left pending is approved this long after it ended. */
  approvalDelayMs: number | undefined;
  async purchase(productId: string): Promise<PurchaseResult> {
    await this.recorder.record("purchase", [productId], undefined);
    await waitMs(this.purchaseDelayMs);
    const next = (this.purchases.length > 1 ? this.purchases.shift() : this.purchases[0]) ?? {
      status: "error",
      errorDescription: undefined,
    };
    if (next instanceof PurchaseError) throw next;
    const approvalDelayMs = this.approvalDelayMs;
    if (next.status === "pending" && approvalDelayMs !== undefined) {
      void waitMs(approvalDelayMs).then(() => this.emit({ productId, status: "success" }));
    }
    return next;
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /**
   * Tells the listeners of a purchase the store ended later. With none yet, the event waits for
   * the first, as a store keeps an unfinished transaction until the app listens again.
   */
  emit(event: DeferredPurchaseEvent): void {
    if (this.listeners.size === 0) this.undelivered.push(event);
    for (const entry of [...this.listeners]) entry.next(event);
  }
  failStream(error: unknown): void {
    for (const entry of [...this.listeners]) entry.error(error);
  }
}

export const purchaseServiceProvider = provider<PurchaseService>(
  "purchaseServiceProvider",
  () => webPurchaseService,
);
