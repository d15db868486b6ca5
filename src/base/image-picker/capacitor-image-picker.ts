/*
 * Turns the camera plug-in's results into picked images, and its cancellation errors into null or
 * an empty list; other errors pass on to the caller.
 */
import { Camera, CameraDirection, type MediaResult, MediaTypeSelection } from "@capacitor/camera";
import { type ImagePicker, type PickedImage, pickedImage } from "./image-picker";

const cancelledCodes = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"]);

function wasCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && cancelledCodes.has(code);
}

function imageOf(result: MediaResult): PickedImage | null {
  // The bytes are fetched from the web path when there is one. A result with neither path becomes
  // null, which flatMap leaves out of a list.
  const path = result.webPath ?? result.uri;
  if (!path) return null;
  // A format "JPEG" gives "image/jpeg"; without metadata the content type stays unset.
  const format = result.metadata?.format;
  return pickedImage(
    result.uri ?? path,
    async () => (await fetch(path)).blob(),
    format ? `image/${format.toLowerCase()}` : undefined,
  );
}

async function unlessCancelled<T>(pick: () => Promise<T>, none: T): Promise<T> {
  try {
    // The await is needed: a bare returned promise would reject outside this try, and a cancel
    // would reach the caller as an error.
    return await pick();
  } catch (error) {
    if (wasCancelled(error)) return none;
    throw error;
  }
}

/** The camera plug-in of the native shell. */
export function createCapacitorImagePicker(): ImagePicker {
  const fromGallery = async (multiple: boolean) =>
    (
      await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        includeMetadata: true,
      })
    ).results.flatMap((result) => imageOf(result) ?? []);
  return {
    pickImage: (source) =>
      unlessCancelled(async () => {
        if (source === "photoLibrary") return (await fromGallery(false))[0] ?? null;
        const photo = await Camera.takePhoto({
          cameraDirection: CameraDirection.Rear,
          includeMetadata: true,
        });
        return imageOf(photo);
      }, null),
    pickImages: () => unlessCancelled(() => fromGallery(true), []),
  };
}
