import { type ImagePicker, type PickedImage, pickedImage } from "./image-picker";

/** What the browser version needs of the page: a way to show a file chooser. */
export type FileChooser = (input: HTMLInputElement) => void;

function choose(
  options: { capture: boolean; multiple: boolean },
  show: FileChooser,
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute("capture", "environment");
    input.addEventListener("change", () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => resolve([]), { once: true });
    show(input);
  });
}

function imageOfFile(file: File): PickedImage {
  return pickedImage(file.name, () => file, file.type === "" ? undefined : file.type);
}

/** The browser's file chooser: pictures only, the camera when the device offers one. */
export function createWebImagePicker(show: FileChooser = (input) => input.click()): ImagePicker {
  return {
    pickImage: async (source) => {
      const [file] = await choose({ capture: source === "camera", multiple: false }, show);
      return file ? imageOfFile(file) : null;
    },
    pickImages: async () =>
      (await choose({ capture: false, multiple: true }, show)).map(imageOfFile),
  };
}
