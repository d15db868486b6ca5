import { RequestStateNotifier } from "@/api/holder-kinds";
import type { CountryCode } from "@/api/storefront-country-codes";
import type { WebCookieStore } from "@/base/web-cookies";
import { notifierProvider, provider, type Ref, select } from "@/state";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";
import type { CartMessage } from "../storefront/cart-payloads";
import type { StorefrontCart } from "../storefront/records";
import { handOverCartCookie, syncCartFromCookie } from "./cart-cookies";
import * as cartOperations from "./cart-operations";

interface QueuedRefresh {
  force: boolean;
  running: boolean;
  done: Promise<void>;
}

/**
 * The shop's one cart. Its operations run one at a time in the order asked, each seeing the cart
 * and its id as the one before left them.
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
    job: (operations: typeof cartOperations, ref: Ref) => Promise<T>,
    needed: (ref: Ref) => Promise<boolean> = async () => true,
  ) {
    const ref = this.ref;
    const run = this.queueEnd.then(async () =>
      ref.mounted && (await needed(ref)) && ref.mounted ? job(cartOperations, ref) : skipped,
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
      // Without a kept cart the storefront is not asked.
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

  /** Takes out a line of the placeholder variant left in the held cart, if there is one. */
  removeTouchLines(): Promise<void> {
    return this.enqueue(undefined, (operations, ref) => operations.removeTouchLines(this, ref));
  }

  /** Forgets the stored id and the cart. */
  clearCart(): Promise<void> {
    return this.enqueue(undefined, (operations, ref) => operations.clearCart(this, ref));
  }

  /** Hands the stored cart to the web shop as its cookie, or deletes a cookie of no cart. */
  handOverCartCookie(cookies: WebCookieStore): Promise<void> {
    return this.enqueue(undefined, (_, ref) => handOverCartCookie(ref, cookies));
  }

  /** Takes a cart the web shop put in its cookie at a shop page as the stored one. */
  syncCartFromCookie(cookies: WebCookieStore, address: string): Promise<void> {
    return this.enqueue(undefined, (_, ref) => syncCartFromCookie(ref, cookies, address));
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
