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

/** A purchase the store approved after it had been left pending. */
export interface DeferredPurchaseEvent {
  readonly productId: string | undefined;
}

/** The service's own properties that link its users to the other services. */
export type PurchasePredefinedProperty = "analyticsAppInstanceId" | "attributionId";

/** A store product as the purchase service lists it. */
export interface StoreProduct {
  readonly identifier: string;
  /** The store's formatted price in the user's currency; may be empty. */
  readonly priceString: string;
}

/** The purchase service's error codes that mean the store cannot sell here at all. */
export type PurchaseErrorCode = "billingUnavailable" | "featureNotSupported" | "other";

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
};

type StreamListener = {
  readonly next: (event: DeferredPurchaseEvent) => void;
  readonly error: (error: unknown) => void;
};

export class RecordingPurchaseService implements PurchaseService {
  readonly recorder = new CallRecorder();
  private readonly listeners = new Set<StreamListener>();
  initialize(config: PurchaseConfig): Promise<void> {
    return this.recorder.record("initialize", [config], undefined);
  }
  onDeferredPurchase(
    listener: (event: DeferredPurchaseEvent) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const entry = { next: listener, error: onError };
    this.listeners.add(entry);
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
  getProducts(productIds: readonly string[]): Promise<readonly StoreProduct[]> {
    return this.recorder.record("getProducts", [productIds], this.products);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  emit(event: DeferredPurchaseEvent): void {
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
