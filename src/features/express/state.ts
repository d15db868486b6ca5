import type { ApolloClient } from "@apollo/client";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { RequestStateNotifier } from "../../api/holder-kinds";
import {
  mobileConfigStateProvider,
  mobileConfigStatusProvider,
} from "../../api/mobile-config-state";
import { StateStatus } from "../../api/request-state";
import type { CountryCode } from "../../api/storefront-country-codes";
import { appLifecycleProvider } from "../../base/app-lifecycle";
import type { WebCookieStore } from "../../base/web-cookies";
import {
  type Container,
  futureProvider,
  notifierProvider,
  notifierProviderFamily,
  provider,
  type Ref,
  select,
} from "../../state";
import { davadExpressCartIdStateProvider } from "../../storage/preferences/shop-preference-holders";
import type { DavadExpressCountryOption, ShopProduct } from "./product/shop-models";
import type { CartMessage } from "./storefront/cart-payloads";
import type { StorefrontCart } from "./storefront/records";

type CartOperations = typeof import("./cart/cart-operations");

/**
 * The delivery country the shop prices and delivers for: the user's choice, else the profile's
 * country when the shop delivers there, else the United States.
 */
export const davadExpressDeliveryCountryCodeProvider = futureProvider(
  "davadExpressDeliveryCountryCodeProvider",
  (ref): Promise<CountryCode> =>
    import("./product/product-fetch").then((m) => m.effectiveDeliveryCountry(ref)),
);

/** The delivery country's last value, kept while it is worked out again; none before the first. */
const lastDeliveryCountry = select(davadExpressDeliveryCountryCodeProvider, (state) =>
  state.hasValue ? state.value : undefined,
);

export const currentDeliveryCountryProvider = provider(
  "currentDeliveryCountryProvider",
  (ref): CountryCode | undefined => ref.watch(lastDeliveryCountry),
);

/**
 * Per shop variant id: the shop's product. The product page asks for it once it knows the id;
 * the requests arrive with the storefront client, off the first screen.
 */
export class ShopifyProductNotifier extends RequestStateNotifier<ShopProduct> {
  fetchedAt: Date | undefined;

  constructor(readonly variantId: string) {
    super();
  }

  override build() {
    // Prices follow the delivery country: a change from one country to another loads again.
    this.ref.listen(lastDeliveryCountry, (previous, next) => {
      if (previous && next && previous !== next) void this.refreshStorefrontProduct();
    });
    return super.build();
  }

  /** Skipped while a fetch runs and for ten minutes after a success. */
  fetchStorefrontProduct(): Promise<void> {
    const ref = this.ref;
    return import("./product/product-fetch").then((m) => m.fetchStorefrontProduct(this, ref));
  }

  /** Forgets the last answer's time, so the product loads again at once. */
  refreshStorefrontProduct(): Promise<void> {
    this.fetchedAt = undefined;
    return this.fetchStorefrontProduct();
  }
}

export const shopifyProductStateProvider = notifierProviderFamily(
  "shopifyProductStateProvider",
  (variantId: string) => new ShopifyProductNotifier(variantId),
);

interface QueuedRefresh {
  force: boolean;
  running: boolean;
  done: Promise<void>;
}

/**
 * The shop's one cart; the operations arrive with the storefront client. They run one at a time
 * in the order asked, each seeing the cart and its id as the one before left them.
 */
export class ShopifyCartNotifier extends RequestStateNotifier<StorefrontCart> {
  private queueEnd: Promise<unknown> = Promise.resolve();
  private queuedRefresh: QueuedRefresh | undefined;

  get holderRef(): Ref {
    return this.ref;
  }

  /**
   * Runs a job once the ones asked for before it have ended; a holder thrown away skips it, as
   * does a job whose `needed` check says no.
   */
  private enqueue<T>(
    skipped: T,
    job: (operations: CartOperations, ref: Ref) => Promise<T>,
    needed: (ref: Ref) => Promise<boolean> = async () => true,
  ) {
    const ref = this.ref;
    const run = this.queueEnd.then(async () =>
      ref.mounted && (await needed(ref)) && ref.mounted
        ? job(await import("./cart/cart-operations"), ref)
        : skipped,
    );
    this.queueEnd = run.catch(() => undefined);
    return run;
  }

  /**
   * Reads the cart back and touches it, so that the storefront keeps it; unless forced, only a
   * cart last changed 6 hours ago or more. A refresh asked for while another one waits joins
   * it, as it joins a running one that it would not do more than.
   */
  refreshCart({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    const queued = this.queuedRefresh;
    if (queued && !queued.running) {
      queued.force ||= force;
      return queued.done;
    }
    if (queued && (queued.force || !force)) return queued.done;
    const refresh: QueuedRefresh = { force, running: false, done: Promise.resolve() };
    refresh.done = this.enqueue(
      undefined,
      (operations, ref) => operations.refreshCart(this, ref, refresh.force),
      // Without a kept cart the storefront's code is not even loaded.
      async (ref) => {
        refresh.running = true;
        return Boolean(await ref.readFuture(davadExpressCartIdStateProvider));
      },
    ).finally(() => {
      if (this.queuedRefresh === refresh) this.queuedRefresh = undefined;
    });
    this.queuedRefresh = refresh;
    return refresh.done;
  }

  /**
   * Puts a quantity of a variant into the cart, creating the cart on the first add. Gives the
   * messages the user should see: the custom validations that refused it, or the warnings of
   * an add that went through.
   */
  addToCart(merchandiseId: string, quantity: number): Promise<readonly CartMessage[]> {
    return this.enqueue([], (operations, ref) =>
      operations.addToCart(this, ref, merchandiseId, quantity),
    );
  }

  /** Moves the cart to the country; true when it is there now, or when there is no cart. */
  updateCartDeliveryCountry(country: CountryCode): Promise<boolean> {
    return this.enqueue(false, (operations, ref) =>
      operations.updateCartDeliveryCountry(this, ref, country),
    );
  }

  /**
   * Moves the cart to the country and, when that went through, stores it as the user's choice:
   * one step of the queue, so that of two choices the later one is both the cart's and stored.
   */
  switchDeliveryCountry(country: CountryCode): Promise<boolean> {
    return this.enqueue(false, (operations, ref) =>
      operations.switchDeliveryCountry(this, ref, country),
    );
  }

  /** Forgets the stored id and the cart. */
  clearCart(): Promise<void> {
    return this.enqueue(undefined, (operations, ref) => operations.clearCart(this, ref));
  }

  /** Hands the stored cart to the web shop as its cookie, or deletes a cookie of no cart. */
  handOverCartCookie(cookies: WebCookieStore): Promise<void> {
    return this.enqueue(undefined, async (_, ref) =>
      (await import("./cart/cart-cookies")).handOverCartCookie(ref, cookies),
    );
  }

  /** Takes a cart the web shop put in its cookie at a shop page as the stored one. */
  syncCartFromCookie(cookies: WebCookieStore, address: string): Promise<void> {
    return this.enqueue(undefined, async (_, ref) =>
      (await import("./cart/cart-cookies")).syncCartFromCookie(ref, cookies, address),
    );
  }

  /** Reads the cart back once the shop page has closed. */
  refreshCartAfterShop(): Promise<void> {
    return this.enqueue(undefined, (operations, ref) => operations.refreshCartAfterShop(this, ref));
  }
}

export const shopifyCartStateProvider = notifierProvider(
  "shopifyCartStateProvider",
  () => new ShopifyCartNotifier(),
);

export const shopifyCartValueProvider = provider("shopifyCartValueProvider", (ref) =>
  ref.watch(select(shopifyCartStateProvider, (state) => state.data)),
);

/** The cart's number of items, quantities summed; none without a cart. */
export const shopifyCartItemCountProvider = provider("shopifyCartItemCountProvider", (ref) =>
  ref.watch(select(shopifyCartStateProvider, (state) => state.data?.totalQuantity)),
);

export const shopifyCartStatusProvider = provider("shopifyCartStatusProvider", (ref) =>
  ref.watch(select(shopifyCartStateProvider, (state) => state.status)),
);

export const shopifyCartErrorProvider = provider("shopifyCartErrorProvider", (ref) =>
  ref.watch(select(shopifyCartStateProvider, (state) => state.error)),
);

/** The countries the shop delivers to; empty when the storefront cannot tell. */
export const shopifyAvailableCountriesProvider = futureProvider(
  "shopifyAvailableCountriesProvider",
  (ref): Promise<readonly DavadExpressCountryOption[]> =>
    import("./product/product-fetch").then((m) => m.fetchAvailableCountries(ref)),
);

/** The shop's one GraphQL client, kept for the life of the app; it arrives with its chunk. */
export const storefrontClientProvider = futureProvider(
  "storefrontClientProvider",
  (ref): Promise<ApolloClient> =>
    import("./storefront/client").then((module) => module.createStorefrontClient(ref)),
);

/** Empties the client's cache (its watched queries load again); nothing when it never ran. */
export async function resetStorefrontStore(container: Container): Promise<void> {
  if (!container.exists(storefrontClientProvider)) return;
  await (await container.readFuture(storefrontClientProvider)).resetStore();
}

/**
 * The cart keeper's three watches: the configuration's load status (loaded: a forced refresh;
 * not asked for yet: its load), the app's return to the foreground (an unforced refresh), and
 * the cart's errors, each new one reported. Gives the function that ends them.
 */
export function keepCart(container: Container): () => void {
  const cart = () => container.notifier(shopifyCartStateProvider);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // After the frame the change came with.
  const afterFrame = (step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, 0);
    timers.add(timer);
  };
  const status = container.listen(
    mobileConfigStatusProvider,
    (_, next) =>
      afterFrame(() => {
        if (next === StateStatus.initial) {
          void container.notifier(mobileConfigStateProvider).refreshMobileConfig();
        } else if (next === StateStatus.done) {
          void cart().refreshCart({ force: true });
        }
      }),
    { fireImmediately: true },
  );
  const stopResume = container.read(appLifecycleProvider).onActiveChange((active) => {
    if (active && container.read(mobileConfigStatusProvider) === StateStatus.done) {
      void cart().refreshCart();
    }
  });
  const errors = container.listen(shopifyCartErrorProvider, (previous, next) => {
    if (next === undefined || next === previous) return;
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Cart Refresh Error", next, new Error("Cart Refresh Error").stack);
  });
  return () => {
    status.close();
    stopResume();
    errors.close();
    for (const timer of timers) clearTimeout(timer);
  };
}
