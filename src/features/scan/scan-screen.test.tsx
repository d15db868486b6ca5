/*
 * Drives the complete scan screen with a fake camera, fake detection and fake permissions, and
 * checks what appears, what is logged and where the app goes. renderScan sets all of this up and
 * returns helpers that deliver frames, read the route stack and the logged taps, and cover or
 * uncover the page. The Flash button is the sign that the scanner is up, so tests that need a
 * running camera wait for it first. Timers are real, which is why asynchronous steps are followed
 * by settle.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BarcodeEntryRoute,
  ItemDetailRoute,
  ItemViewSource,
  routeStateProvider,
  ScanHistoryRoute,
  ScanRoute,
} from "../../app/navigation";
import {
  barcodeDetectionProvider,
  type CameraDescription,
  cameraProvider,
  type DetectedBarcode,
  FakeBarcodeDetection,
  FakeCamera,
  FakeCameraFrame,
  fakeCameraDescription,
} from "../../base/camera";
import { FakePermissions, type PermissionState, permissionsProvider } from "../../base/permissions";
import { overrideWithValue } from "../../state";
import { PageVisibilityContext } from "../../ui/page-visibility";
import { renderUi } from "../../ui/testing/ui-harness";
import { ScanScreen } from "./scan-screen";

// The prefetch test replaces requestIdleCallback with one that runs nothing; left in place, it
// would hold back idle work in later tests too.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause. Work that waits on a longer timer is not covered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * By default there is one camera, the permission is granted and the scanner was not opened from a
 * product page. A number makes that many generated cameras; a list is for tests where a camera's
 * direction matters.
 */
function renderScan({
  cameras = 1 as number | readonly CameraDescription[],
  permission = "granted" as PermissionState,
  fromItemPage = false,
} = {}) {
  const camera = new FakeCamera(
    typeof cameras === "number"
      ? Array.from({ length: cameras }, (_, i) => fakeCameraDescription(`camera${i}`))
      : cameras,
  );
  const permissions = new FakePermissions();
  // Has to be set before rendering, because the screen asks for the camera as soon as it mounts.
  permissions.requestAnswer = permission;
  const scanRoute = ScanRoute({ fromItemPage });
  // Both renders use the same route object and the same tree, so setOnTop changes only the
  // visibility and the screen stays mounted with its state.
  const page = (shown: boolean) => (
    <PageVisibilityContext.Provider value={shown}>
      <ScanScreen route={scanRoute} />
    </PageVisibilityContext.Provider>
  );
  const ui = renderUi(page(true), {
    overrides: [
      overrideWithValue(cameraProvider, camera),
      overrideWithValue(barcodeDetectionProvider, new FakeBarcodeDetection()),
      overrideWithValue(permissionsProvider, permissions),
    ],
  });
  // The screen is rendered directly and not through navigation, so its route is put on the stack
  // by hand. Without it, the stack would lack the scanner beneath the pages it opens.
  void ui.container.notifier(routeStateProvider).pushMain(scanRoute);
  const stack = () => ui.container.read(routeStateProvider).mainParamsList;
  // Each frame goes to the controller opened last and is settled before the next is sent. If no
  // controller is open any more, the frame is skipped.
  const show = async (read: DetectedBarcode, times: number) => {
    for (let i = 0; i < times; i++) {
      act(() => camera.openControllers.at(-1)?.deliver(new FakeCameraFrame([read])));
      await settle();
    }
  };
  const taps = () =>
    ui
      .loggedEvents()
      .filter(([name]) => name === "p_tap")
      .map(([, parameters]) => parameters);
  /** Another page covers this one (false) or leaves it on top again. */
  const setOnTop = (shown: boolean) => ui.rerender(page(shown));
  return { ...ui, camera, permissions, stack, show, taps, setOnTop };
}

/** Matches an accessible name whose line breaks read as spaces. */
const named = (label: string) => (name: string) => name.replace(/\s+/g, " ") === label;

const ean13 = { format: "ean_13", rawValue: "4902706008501" };

describe("the scan screen", () => {
  // The switch names the camera it leads to, not the one running. With three cameras, one switch
  // leaves Camera 2 running and the label reads Camera 3; a second switch wraps the label round to
  // Camera 1. A single camera gets no switch.
  it.each([
    [1, 0, undefined],
    [2, 0, "Camera 2"],
    [2, 1, "Camera 1"],
    [3, 1, "Camera 3"],
    [3, 2, "Camera 1"],
  ])("with %i back cameras and %i switches the switch reads %s", async (count, switches, label) => {
    const view = renderScan({ cameras: count });
    await screen.findByRole("button", { name: "Flash" });
    for (let i = 0; i < switches; i++) {
      // The label changes with each press, so the button is looked up anew by its prefix.
      const control = await screen.findByRole("button", { name: /^Camera/ });
      fireEvent.click(control);
      await settle();
    }
    await screen.findByRole("button", { name: "Flash" });
    // Buttons without text, such as Close, are dropped. textContent keeps the line break in the
    // search label, unlike the names compared through named.
    const labels = screen
      .getAllByRole("button")
      .map((button) => button.textContent)
      .filter((text) => text !== "");
    if (label === undefined) {
      expect(labels).toEqual(["Flash", "Search\nBy Code", "History"]);
    } else {
      expect(screen.getByRole("button", { name: named(label) })).toBeTruthy();
      // The logged names count from 0 while the labels count from 1, and each is the camera
      // switched to: two switches among three cameras log camera1, then camera2.
      expect(view.taps().map((tap) => tap.name)).toEqual(
        Array.from({ length: switches }, (_, i) => `camera${(i + 1) % count}`),
      );
    }
  });

  it("logs the scan and opens its product over the scanner", async () => {
    const view = renderScan();
    await screen.findByRole("button", { name: "Flash" });
    // Three frames with the same reading must add up to one scan: the stack gains a single product
    // and the log a single p_scanned event.
    await view.show(ean13, 3);
    expect(view.stack()).toEqual([
      ScanRoute({ fromItemPage: false }),
      ItemDetailRoute({ code: "4902706008501", source: ItemViewSource.scan }),
    ]);
    const scanned = view.loggedEvents().filter(([name]) => name === "p_scanned");
    expect(scanned).toEqual([
      [
        "p_scanned",
        {
          screen: "scan",
          barcode_format: "ean_13",
          barcode_value: "4902706008501",
          scanning_milliseconds: expect.any(Number),
        },
      ],
    ]);
    // The screen passes is_page as a boolean, but the log holds it as text.
    expect(view.loggedEvents()).toContainEqual(["p_view", { screen: "scan", is_page: "false" }]);
  });

  it("asks for the product page ahead once, for when the browser is idle", async () => {
    const idle: unknown[] = [];
    // The callbacks are collected and not run, so the prefetch stays at its idle stage and can be
    // counted.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const view = renderScan();
    await screen.findByRole("button", { name: "Flash" });
    // Covering the page and showing it again does not remount the screen, so its prefetch effect
    // must not run a second time.
    view.setOnTop(false);
    view.setOnTop(true);
    // A warm-up that an earlier test's prefetch queues as it finishes late is no request of this
    // screen's: none of its own prefetches can finish, as their idle moment never comes.
    const asked = idle.filter((run) => (run as { name?: string }).name !== "warm");
    expect(asked).toHaveLength(1);
  });

  it("puts the product in the scanner's place when a product page opened it", async () => {
    const view = renderScan({ fromItemPage: true });
    await screen.findByRole("button", { name: "Flash" });
    await view.show({ format: "upc_e", rawValue: "04252614" }, 3);
    // The scanner's own route is gone from the stack, so going back from the product does not
    // return to it.
    expect(view.stack()).toEqual([
      ItemDetailRoute({ code: "04252614", source: ItemViewSource.scan }),
    ]);
    // The first element of a logged event is its name, which the pattern skips. If no event was
    // found, the empty array leaves scanned undefined and the expectation below fails, instead of
    // the destructuring throwing.
    const [, scanned] = view.loggedEvents().find(([name]) => name === "p_scanned") ?? [];
    expect(scanned?.barcode_format).toBe("upc_e");
  });

  it("toggles the light with its event, and says so when the camera has no flash", async () => {
    const view = renderScan();
    view.camera.hasTorch = false;
    fireEvent.click(await screen.findByRole("button", { name: "Flash" }));
    await settle();
    expect(await screen.findByText("Your device does not have a camera flash.")).toBeTruthy();
    // The button stays pressed and the tap is logged as on even without a flash: both follow what
    // the user asked for, not what the camera managed.
    expect(screen.getByRole("button", { name: "Flash" }).getAttribute("aria-pressed")).toBe("true");
    expect(view.taps()).toEqual([
      { screen: "scan", category: "light_button", position: "bottom_0", is_on: "true" },
    ]);
  });

  it.each([
    ["Search By Code", "search_by_code_button", "bottom_2", [BarcodeEntryRoute]],
    ["History", "history_button", "bottom_3", [ScanHistoryRoute({ fromScanScreen: true })]],
    ["Close", "close_button", "top_right", []],
  ])("%s logs its tap and leads on", async (label, category, position, over) => {
    const view = renderScan();
    fireEvent.click(await screen.findByRole("button", { name: named(label) }));
    await settle();
    expect(view.taps()).toEqual([{ screen: "scan", category, position }]);
    // Close takes the scanner itself off the stack and leaves it empty, while the other two
    // controls keep it beneath the page they open.
    const scanner = over.length > 0 ? [ScanRoute({ fromItemPage: false })] : [];
    expect(view.stack()).toEqual([...scanner, ...over]);
  });

  it("shows the denied view, and the camera once a return to the app reads granted", async () => {
    const view = renderScan({ permission: "denied" });
    expect(
      await screen.findByRole("heading", { name: named("Camera access permission is required") }),
    ).toBeTruthy();
    // While access is denied the camera is not touched at all, not even to list the devices.
    expect(view.camera.recorder.calls).toEqual([]);

    act(() => view.lifecycle.setActive(false));
    // Changed while the app is inactive, as a visit to the settings would do. The screen learns of
    // it only when the app becomes active again.
    view.permissions.states.set("camera", "granted");
    act(() => view.lifecycle.setActive(true));
    expect(await screen.findByRole("button", { name: "Flash" })).toBeTruthy();
    // Still the single request from mounting: the new status was read, not asked for again.
    expect(view.permissions.recorder.callsOf("request")).toHaveLength(1);
  });

  it("opens the app's settings from the denied view", async () => {
    const view = renderScan({ permission: "permanentlyDenied" });
    fireEvent.click(await screen.findByRole("button", { name: "Open Settings" }));
    expect(view.permissions.recorder.callsOf("openAppSettings")).toHaveLength(1);
  });

  it("runs the camera only while its page is on top and the app in the foreground", async () => {
    const view = renderScan();
    await screen.findByRole("button", { name: "Flash" });
    act(() => view.lifecycle.setActive(false));
    await settle();
    expect(view.camera.openControllers).toEqual([]);
    act(() => view.lifecycle.setActive(true));
    await screen.findByRole("button", { name: "Flash" });

    view.setOnTop(false);
    await settle();
    expect(view.camera.openControllers).toEqual([]);
    view.setOnTop(true);
    await screen.findByRole("button", { name: "Flash" });
    // The three openings are the first start, the return to the foreground and the uncovering of
    // the page. The cameras are listed once, because the part that lists them stays mounted
    // throughout.
    expect(view.camera.recorder.callsOf("open")).toHaveLength(3);
    expect(view.camera.recorder.callsOf("listCameras")).toHaveLength(1);
  });

  it("says so when the device has no back camera", async () => {
    // The list is not empty here, but its only camera faces front, so nothing is left after
    // filtering. No scanner control appears either, not even Close.
    renderScan({ cameras: [fakeCameraDescription("selfie", "front")] });
    expect(await screen.findByText("No camera on the back of this device was found.")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
