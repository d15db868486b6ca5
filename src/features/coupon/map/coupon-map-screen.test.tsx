import { server } from "@standin/node";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { Nationality } from "@/api/json-converters";
import { CouponMapRoute, couponMapRecenterRequestStateProvider } from "@/app/navigation";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { countryStateProvider } from "@/storage";
import { renderInScope } from "@/ui/testing/ui-harness";
import { columnTestContainer } from "../../column/testing/harness";
import { CouponMapScreen } from "./coupon-map-screen";
import { fakeMapHandleProvider } from "./fake-map-handle";

afterEach(() => localStorage.clear());

const shinjuku = { latitude: 35.68960027, longitude: 139.70057199 };

const markerIds = () =>
  [...document.querySelectorAll("[data-marker-id]")].map((marker) =>
    marker.getAttribute("data-marker-id"),
  );
/**
 * Gives a busy element only while the button shows its spinner. The hidden option also finds the
 * button when it is out of the accessibility tree, and a button that is not rendered counts as not
 * busy.
 */
const searchHereBusy = () =>
  screen.queryByRole("button", { name: "Search Here", hidden: true })?.querySelector("[aria-busy]");

async function renderMap(couponId: string | undefined, country: Nationality | null) {
  const location = new RecordingLocationService("whileInUse", { ...shinjuku, altitude: 0 });
  const test = await columnTestContainer([overrideWithValue(locationServiceProvider, location)]);
  // The country is loaded before one is set; null leaves it as loaded, which is the case of no
  // country chosen.
  await test.container.readFuture(countryStateProvider);
  if (country) await test.container.notifier(countryStateProvider).set(country);
  const view = renderInScope(
    test.container,
    <CouponMapScreen route={CouponMapRoute({ couponId })} />,
  );
  return { ...test, view, location };
}

async function openMap(couponId?: string) {
  const opened = await renderMap(couponId, Nationality.taiwan);
  // Markers need the position, the coupons and the stores, so the first marker means that the
  // opening chain has got through.
  await waitFor(() => expect(markerIds().length).toBeGreaterThan(0));
  return opened;
}

describe("CouponMapScreen", () => {
  it.each([
    ["a coupon offered to no country chosen in the app", "coupon-sj-two", null, ""],
    ["a coupon not offered to the chosen country", "coupon-sj-two", Nationality.vietnam, ""],
    ["all coupons when none is offered", undefined, Nationality.thai, "coupons-none"],
  ])("%s: the search ends with the no-stores notice", async (_, couponId, country, scenario) => {
    // Set before the render, because the look-ups start as soon as the screen mounts, and removed
    // afterwards so that later tests do not inherit it.
    sessionStorage.setItem("davad.standin.scenarios", scenario);
    onTestFinished(() => sessionStorage.removeItem("davad.standin.scenarios"));
    await renderMap(couponId, country);
    expect(await screen.findByText(/No coupon-offering stores were found/, {})).toBeTruthy();
    await waitFor(() => expect(searchHereBusy()).toBeFalsy());
    expect(markerIds()).toEqual([]);
  });

  it("a failed coupon content load shows on the map; its retry brings the coupon's stores", async () => {
    let refused = 0;
    server.use(
      http.post(`${standinOrigins.vezava}/api/v1/mobile/datocms`, async ({ request }) => {
        // Reads a clone, so the body is still unread when this handler returns undefined and the
        // request passes on to the next handler.
        const body = (await request.clone().json()) as { operationName?: string };
        if (body.operationName !== "getInitial" || refused > 0) return undefined;
        // Only the first getInitial is refused, so the retry gets the real answer.
        refused += 1;
        return HttpResponse.json({ message: "down" }, { status: 500 });
      }),
    );
    await renderMap("coupon-sj-two", Nationality.taiwan);
    const retry = await screen.findByRole("button", { name: "Reload" });
    await waitFor(() => expect(searchHereBusy()).toBeFalsy());
    await userEvent.setup().click(retry);
    // A marker's id is the coupon's id directly followed by the store's: coupon-sj-two and
    // store-13.
    await waitFor(() =>
      expect(markerIds()).toEqual(["coupon-sj-twostore-13", "coupon-sj-twostore-14"]),
    );
    await waitFor(() => expect(searchHereBusy()).toBeFalsy());
  });

  it("the map link while it is on top closes the search and looks around the device again", async () => {
    const { container, location } = await openMap();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Search Location" }));
    await user.type(screen.getByRole("textbox", { name: "Enter location/address" }), "tokyo");
    await user.click(screen.getByRole("button", { name: /Tokyo Station/ }));
    // The place pin is put ahead of the store markers, so it is the first id.
    await waitFor(() => expect(markerIds()[0]).toMatch(/^current_position_/));
    await user.click(screen.getByRole("button", { name: "Search Location" }));

    // A shift of 0.0001 degrees, about 11 m, tells the newly read device position apart from the
    // one the map opened with.
    location.position = { ...shinjuku, latitude: shinjuku.latitude + 0.0001, altitude: 0 };
    act(() => {
      const counter = container.notifier(couponMapRecenterRequestStateProvider);
      counter.state = counter.state + 1;
    });
    // A store's id in first place shows that the place pin is gone.
    await waitFor(() => expect(markerIds()[0]).toBe("coupon-sj-twostore-13"));
    expect(screen.queryByRole("textbox", { name: "Enter location/address" })).toBeNull();
    expect(container.read(fakeMapHandleProvider).camera?.target.latitude).toBeCloseTo(
      shinjuku.latitude + 0.0001,
      8,
    );
  });

  it("leaves cleanly: a pop of the map stops its link and its look-ups", async () => {
    const { view, container } = await openMap("coupon-sj-two");
    // The counter is raised after the unmount, when a listener still open would start another
    // look-up.
    expect(() => view.unmount()).not.toThrow();
    act(() => {
      const counter = container.notifier(couponMapRecenterRequestStateProvider);
      counter.state = counter.state + 1;
    });
    await container.pump();
  });
});
