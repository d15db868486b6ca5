/*
 * Tests the contribution upload in two ways: by calling sendProductContribution with a prepared
 * record, and through the rendered form with clicks and entered text. The checks read both the
 * multipart parts of the requests and the contributions the service has accepted. openScreen
 * builds the form with a recording picker, location service and picture opener, so that no real
 * device feature is needed. The accepted contributions and the request listeners are shared
 * between tests, which is why the first are cleared before each test and the second removed after
 * it.
 */
import { server } from "@standin/node";
import { standinContributions } from "@standin/vezava/contributions";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serverFieldErrorsOf } from "@/api/failure-text";
import { backupFileOf, rebuildClients } from "@/api/testing";
import { ProductContributionRoute, routeStateProvider } from "@/app/navigation";
import {
  imagePickerProvider,
  openPictureProvider,
  pickedImage,
  pictureBlob,
  RecordingImagePicker,
  RecordingPictureOpener,
  uploadByteLimit,
} from "@/base/image-picker";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { en as commonTexts } from "@/l10n/catalogue/common/en";
import { type Override, overrideWithValue } from "@/state";
import { productPageContainer, renderWith } from "../testing/page-harness";
import { settleRequests } from "../testing/requests";
import {
  CreateUnregisteredProductContributionsDto,
  contributionLocationOf,
  contributionPath,
  sendProductContribution,
} from "./contribution-upload";
import { ProductContributionScreen } from "./product-contribution-screen";

const png = (path: string) =>
  pickedImage(path, () => pictureBlob("png", 64, "image/png"), "image/png");
/**
 * Second in its list below, this picture is named by its place and type, which gives image_2.jpg.
 */
const unnamedJpeg = pickedImage("", () => pictureBlob("jpeg"), "image/jpeg");

/** The multipart parts of every contribution sent, as the service reads them. */
function recordParts(): [string, string][][] {
  // The array is returned at once and fills as requests come in, so recordParts has to be called
  // before the sending.
  const sent: [string, string][][] = [];
  server.events.on("request:start", async ({ request }) => {
    if (!request.url.endsWith(contributionPath)) return;
    // A body can be read only once; the clone leaves the original for the server's handler.
    const form = await request.clone().formData();
    sent.push(
      [...form.entries()].map(([key, value]) => [
        key,
        typeof value === "string" ? value : `file ${value.name} ${value.type}`,
      ]),
    );
  });
  return sent;
}

beforeEach(() => standinContributions.clear());
afterEach(async () => {
  // Requests still running finish first; otherwise one could end up among the next test's
  // contributions.
  await settleRequests();
  // The tests add listeners and don't take them off themselves; left in place, they would go on
  // recording in later tests.
  server.events.removeAllListeners();
});

const dto = (changes: Partial<Parameters<typeof CreateUnregisteredProductContributionsDto>[0]>) =>
  CreateUnregisteredProductContributionsDto({
    barcode: "4900000000003",
    images: undefined,
    categoryIds: ["c1"],
    price: 1000,
    location: undefined,
    ...changes,
  });

describe("the contribution upload", () => {
  it.each([
    {
      name: "no pictures and no position leave their parts out",
      changes: {},
      parts: [
        ["barcode", "4900000000003"],
        ["categoryIds[]", "c1"],
        ["price", "1000"],
      ],
    },
    {
      name: "pictures by their own names or their place, the position in brackets",
      changes: {
        images: [png("/storage/DCIM/shelf.png"), unnamedJpeg],
        categoryIds: ["c1", "c2"],
        price: 250,
        location: contributionLocationOf({ latitude: 35.5, longitude: 139.25, altitude: 0 }, null),
      },
      parts: [
        ["barcode", "4900000000003"],
        ["images[]", "file shelf.png image/png"],
        ["images[]", "file image_2.jpg image/jpeg"],
        ["categoryIds[]", "c1"],
        ["categoryIds[]", "c2"],
        ["price", "250"],
        ["location[latitude]", "35.5"],
        ["location[longitude]", "139.25"],
        ["location[accuracy]", "UNKNOWN"],
      ],
    },
  ])("$name", async ({ changes, parts }) => {
    const page = await productPageContainer();
    const sent = recordParts();
    const result = await sendProductContribution(page.container, dto(changes));
    expect(result.kind).toBe("success");
    // The order is compared too: contributionFormData waits for all files before it adds the
    // first, so pictures keep the order of their list, ahead of the categories.
    expect(sent).toEqual([parts]);
    expect(standinContributions.all()).toHaveLength(1);
  });

  it("fails when its client cannot be read, and the next one is sent", async () => {
    const page = await productPageContainer();
    const sent = recordParts();
    // With this error the client can't be read, so the call fails before a request goes out.
    rebuildClients(
      page.container,
      backupFileOf(page.container),
      new Error("backup file unreadable"),
    );
    const failed = await sendProductContribution(page.container, dto({}));
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(standinContributions.all()).toEqual([]);

    rebuildClients(page.container, backupFileOf(page.container));
    expect((await sendProductContribution(page.container, dto({}))).kind).toBe("success");
    // One request for two calls shows that the failed one never reached the server.
    expect(sent).toHaveLength(1);
    expect(standinContributions.all()).toHaveLength(1);
  });

  it.each([
    ["precise", "PRECISE"],
    ["reduced", "REDUCED"],
    ["unknown", "UNKNOWN"],
    [null, "UNKNOWN"],
  ] as const)("accuracy %s is sent as %s", (status, wire) => {
    const position = { latitude: 1, longitude: 2, altitude: 0 };
    expect(contributionLocationOf(position, status)?.accuracy).toBe(wire);
    // Without a position the accuracy isn't sent on its own, whatever the status.
    expect(contributionLocationOf(null, status)).toBeUndefined();
  });

  // 9,999,999 is the last price taken and 10,000,000 the first one refused.
  it.each([
    { price: 9_999_999, fields: undefined },
    { price: 10_000_000, fields: ["price"] },
  ])("the service takes a price of $price up to its ceiling", async ({ price, fields }) => {
    const page = await productPageContainer();
    const result = await sendProductContribution(page.container, dto({ price }));
    // A success gives undefined, while a failure without field errors gives an empty list, so it
    // can't pass for a success.
    expect(
      result.kind === "failure" ? Object.keys(serverFieldErrorsOf(result.error) ?? {}) : undefined,
    ).toEqual(fields);
  });
});

/**
 * Location is denied unless a test brings its own service, so the contribution then goes out
 * without a position.
 */
async function openScreen(
  location = new RecordingLocationService("denied"),
  overrides: readonly Override[] = [],
) {
  const picker = new RecordingImagePicker();
  const page = await productPageContainer([
    overrideWithValue(imagePickerProvider, picker),
    overrideWithValue(locationServiceProvider, location),
    overrideWithValue(openPictureProvider, new RecordingPictureOpener().open),
    ...overrides,
  ]);
  const routes = page.container.notifier(routeStateProvider);
  const route = ProductContributionRoute({ code: "4900000000003" });
  // The route has to be on the stack as well as rendered, or leaving the screen would not show in
  // depth.
  await routes.pushMain(route);
  const view = renderWith(page.container, <ProductContributionScreen route={route} />);
  // The category buttons appear once the categories have loaded; only then is the form there to be
  // filled in.
  await screen.findByRole("button", { name: "Food" });
  const price = screen.getByRole("textbox", { name: "Price" }) as HTMLInputElement;
  // Sets the whole text as one edit, so priceEdit gets it as a single next value.
  const type = (text: string) => fireEvent.change(price, { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByRole("button", { name: "Submit" }));
  const depth = () => page.container.read(routeStateProvider).mainParamsList.length;
  return { page, picker, view, price, type, submit, depth };
}

const pickFromLibrary = async (slot: number) => {
  fireEvent.click(screen.getByRole("button", { name: `Product Images ${slot}` }));
  fireEvent.click(await screen.findByRole("button", { name: "Photo library" }));
};

describe("the contribution form", () => {
  it("groups the price, refuses an 11th character and letters, keeps 3 of 5 pictures and sends them", async () => {
    const { picker, price, type, submit, depth } = await openScreen();
    const before = depth();
    type("1000");
    expect(price.value).toBe("1,000");
    // 10 characters with its commas, the longest text that is taken; the next one has 11 and
    // leaves the field as it was.
    type("12,345,678");
    type("12,345,6789");
    expect(price.value).toBe("12,345,678");
    type("1,000a");
    type("1,000.");
    expect(price.value).toBe("12,345,678");
    type("1000");

    // Five are offered, but there is room for three: a, b and c.
    picker.willPick(...["a", "b", "c", "d", "e"].map((name) => png(`${name}.png`)));
    await pickFromLibrary(1);
    await screen.findByRole("button", { name: "Clear: Product Images 3" });
    // Tapping a filled slot replaces its picture, so b gives way to the one from the camera.
    picker.willPick(png("camera.png"));
    fireEvent.click(screen.getByRole("button", { name: "Product Images 2" }));
    fireEvent.click(await screen.findByRole("button", { name: "Camera" }));
    await waitFor(() => expect(picker.calls).toHaveLength(2));

    fireEvent.click(screen.getByRole("button", { name: "Food" }));
    submit();
    await screen.findByRole("dialog", { name: "Thank you" });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The screen is left only after the dialog is closed, with one route fewer than at the start.
    await waitFor(() => expect(depth()).toBe(before - 1));
    expect(standinContributions.all()).toEqual([
      {
        barcode: "4900000000003",
        images: ["a", "camera", "c"].map((name) => ({ name: `${name}.png`, type: "image/png" })),
        categoryIds: ["c1"],
        price: 1000,
        location: null,
      },
    ]);
  });

  it("leaves out a file that is no picture with a message, and sends a large photo drawn again under its own name", async () => {
    const opener = new RecordingPictureOpener({ width: 4000, height: 3000 }, 1234);
    const { picker, type, submit } = await openScreen(undefined, [
      overrideWithValue(openPictureProvider, opener.open),
    ]);
    const files: [string, string, number][] = [];
    server.events.on("request:start", async ({ request }) => {
      if (!request.url.endsWith(contributionPath)) return;
      for (const file of (await request.clone().formData()).getAll("images[]") as File[]) {
        files.push([file.name, file.type, file.size]);
      }
    });
    type("500");
    const page = pickedImage(
      "/Download/offer.html",
      () => new Blob(["<html><script>alert(1)</script>"], { type: "text/html" }),
    );
    // Three times the upload limit, so it can't go out as it is.
    const photo = pickedImage(
      "/storage/DCIM/Camera/PXL_001.jpg",
      () => pictureBlob("jpeg", uploadByteLimit * 3, "", { width: 4000, height: 3000 }),
      "image/jpeg",
    );
    picker.willPick(page, photo);
    await pickFromLibrary(1);
    await screen.findByRole("button", { name: "Clear: Product Images 1" });
    expect(await screen.findByText(commonTexts.pictureNotAccepted)).toBeTruthy();
    // The refused file takes no slot: the photo sits in slot 1, and slot 2 has nothing to clear.
    expect(screen.queryByRole("button", { name: "Clear: Product Images 2" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Food" }));
    submit();
    await screen.findByRole("dialog", { name: "Thank you" });
    // The longer side comes down to 2048 and the other keeps the ratio: 3000 × 2048 / 4000 = 1536.
    expect(opener.redraws.map((redraw) => redraw.size)).toEqual([{ width: 2048, height: 1536 }]);
    // 1234 is the number given to the opener above, so it is the redrawn file that was sent, with
    // name and type kept.
    expect(files).toEqual([["PXL_001.jpg", "image/jpeg", 1234]]);
  });

  it("shows the service's price error on its field; reset clears every field; corrected, it is sent", async () => {
    const { type, price, submit } = await openScreen();
    const sweets = () => screen.getByRole("button", { name: "Sweets" });
    fireEvent.click(sweets());
    // Grouped as 10,000,000 it has 10 characters, so the field takes it, and the form's own check
    // asks only for at least 1; the ceiling comes from the service.
    type("10000000");
    submit();
    expect(await screen.findByText(/The price must be no more than ¥9999999\./)).toBeTruthy();
    expect(price.getAttribute("aria-invalid")).toBe("true");
    expect(sweets().getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(price.value).toBe("");
    expect(sweets().getAttribute("aria-pressed")).toBe("false");

    // The category buttons toggle, and reset has released this one, so a click selects it again.
    fireEvent.click(sweets());
    type("9999999");
    submit();
    await screen.findByRole("dialog", { name: "Thank you" });
    expect(standinContributions.all().map((sent) => [sent.categoryIds, sent.price])).toEqual([
      [["c2"], 9_999_999],
    ]);
  });

  it("sends once for two quick taps on send, and a reset stays on the page", async () => {
    const { type, submit, depth, price } = await openScreen();
    const before = depth();
    type("800");
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(price.value).toBe("");
    expect(depth()).toBe(before);
    type("800");
    fireEvent.click(screen.getByRole("button", { name: "Food" }));
    submit();
    // Nothing is awaited between the two, so the second tap lands while the first is still under
    // way.
    submit();
    await screen.findByRole("dialog", { name: "Thank you" });
    // A second request would need time to arrive; settling first keeps the check from passing too
    // early.
    await settleRequests();
    expect(standinContributions.all().map((sent) => sent.price)).toEqual([800]);
  });

  it("still sends the contribution when the screen is left while the position is read, without thanks or a pop", async () => {
    const location = new RecordingLocationService("whileInUse");
    // A promise's executor runs at once, so release already holds the real resolve when the test
    // calls it.
    let release: () => void = () => undefined;
    const reading = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds submit at the reading of the position until the test lets go.
    location.currentPosition = async () => {
      await reading;
      return { latitude: 35.68, longitude: 139.76, altitude: 0 };
    };
    location.accuracyStatus = "reduced";
    const { view, type, submit, depth } = await openScreen(location);
    fireEvent.click(screen.getByRole("button", { name: "Food" }));
    type("500");
    submit();
    // Waits until submit has got into the location service; unmounting earlier would not test
    // leaving in the middle of it.
    await waitFor(() => expect(location.recorder.calls.length).toBeGreaterThan(1));
    const before = depth();
    view.unmount();
    await act(async () => release());
    await waitFor(() => expect(standinContributions.all()).toHaveLength(1));
    expect(standinContributions.all()[0]?.location).toEqual({
      latitude: 35.68,
      longitude: 139.76,
      accuracy: "REDUCED",
    });
    // A pop without the mounted check would have taken one route off here.
    expect(depth()).toBe(before);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
