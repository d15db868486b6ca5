/*
 * Tests the picture fields on three levels: the pure slot functions, the list and profile fields
 * picking, replacing and removing, and the refusal or redrawing of files before they enter a form.
 * A recording picker is told beforehand what the next pick returns, a recording opener is put
 * under the opener's provider, and the test form's step collects the submitted values. Picking is
 * asynchronous, so the tests wait for a sign of it before they press Send.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../../api/error-bodies";
import { storeSuccess } from "../../api/store-result";
import {
  openPictureProvider,
  type PickedImage,
  pickedImage,
  pictureBlob,
  RecordingImagePicker,
  RecordingPictureOpener,
  uploadByteLimit,
} from "../../base/image-picker";
import { en as commonTexts } from "../../l10n/catalogue/common/en";
import { type Override, overrideWithValue } from "../../state";
import { renderUi } from "../testing/ui-harness";
import type { AuthFormState, FormValues } from "./auth-form";
import { TestForm } from "./form-test-kit";
import {
  ImageField,
  ImageListField,
  type ImagePicking,
  imageSlotSide,
  placeIntoSlot,
  removedFromSlot,
} from "./image-fields";

const photo = (name: string) => pickedImage(name, () => pictureBlob("jpeg"), "image/jpeg");
/** What a form holds for a picked picture: its copy drawn again, under the picked path. */
const drawn = (image: PickedImage) =>
  expect.objectContaining({ path: image.path, contentType: image.contentType });
const [a, b, c, d] = ["a.jpg", "b.jpg", "c.jpg", "d.jpg"].map(photo) as [
  PickedImage,
  PickedImage,
  PickedImage,
  PickedImage,
];

describe("image slots", () => {
  // 360 gives (360 - 64 - 16) / 3 = 93.33. 240 would give 53.33 and is raised to 60; 480 would
  // give 133.33 and is cut to 120.
  it.each([
    [360, 280 / 3],
    [240, 60],
    [480, 120],
  ])("a %i px screen gives slots of %f", (width, side) => {
    expect(imageSlotSide(width)).toBeCloseTo(side, 5);
  });

  // Slots count from 0. In the second row the filled slot takes c alone and d is dropped; in the
  // fourth there is room for one more, so d is left out again.
  it.each([
    ["an empty slot appends", [a], 2, [b], [a, b]],
    ["a filled slot takes the first picked in its place", [a, b], 0, [c, d], [c, b]],
    ["four picked into an empty list keep the first three", [], 0, [a, b, c, d], [a, b, c]],
    ["only what still fits is appended", [a, b], 2, [c, d], [a, b, c]],
    ["nothing picked changes nothing", [a], 1, [], [a]],
  ])("%s", (_, list, index, picked, expected) => {
    expect(placeIntoSlot(list, index, picked)).toEqual(expected);
  });

  it("removing the first of three moves the others left", () => {
    expect(removedFromSlot([a, b, c], 0)).toEqual([b, c]);
  });
});

function renderForm(
  draw: (form: AuthFormState) => React.ReactNode,
  overrides: readonly Override[] = [],
) {
  const sent: FormValues[] = [];
  // The caller's overrides come after the default opener, so that a test can put its own opener
  // under the same provider.
  renderUi(
    <TestForm
      step={async (values) => {
        sent.push(values);
        return storeSuccess(vezavaErrors, null);
      }}
    >
      {draw}
    </TestForm>,
    {
      overrides: [
        overrideWithValue(openPictureProvider, new RecordingPictureOpener().open),
        ...overrides,
      ],
    },
  );
  const send = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Send" })));
  return { sent, send };
}

describe("image fields", () => {
  it("a library pick into the third slot of one picture becomes the second picture", async () => {
    const picker = new RecordingImagePicker();
    const picking: ImagePicking = {
      chooseSource: async () => "photoLibrary",
      pickImage: (source) => picker.pickImage(source),
      pickImages: () => picker.pickImages(),
    };
    const { sent, send } = renderForm((form) => (
      <ImageListField
        form={form}
        picking={picking}
        screenWidth={360}
        slotLabels={(index) => ({ slot: `Slot ${index}`, remove: `Remove ${index}` })}
      />
    ));
    picker.willPick(a);
    fireEvent.click(screen.getByRole("button", { name: "Slot 0" }));
    await screen.findByRole("button", { name: "Remove 0" });
    // One picture is in the list and the slot with index 2 is tapped. Pictures are kept without
    // gaps, so b lands at index 1 and slot 2 stays empty.
    picker.willPick(b);
    fireEvent.click(screen.getByRole("button", { name: "Slot 2" }));
    await screen.findByRole("button", { name: "Remove 1" });
    expect(screen.queryByRole("button", { name: "Remove 2" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Remove 0" }));
    await send();
    expect(sent).toEqual([{ images: [drawn(b)] }]);
  });

  it("the profile picture is replaced by a pick, removed by its corner button and kept on a cancel", async () => {
    const picker = new RecordingImagePicker();
    let picked = 0;
    const { sent, send } = renderForm((form) => (
      <ImageField
        form={form}
        initialImage={pickedImage("https://img.example/me.jpg", () => new Blob())}
        pickImage={() => picker.pickImage("photoLibrary")}
        onPicked={() => {
          picked += 1;
        }}
        labels={{ pick: "Choose picture", remove: "Remove picture" }}
      />
    ));
    // No arguments means the next pick is cancelled.
    picker.willPick();
    fireEvent.click(screen.getByRole("button", { name: "Choose picture" }));
    // A cancel changes nothing on the screen, so the recorded call is the sign that the pick took
    // place.
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    expect(picked).toBe(0);
    picker.willPick(a);
    fireEvent.click(screen.getByRole("button", { name: "Choose picture" }));
    await waitFor(() => expect(picked).toBe(1));
    await send();
    fireEvent.click(screen.getByRole("button", { name: "Remove picture" }));
    // Without a picture the corner button turns from remove to pick and shares its label with the
    // round one, hence two matches.
    expect(screen.getAllByRole("button", { name: "Choose picture" })).toHaveLength(2);
    await send();
    // The step ran twice: once with the picked picture and once after the removal, where null
    // stands for no picture.
    expect(sent.map((values) => values.image)).toEqual([drawn(a), null]);
  });
});

describe("pictures the backends do not take", () => {
  const svg = pickedImage(
    "/Downloads/logo.svg",
    () => new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: "image/svg+xml" }),
    "image/svg+xml",
  );
  // The name, the picture's type and the blob's type all say JPEG; only the bytes are HTML. A
  // refusal here must therefore rest on the content.
  const htmlAsJpeg = pickedImage(
    "/Downloads/photo.jpg",
    () => new Blob(["<!doctype html><script>alert(1)</script>"], { type: "image/jpeg" }),
    "image/jpeg",
  );
  const toasts = () => screen.queryAllByRole("status").map((toast) => toast.textContent);

  function renderList(overrides: readonly Override[] = []) {
    const picker = new RecordingImagePicker();
    const picking: ImagePicking = {
      chooseSource: async () => "photoLibrary",
      pickImage: (source) => picker.pickImage(source),
      pickImages: () => picker.pickImages(),
    };
    const form = renderForm(
      (state) => (
        <ImageListField
          form={state}
          picking={picking}
          screenWidth={360}
          slotLabels={(index) => ({ slot: `Slot ${index}`, remove: `Remove ${index}` })}
        />
      ),
      overrides,
    );
    return { picker, ...form };
  }

  it("the slots leave out an SVG and an HTML file with one message, and take the photo", async () => {
    const { picker, sent, send } = renderList();
    picker.willPick(svg, htmlAsJpeg, a);
    // The two refused files use up no slot, so the photo, picked third, lands in slot 0.
    fireEvent.click(screen.getByRole("button", { name: "Slot 0" }));
    await screen.findByRole("button", { name: "Remove 0" });
    expect(screen.queryByRole("button", { name: "Remove 1" })).toBeNull();
    // One toast for the whole pick, though two files were refused.
    expect(toasts()).toEqual([commonTexts.pictureNotAccepted]);
    await send();
    expect(sent).toEqual([{ images: [drawn(a)] }]);
  });

  it("a slot refuses a file that is not a picture and stays empty", async () => {
    const { picker, sent, send } = renderList();
    picker.willPick(htmlAsJpeg);
    fireEvent.click(screen.getByRole("button", { name: "Slot 0" }));
    await screen.findByText(commonTexts.pictureNotAccepted);
    expect(screen.queryByRole("button", { name: "Remove 0" })).toBeNull();
    await send();
    // An untouched list is submitted as null and not as an empty array.
    expect(sent).toEqual([{ images: null }]);
  });

  it("a large photo enters a slot drawn again at 2048 on its long side", async () => {
    const opener = new RecordingPictureOpener({ width: 6000, height: 4000 }, 900);
    const { picker, sent, send } = renderList([
      overrideWithValue(openPictureProvider, opener.open),
    ]);
    picker.willPick(
      pickedImage("/DCIM/big.jpg", () =>
        pictureBlob("jpeg", uploadByteLimit * 3, "", { width: 6000, height: 4000 }),
      ),
    );
    fireEvent.click(screen.getByRole("button", { name: "Slot 0" }));
    await screen.findByRole("button", { name: "Remove 0" });
    await send();
    const [image] = (sent[0]?.images ?? []) as PickedImage[];
    expect(image?.path).toBe("/DCIM/big.jpg");
    // The path is still that of the picked file, but the bytes are the opener's 900, which shows
    // that the redrawn copy was sent.
    expect((await image?.open())?.size).toBe(900);
    // The long side goes from 6000 to 2048, and the short one follows: 4000 * 2048 / 6000 =
    // 1365.33, rounded to 1365.
    expect(opener.redraws.map((redraw) => redraw.size)).toEqual([{ width: 2048, height: 1365 }]);
    expect(toasts()).toEqual([]);
  });

  it("the profile picture refuses an SVG: the message shows and the picture stays", async () => {
    const picker = new RecordingImagePicker();
    const initial = pickedImage("https://img.example/me.jpg", () => new Blob());
    let picked = 0;
    const { sent, send } = renderForm((form) => (
      <ImageField
        form={form}
        initialImage={initial}
        pickImage={() => picker.pickImage("photoLibrary")}
        onPicked={() => {
          picked += 1;
        }}
        labels={{ pick: "Choose picture", remove: "Remove picture" }}
      />
    ));
    picker.willPick(svg);
    fireEvent.click(screen.getByRole("button", { name: "Choose picture" }));
    await screen.findByText(commonTexts.pictureNotAccepted);
    expect(picked).toBe(0);
    await send();
    // The refused pick never reached the form, which submits the picture it started with.
    expect(sent.map((values) => values.image)).toEqual([initial]);
  });
});
