/*
 * Mounts the cart keeper and the list screens' cart button on a test container and checks when
 * they load the cart's code, which requests they send and which errors they report. Each test sets
 * up a launch with or without a cart, then moves one of the inputs the keeper watches: the
 * configuration's status, the app's return to the foreground, or whether a cart is in play. The
 * loaders are wrapped in counters, and the requests are recorded by operation name in the order
 * sent. Since the keeper starts asynchronously, a test waits for its listeners before it acts, and
 * lets requests settle before it claims that none was sent.
 */
import { server } from "@standin/node";
import { storefrontEndpoint } from "@standin/shop/storefront";
import { act, cleanup } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLoggerProvider } from "@/analytics/app-logger";
import { ScreenType } from "@/analytics/screen-type";
import { vezavaErrors } from "@/api/error-bodies";
import { mobileConfigStateProvider, mobileConfigStatusProvider } from "@/api/mobile-config-state";
import { entitySettled, entityStarted, StateStatus } from "@/api/request-state";
import { clientTestContainer, signedIn } from "@/api/testing";
import { appLifecycleProvider, FakeAppLifecycle } from "@/base/app-lifecycle";
import { type Container, overrideWithValue } from "@/state";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";
import { renderInScope } from "@/ui/testing/ui-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../../item/testing/requests";
import type * as LoadModule from "../load";
import { shopifyCartStateProvider } from "../state";
import { storefrontApiPath } from "../storefront/client";
import { ShopCartFloatingButton } from "./cart-floating-button";
import { shopCartOfferedProvider } from "./cart-in-play";
import { CartKeeper } from "./cart-keeper";

// What asks for the cart's code, counted.
const loads = vi.hoisted(() => ({
  cartHolders: vi.fn(),
  cartCountButton: vi.fn(),
  cartInPlayGate: vi.fn(),
}));
// The factory is hoisted above the imports, which is why the counters come from `vi.hoisted`. Each
// counter calls the real loader, so the chunks still load while their calls are counted.
vi.mock("../load", async (importOriginal) => {
  const actual = await importOriginal<typeof LoadModule>();
  loads.cartHolders.mockImplementation(actual.loadCartHolders);
  loads.cartCountButton.mockImplementation(actual.loadCartCountButton);
  loads.cartInPlayGate.mockImplementation(actual.loadCartInPlayGate);
  return {
    ...actual,
    loadCartHolders: loads.cartHolders,
    loadCartCountButton: loads.cartCountButton,
    loadCartInPlayGate: loads.cartInPlayGate,
  };
});

// The unmount comes first, so that the keeper is told to stop before the requests still under way
// are waited for; recording ends after that.
afterEach(async () => {
  cleanup();
  await settleRequests();
  stopRecordingRequests();
  // Clearing drops the recorded calls but keeps the implementations, which the mock factory sets a
  // single time; a counter without one would hand out no promise.
  loads.cartHolders.mockClear();
  loads.cartCountButton.mockClear();
  loads.cartInPlayGate.mockClear();
});

const configPath = "/api/v1/mobile/config";

/** A launch with a kept cart of one box that has just been read, so it is no stale one. */
async function launchWithCart() {
  const lifecycle = new FakeAppLifecycle();
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(appLifecycleProvider, lifecycle)],
  });
  await signedIn(container, "english");
  const cart = container.notifier(shopifyCartStateProvider);
  // The add goes straight to the holder and not through the counted loader, so the counters still
  // stand at zero when the keeper is mounted.
  await cart.addToCart("gid://shopify/ProductVariant/4242", 1);
  return { container, lifecycle, cart };
}

/**
 * Writes the status into the holder without a request. Only started and failed are handled; for
 * the initial status the state stays as the new container has it.
 */
function setConfigStatus(container: Container, status: StateStatus) {
  const notifier = container.notifier(mobileConfigStateProvider);
  if (status === StateStatus.started) notifier.state = entityStarted(notifier.state, undefined);
  if (status === StateStatus.failed) {
    notifier.state = entitySettled(notifier.state, {
      kind: "failure",
      error: vezavaErrors.unexpectedError,
    } as never);
  }
}

const keep = (container: Container) => renderInScope(container, <CartKeeper>shell</CartKeeper>);

/** A launch of a user who has no cart. */
async function launchWithoutCart() {
  const lifecycle = new FakeAppLifecycle();
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(appLifecycleProvider, lifecycle)],
  });
  await signedIn(container, "english");
  return { container, lifecycle };
}

/**
 * Settles once the stored cart id has been read, and with it what watches it: the flush that
 * delivers the read delivers their changes too.
 */
const cartIdRead = (container: Container) =>
  new Promise<string | null | undefined>((resolve) => {
    container.listen(
      davadExpressCartIdStateProvider,
      (_, next) => {
        // States other than data are passed over, so a read still under way does not settle the
        // promise; without a stored cart it settles with an empty value.
        if (next.kind === "data") resolve(next.value);
      },
      { fireImmediately: true },
    );
  });

type Sent = { path: string; body: unknown }[];
/**
 * Takes the operation's name out of the query text, the second word: a text starting with `query
 * CartByGid` gives "CartByGid". The configuration's request has no query and is told by its path.
 */
const namesOf = (sent: Sent) =>
  sent.map((request) =>
    request.path === configPath
      ? "config"
      : /^\s*\w+ (\w+)/.exec((request.body as { query: string }).query)?.[1],
  );

const reports = (container: Container) =>
  container
    .read(appLoggerProvider)
    .records.filter((record) => (record.title ?? record.message) === "Cart Refresh Error");

describe("the cart keeper", () => {
  // The listed requests are in order. In the first case the initial status makes the keeper load
  // the configuration, and its arrival causes the forced refresh: the read, then the touch line's
  // add and removal.
  it.each<[string, StateStatus, string[]]>([
    [
      "not asked for yet: loads it, then reads the cart back forced",
      StateStatus.initial,
      ["config", "CartByGid", "CartLinesAdd", "CartLinesRemove"],
    ],
    ["loading: waits", StateStatus.started, []],
    ["failed: leaves it", StateStatus.failed, []],
  ])("with the configuration %s", async (_, status, expected) => {
    const { container } = await launchWithCart();
    setConfigStatus(container, status);
    const sent = recordRequests(configPath, storefrontApiPath);
    const view = keep(container);
    expect(await view.findByText("shell")).toBeTruthy();
    // Where nothing is expected this passes at once, so the same check is repeated after the
    // requests have settled; only that one shows that nothing follows.
    await vi.waitFor(() => expect(namesOf(sent)).toEqual(expected));
    await settleRequests();
    expect(namesOf(sent)).toEqual(expected);
  });

  it("reads the cart back forced each time the configuration has loaded", async () => {
    const { container } = await launchWithCart();
    // Loaded before the keeper is mounted and before recording starts: the keeper finds the status
    // done at its first look and refreshes without asking for the configuration.
    await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    const sent = recordRequests(configPath, storefrontApiPath);
    keep(container);
    await vi.waitFor(() => expect(namesOf(sent)).toContain("CartLinesRemove"));
    await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    // One read is for the status found at mounting, the other for the second load. Both must be
    // forced, as the cart is far too fresh for an unforced refresh to read it.
    await vi.waitFor(() => expect(namesOf(sent).filter((n) => n === "CartByGid")).toHaveLength(2));
    expect(container.read(shopifyCartStateProvider).status).toBe(StateStatus.done);
    // The keeper holds on to the promise of its first load, so later refreshes do not ask for the
    // code again.
    expect(loads.cartHolders).toHaveBeenCalledOnce();
  });

  it("on a return to the app reads back only a stale cart, and only once configured", async () => {
    const { container, lifecycle } = await launchWithCart();
    setConfigStatus(container, StateStatus.started);
    keep(container);
    // The keeper's own chunk arrives asynchronously; a return to the app before it listens would
    // go unheard and the check below would prove nothing.
    await vi.waitFor(() => expect(lifecycle.calls).toContain("onActiveChange"));
    const sent = recordRequests(configPath, storefrontApiPath);
    lifecycle.setActive(true);
    await settleRequests();
    expect(sent).toEqual([]);

    await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    await vi.waitFor(() => expect(namesOf(sent)).toContain("CartLinesRemove"));
    await settleRequests();
    // Emptied in place, because the recorder goes on adding to this same array.
    sent.length = 0;
    lifecycle.setActive(true);
    await settleRequests();
    // Just touched: under 6 hours old.
    expect(sent).toEqual([]);
    // A launch that has not read its kept cart yet holds none: stale.
    container.invalidate(shopifyCartStateProvider);
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await vi.waitFor(() => expect(namesOf(sent)).toContain("CartByGid"));
  });

  it("reports each new cart error once, and stops with the shell", async () => {
    const { container, lifecycle, cart } = await launchWithCart();
    // With the configuration left at started the keeper asks for no refresh itself, so the errors
    // come from the refreshes made here.
    setConfigStatus(container, StateStatus.started);
    const view = keep(container);
    await vi.waitFor(() => expect(lifecycle.calls).toContain("onActiveChange"));
    server.use(http.post(storefrontEndpoint, () => HttpResponse.json({}, { status: 500 })));
    await cart.refreshCart({ force: true });
    await vi.waitFor(() => expect(reports(container)).toHaveLength(1));

    // A success keeps the error: nothing new to report.
    server.resetHandlers();
    await cart.refreshCart({ force: true });
    expect(container.read(shopifyCartStateProvider).status).toBe(StateStatus.done);
    // A different status gives a new error. The reports go 1 after the 500, still 1 after the
    // success, and 2 after the 503.
    server.use(http.post(storefrontEndpoint, () => HttpResponse.json({}, { status: 503 })));
    await cart.refreshCart({ force: true });
    await vi.waitFor(() => expect(reports(container)).toHaveLength(2));

    // The stop function is reached through a promise, so the listeners close a little after the
    // unmount; the last failure has to wait for that.
    view.unmount();
    await vi.waitFor(() => expect(lifecycle.listenerCount).toBe(0));
    await container.readFuture(davadExpressCartIdStateProvider);
    server.use(http.post(storefrontEndpoint, () => HttpResponse.json({}, { status: 500 })));
    await cart.refreshCart({ force: true });
    expect(reports(container)).toHaveLength(2);
  });

  it("without a stored cart loads no cart code; a cart made later is kept", async () => {
    const { container, lifecycle } = await launchWithoutCart();
    const sent = recordRequests(configPath, storefrontApiPath);
    keep(container);
    await vi.waitFor(() =>
      expect(container.read(mobileConfigStatusProvider)).toBe(StateStatus.done),
    );
    await vi.waitFor(() => expect(lifecycle.calls).toContain("onActiveChange"));
    // Once the id has been read it is settled that no cart is in play. Without this wait the
    // checks below could pass merely because they came too early.
    expect(await cartIdRead(container)).toBeFalsy();
    lifecycle.setActive(true);
    await settleRequests();
    // The configuration's arrival did call for a forced refresh, but the keeper only notes it as
    // due, as no cart code is loaded.
    expect(namesOf(sent)).toEqual(["config"]);
    expect(loads.cartHolders).not.toHaveBeenCalled();
    expect(container.exists(shopifyCartStateProvider)).toBe(false);

    // The add stores an id, which puts the cart in play and makes the keeper load the holders. The
    // refresh noted as due is let go as well, since there is now a stored cart for it.
    const cart = container.notifier(shopifyCartStateProvider);
    await cart.addToCart("gid://shopify/ProductVariant/4242", 1);
    await vi.waitFor(() => expect(loads.cartHolders).toHaveBeenCalledOnce());
    await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    await vi.waitFor(() => expect(namesOf(sent)).toContain("CartLinesRemove"));
    server.use(http.post(storefrontEndpoint, () => HttpResponse.json({}, { status: 500 })));
    await cart.refreshCart({ force: true });
    await vi.waitFor(() => expect(reports(container)).toHaveLength(1));
  });

  it("takes on the cart once an add is offered, so that a failing first add is reported", async () => {
    const { container, lifecycle } = await launchWithoutCart();
    setConfigStatus(container, StateStatus.started);
    keep(container);
    await vi.waitFor(() => expect(lifecycle.calls).toContain("onActiveChange"));
    expect(loads.cartHolders).not.toHaveBeenCalled();
    // The offer alone puts the cart in play, with no id stored yet, so the keeper listens before
    // the first add is made.
    container.notifier(shopCartOfferedProvider).setFlagOn();
    await vi.waitFor(() => expect(loads.cartHolders).toHaveBeenCalledOnce());
    const holders = await loads.cartHolders.mock.results[0]?.value;
    // The provider exists as soon as the keeper listens to it. The failing add must come after
    // that, because the listener is told of changes and not of an error already there.
    await vi.waitFor(() => expect(container.exists(holders.shopifyCartErrorProvider)).toBe(true));
    server.use(http.post(storefrontEndpoint, () => HttpResponse.json({}, { status: 500 })));
    await container
      .notifier(shopifyCartStateProvider)
      .addToCart("gid://shopify/ProductVariant/4242", 1);
    await vi.waitFor(() => expect(reports(container)).toHaveLength(1));
  });
});

describe("the list screens' cart button", () => {
  it("loads nothing of the cart without one, and counts a cart once it is made", async () => {
    const { container } = await launchWithoutCart();
    const view = renderInScope(container, <ShopCartFloatingButton screen={ScreenType.home} />);
    expect(await cartIdRead(container)).toBeFalsy();
    // The gate's chunk has been asked for, but it is the gate's own drawing that decides about the
    // button, so the result is awaited too.
    await vi.waitFor(() => expect(loads.cartInPlayGate).toHaveBeenCalledOnce());
    // The gate drawn: what it shows is decided.
    await act(() => loads.cartInPlayGate.mock.results[0]?.value);
    expect(view.queryByRole("button")).toBeNull();
    expect(loads.cartCountButton).not.toHaveBeenCalled();
    expect(container.exists(shopifyCartStateProvider)).toBe(false);

    // Storing the new cart's id opens the gate, which then loads the button. The two items of this
    // one line show up as the 2 in its name.
    await container
      .notifier(shopifyCartStateProvider)
      .addToCart("gid://shopify/ProductVariant/4242", 2);
    expect(await view.findByRole("button", { name: "Cart (2)" })).toBeTruthy();
    expect(loads.cartCountButton).toHaveBeenCalledOnce();
  });
});
