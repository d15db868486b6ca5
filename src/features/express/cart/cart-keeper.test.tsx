import { server } from "@standin/node";
import { storefrontEndpoint } from "@standin/shop/storefront";
import { cleanup } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLoggerProvider } from "@/analytics/app-logger";
import { vezavaErrors } from "@/api/error-bodies";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { entitySettled, entityStarted, StateStatus } from "@/api/request-state";
import { clientTestContainer, signedIn } from "@/api/testing";
import { appLifecycleProvider, FakeAppLifecycle } from "@/base/app-lifecycle";
import { type Container, overrideWithValue } from "@/state";
import { davadExpressCartIdStateProvider } from "@/storage/preferences/shop-preference-holders";
import { renderInScope } from "@/ui/testing/ui-harness";
import { recordRequests, settleRequests, stopRecordingRequests } from "../../item/testing/requests";
import { shopifyCartStateProvider } from "../state";
import { storefrontApiPath } from "../storefront/client";
import { CartKeeper } from "./cart-keeper";

afterEach(async () => {
  cleanup();
  await settleRequests();
  stopRecordingRequests();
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
  await cart.addToCart("gid://shopify/ProductVariant/4242", 1);
  return { container, lifecycle, cart };
}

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

type Sent = { path: string; body: unknown }[];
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
    await vi.waitFor(() => expect(namesOf(sent)).toEqual(expected));
    await settleRequests();
    expect(namesOf(sent)).toEqual(expected);
  });

  it("reads the cart back forced each time the configuration has loaded", async () => {
    const { container } = await launchWithCart();
    await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    const sent = recordRequests(configPath, storefrontApiPath);
    keep(container);
    await vi.waitFor(() => expect(namesOf(sent)).toContain("CartLinesRemove"));
    await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    await vi.waitFor(() => expect(namesOf(sent).filter((n) => n === "CartByGid")).toHaveLength(2));
    expect(container.read(shopifyCartStateProvider).status).toBe(StateStatus.done);
  });

  it("on a return to the app reads back only a stale cart, and only once configured", async () => {
    const { container, lifecycle } = await launchWithCart();
    setConfigStatus(container, StateStatus.started);
    keep(container);
    await vi.waitFor(() => expect(lifecycle.calls).toContain("onActiveChange"));
    const sent = recordRequests(configPath, storefrontApiPath);
    lifecycle.setActive(true);
    await settleRequests();
    expect(sent).toEqual([]);

    await container.notifier(mobileConfigStateProvider).loadMobileConfig();
    await vi.waitFor(() => expect(namesOf(sent)).toContain("CartLinesRemove"));
    await settleRequests();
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
    server.use(http.post(storefrontEndpoint, () => HttpResponse.json({}, { status: 503 })));
    await cart.refreshCart({ force: true });
    await vi.waitFor(() => expect(reports(container)).toHaveLength(2));

    view.unmount();
    await vi.waitFor(() => expect(lifecycle.listenerCount).toBe(0));
    await container.readFuture(davadExpressCartIdStateProvider);
    server.use(http.post(storefrontEndpoint, () => HttpResponse.json({}, { status: 500 })));
    await cart.refreshCart({ force: true });
    expect(reports(container)).toHaveLength(2);
  });
});
