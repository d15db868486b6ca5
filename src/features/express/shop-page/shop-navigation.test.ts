import { describe, expect, it } from "vitest";
import { clientTestContainer } from "@/api/testing";
import { MyPageRoute, routeStateProvider } from "@/app/navigation";
import { shopAccountHost, shopNavigationAllowed, takeAccountPage } from "./shop-navigation";

const account = `https://${shopAccountHost()}`;

function recordingTakers(taken: boolean) {
  const calls: string[] = [];
  return {
    calls,
    takers: {
      openStoreLink: async (address: string) => {
        const store = /^(market|itms-apps):/i.test(address);
        if (store) calls.push("store");
        return store;
      },
      onAccountPage: async () => {
        calls.push("account");
        return taken;
      },
      onLogoutPage: async () => {
        calls.push("logout");
        return taken;
      },
      reload: () => calls.push("reload"),
    },
  };
}

describe("the shop page's navigations", () => {
  it.each<[string, boolean, readonly string[]]>([
    ["market://details?id=app.x", false, ["store"]],
    ["itms-apps://apps.apple.com/app/id1", false, ["store"]],
    [`${account}/account`, false, ["account"]],
    [`${account.toUpperCase()}/account`, false, ["account"]],
    ["https://shop.example.com/account", true, []],
    ["https://any.example.com/shop/customer_authentication/login", false, ["account"]],
    [`${account}/account/logout`, false, ["logout", "reload"]],
    ["https://any.example.com/customer_identity/logout", false, ["logout", "reload"]],
    [`${account}/`, true, []],
    ["https://shop.example.com/products/wafers", true, []],
  ])("%s goes on: %s", async (address, allowed, calls) => {
    const recording = recordingTakers(true);
    expect(await shopNavigationAllowed(address, recording.takers)).toBe(allowed);
    expect(recording.calls).toEqual(calls);
  });

  it("lets an account page the app does not take open, and a logout it does not take", async () => {
    const recording = recordingTakers(false);
    expect(await shopNavigationAllowed(`${account}/account`, recording.takers)).toBe(true);
    expect(await shopNavigationAllowed(`${account}/account/logout`, recording.takers)).toBe(true);
    expect(recording.calls).toEqual(["account", "logout"]);
  });
});

describe("the shop's account page", () => {
  it("leads a guest to the my page while the shop page is current", () => {
    const { container: guest } = clientTestContainer();
    expect(takeAccountPage(guest, () => false)).toBe(true);
    expect(guest.read(routeStateProvider).mainParamsList).toEqual([]);
    expect(takeAccountPage(guest, () => true)).toBe(true);
    expect(guest.read(routeStateProvider).mainParamsList).toEqual([MyPageRoute]);
  });
});
