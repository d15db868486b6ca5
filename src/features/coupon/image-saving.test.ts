/*
 * Runs the coupon image saving against a test container with a recording gallery and looks at four
 * traces: the requests sent, the files given to the gallery, the busy changes and the notices
 * shown. The cases go from a full success through denied access, a missing picture, a throwing
 * gallery, a closed screen and an empty address. The rest deal with file names, which are built
 * from the picture's id and the extension of its address.
 */
import { missingImageUrl } from "@standin/cms/cms-data";
import { describe, expect, it } from "vitest";
import { clientTestContainer, recordRequests } from "../../api/testing";
import { galleryProvider, RecordingGallery } from "../../base/gallery";
import { tempFilesProvider, type WebTempFiles, webCacheDirectory } from "../../base/temp-files";
import { type Container, overrideWithValue } from "../../state";
import { AppColorsExtra } from "../../ui/theme/tokens";
import { toastsProvider } from "../../ui/toasts";
import { couponImageFileName, saveCouponImages } from "./image-saving";

/**
 * Shared by all the tests below. Their exact request lists hold only when it starts empty for each
 * test.
 */
const seen = recordRequests();
const imageRequests = () => seen.filter((request) => request.url.includes("/images/"));

const image = (id: string) => ({ id, url: `https://content.standin.test/images/${id}.png` });
const texts = { successText: "Saved", failureText: "Not saved", startNotice: "Started" };

/**
 * The `busy` list keeps every value passed to `setBusy` in order, so a test can check both the
 * start and the end of the busy state.
 */
function saving(gallery = new RecordingGallery()) {
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(galleryProvider, gallery)],
  });
  const busy: boolean[] = [];
  return { container, gallery, busy, setBusy: (value: boolean) => void busy.push(value) };
}

/** The notices shown, "error: " before those in the error colours. */
function notices(container: Container): string[] {
  // Success and failure differ in their background colour, so the prefix lets one list of strings
  // check the kind, the text and the order together.
  return container
    .read(toastsProvider)
    .map(
      (toast) =>
        `${toast.background === AppColorsExtra.errorRedLight ? "error: " : ""}${String(toast.content)}`,
    );
}

describe("saving coupon images", () => {
  it("saves each picture under its id, deletes the file and ends with one success notice", async () => {
    const { container, gallery, busy, setBusy } = saving();
    await saveCouponImages(container, {
      images: [image("one"), image("two")],
      ...texts,
      setBusy,
      isMounted: () => true,
    });
    // The gallery gets the pictures in the order of the batch, since each one is finished before
    // the next begins.
    expect(gallery.puts).toEqual([`${webCacheDirectory}/one.png`, `${webCacheDirectory}/two.png`]);
    const files = container.read(tempFilesProvider) as WebTempFiles;
    // The gallery has taken the picture by now, so the downloaded copy is gone from the cache.
    expect(files.read(`${webCacheDirectory}/one.png`)).toBeUndefined();
    expect(busy).toEqual([true, false]);
    expect(notices(container)).toEqual(["Started", "Saved"]);
  });

  // Shows the cleaning of names after the extension is added. For "..", the name "...png" loses
  // its leading dots and leaves "png". The long id is cut to "img-" and 92 nines, which with
  // ".png" makes 100 characters, so the extension survives the cut. "CON" is a reserved device
  // name on Windows and gets an underscore in front.
  it.each([
    ["../../../shared_prefs/session", "_.._.._shared_prefs_session.png"],
    // The dots that lead are dropped, so no hidden file either.
    ["..", "png"],
    [`img-${"9".repeat(200)}`, `img-${"9".repeat(92)}.png`],
    ["CON", "_CON.png"],
    ["a b/c\\d", "a_b_c_d.png"],
  ])("keeps a picture of server-given id %s in the cache folder as %s", async (id, name) => {
    const { container, gallery } = saving();
    const url = "https://content.standin.test/images/one.png";
    await saveCouponImages(container, { images: [{ id, url }], ...texts, isMounted: () => true });
    // Slashes in the id have become underscores, so the file stays directly in the cache directory
    // whatever the id says.
    expect(gallery.puts).toEqual([`${webCacheDirectory}/${name}`]);
    expect(notices(container)).toEqual(["Started", "Saved"]);
  });

  it("downloads nothing without gallery access and shows one failure notice", async () => {
    const { container, gallery } = saving(new RecordingGallery(false));
    await saveCouponImages(container, {
      images: [image("one"), image("two")],
      ...texts,
      isMounted: () => true,
    });
    // Access is asked before the download, so a refusal costs no request. The second picture is
    // still tried, but both failures end in a single notice.
    expect(imageRequests()).toEqual([]);
    expect(gallery.puts).toEqual([]);
    expect(notices(container)).toEqual(["Started", "error: Not saved"]);
  });

  it("tries every picture when the second is missing, then shows only the failure", async () => {
    const { container, gallery } = saving();
    await saveCouponImages(container, {
      images: [image("one"), { id: "gone", url: missingImageUrl }, image("three")],
      successText: texts.successText,
      failureText: texts.failureText,
      isMounted: () => true,
    });
    // The missing second picture yields false and the loop goes on, so the third is still
    // requested.
    expect(imageRequests().map((request) => new URL(request.url).pathname)).toEqual([
      "/images/one.png",
      "/images/missing-coupon.svg",
      "/images/three.png",
    ]);
    expect(gallery.puts).toHaveLength(2);
    // One picture not saved is enough for the failure text, although two reached the gallery.
    // There is no "Started" because this batch has no start notice.
    expect(notices(container)).toEqual(["error: Not saved"]);
  });

  it("counts a gallery that throws as a failure and is no longer busy", async () => {
    const gallery = new RecordingGallery();
    gallery.failPutsWith(new Error("no space"));
    const { container, busy, setBusy } = saving(gallery);
    await saveCouponImages(container, {
      images: [image("one"), image("two")],
      ...texts,
      setBusy,
      isMounted: () => true,
    });
    // Both attempts are recorded although each throws: the error is caught per picture and does
    // not end the batch.
    expect(gallery.puts).toHaveLength(2);
    expect(busy).toEqual([true, false]);
    expect(notices(container)).toEqual(["Started", "error: Not saved"]);
  });

  it("shows no end notice once the screen is closed", async () => {
    const { container, busy, setBusy } = saving();
    await saveCouponImages(container, {
      images: [image("one")],
      successText: texts.successText,
      failureText: texts.failureText,
      setBusy,
      // Only the end notice depends on this answer. The start notice would be shown regardless, so
      // the batch leaves it out and the list of notices can be empty.
      isMounted: () => false,
    });
    expect(busy).toEqual([true, false]);
    expect(notices(container)).toEqual([]);
  });

  it("fails a picture whose address is empty without asking for anything", async () => {
    const { container, gallery } = saving();
    await saveCouponImages(container, {
      images: [{ id: "empty", url: "" }],
      successText: texts.successText,
      failureText: texts.failureText,
      isMounted: () => true,
    });
    // An empty text cannot be parsed as a URL, so the picture fails before the gallery is even
    // asked for access.
    expect(gallery.calls).toEqual([]);
    expect(notices(container)).toEqual(["error: Not saved"]);
  });

  // The extension comes from the address's path alone, so "?w=500" plays no part and ".JPG" keeps
  // its case. A dot that starts the last segment, as in ".hidden", does not count as an extension.
  // In the last case "%2F" stays encoded in the path, and only ".png" is taken from it.
  it.each([
    ["an upper-case extension kept", "img-1", "https://cdn.test/a/b.JPG?w=500", "img-1.JPG"],
    ["no extension", "img-2", "https://cdn.test/a/picture", "img-2"],
    ["a dot only at the start", "img-3", "https://cdn.test/a/.hidden", "img-3"],
    ["an encoded slash in the address", "img-5", "https://cdn.test/a%2F..%2Fb.png", "img-5.png"],
  ])("names the file by the id and the address's extension: %s", (_, id, address, name) => {
    expect(couponImageFileName(id, new URL(address))).toBe(name);
  });
});
