/*
 * Covers the browser's picker, the naming of picked files and the recording picker. The browser
 * cases replace the step that shows the file chooser: the helper receives the input element and
 * answers at once with files or a cancel. The inputs it was shown are kept, so a test can check
 * the attributes set on them.
 */
import { describe, expect, it } from "vitest";
import { createWebImagePicker, fileNameOfPath, pickedImage, RecordingImagePicker } from ".";

function chooser(files: File[] | "cancel") {
  const shown: HTMLInputElement[] = [];
  const picker = createWebImagePicker((input) => {
    shown.push(input);
    if (files === "cancel") {
      input.dispatchEvent(new Event("cancel"));
      return;
    }
    // An input's files cannot be assigned a plain array, so the property is redefined on this one
    // element, before the change event announces it.
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
  });
  return { picker, shown };
}

describe("web image picker", () => {
  it("asks the camera for one picture and names it by its file", async () => {
    const { picker, shown } = chooser([new File(["a"], "shot.jpg", { type: "image/jpeg" })]);
    const image = await picker.pickImage("camera");
    expect(shown[0]?.accept).toBe("image/*");
    expect(shown[0]?.getAttribute("capture")).toBe("environment");
    expect(shown[0]?.multiple).toBe(false);
    expect(image?.path).toBe("shot.jpg");
    expect(image?.contentType).toBe("image/jpeg");
    expect(await (await image?.open())?.text()).toBe("a");
  });

  it("picks several from the library without the camera, in the order chosen", async () => {
    const { picker, shown } = chooser([new File(["1"], "b.png"), new File(["2"], "a.png")]);
    const images = await picker.pickImages();
    expect(shown[0]?.hasAttribute("capture")).toBe(false);
    expect(shown[0]?.multiple).toBe(true);
    // The names run against the alphabet, so a picker that sorted them would fail.
    expect(images.map((image) => image.path)).toEqual(["b.png", "a.png"]);
  });

  it("gives nothing when the chooser is cancelled", async () => {
    expect(await chooser("cancel").picker.pickImage("photoLibrary")).toBeNull();
    expect(await chooser("cancel").picker.pickImages()).toEqual([]);
  });
});

// Both kinds of slash split the path, then a query or fragment is cut: the address gives
// "p.jpg?x=1" first and "p.jpg" last.
it.each([
  ["/data/user/0/cache/IMG_1.JPG", "IMG_1.JPG"],
  ["C:\\photos\\a.png", "a.png"],
  ["https://img.example/u/p.jpg?x=1", "p.jpg"],
  ["plain.gif", "plain.gif"],
])("names %s by its last segment", (path, expected) => {
  expect(fileNameOfPath(path)).toBe(expected);
});

it("the recording picker answers with the queued pictures and records the source", async () => {
  const fake = new RecordingImagePicker();
  const image = pickedImage("x.png", () => new Blob());
  fake.willPick(image);
  expect(await fake.pickImage("camera")).toBe(image);
  // The first pick used up the only queued entry, so this one answers as cancelled.
  expect(await fake.pickImage("photoLibrary")).toBeNull();
  expect(fake.callsOf("pickImage")).toEqual([["camera"], ["photoLibrary"]]);
});
