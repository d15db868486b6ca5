import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { Nationality } from "@/api/json-converters";
import { CouponMapRoute, couponMapRecenterRequestStateProvider } from "@/app/navigation";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { overrideWithValue } from "@/state";
import { countryStateProvider } from "@/storage";
import { renderInScope } from "@/ui/testing/ui-harness";
import { columnTestContainer } from "../../column/testing/harness";
import { CouponMapScreen } from "./coupon-map-screen";
import { fakeMapHandleProvider } from "./fake-map-handle";

afterEach(() => localStorage.clear());

const shinjuku = { latitude: 35.68960027, longitude: 139.70057199 };

async function openMap(couponId?: string) {
  const location = new RecordingLocationService("whileInUse", { ...shinjuku, altitude: 0 });
  const test = await columnTestContainer([overrideWithValue(locationServiceProvider, location)]);
  await test.container.readFuture(countryStateProvider);
  await test.container.notifier(countryStateProvider).set(Nationality.taiwan);
  const view = renderInScope(
    test.container,
    <CouponMapScreen route={CouponMapRoute({ couponId })} />,
  );
  const markerIds = () =>
    [...document.querySelectorAll("[data-marker-id]")].map((marker) =>
      marker.getAttribute("data-marker-id"),
    );
  await waitFor(() => expect(markerIds().length).toBeGreaterThan(0));
  return { ...test, view, location, markerIds };
}

describe("CouponMapScreen", () => {
  it("the map link while it is on top closes the search and looks around the device again", async () => {
    const { container, markerIds, location } = await openMap();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Search Location" }));
    await user.type(screen.getByRole("textbox", { name: "Enter location/address" }), "tokyo");
    await user.click(screen.getByRole("button", { name: /Tokyo Station/ }));
    await waitFor(() => expect(markerIds()[0]).toMatch(/^current_position_/));
    await user.click(screen.getByRole("button", { name: "Search Location" }));

    location.position = { ...shinjuku, latitude: shinjuku.latitude + 0.0001, altitude: 0 };
    act(() => {
      const counter = container.notifier(couponMapRecenterRequestStateProvider);
      counter.state = counter.state + 1;
    });
    await waitFor(() => expect(markerIds()[0]).toBe("coupon-sj-twostore-13"));
    expect(screen.queryByRole("textbox", { name: "Enter location/address" })).toBeNull();
    expect(container.read(fakeMapHandleProvider).camera?.target.latitude).toBeCloseTo(
      shinjuku.latitude + 0.0001,
      8,
    );
  });

  it("leaves cleanly: a pop of the map stops its link and its look-ups", async () => {
    const { view, container } = await openMap("coupon-sj-two");
    expect(() => view.unmount()).not.toThrow();
    act(() => {
      const counter = container.notifier(couponMapRecenterRequestStateProvider);
      counter.state = counter.state + 1;
    });
    await container.pump();
  });
});
