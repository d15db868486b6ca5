/*
 * Pins how picture addresses and upload content types are built, comparing exact strings. The
 * helpers parse small fixtures through the real entity classes, so a change in parsing also shows
 * up here. The table cases set two builders side by side that treat missing options and a missing
 * stored copy differently. No request is sent; the functions under test work on their arguments
 * alone.
 */
import { describe, expect, it } from "vitest";
import {
  localizedImageUrl,
  mimeTypeOfFileName,
  resizedImageUrl,
  uploadContentType,
  uploadFileForLanguage,
  userProfileImageUrl,
} from "./image-addresses";
import { UploadFileTranslationEntity } from "./mobile-config";
import { MobileDeviceProfileEntity, MobileUserProfileEntity, UploadFileEntity } from "./session";

const origin = "https://img.example/resize";

/**
 * A null destination drops the whole cloudStorage object, which leaves original.png as the one
 * file name. The origin default applies only when the argument is omitted, so an explicit null
 * stays null and tests the case without an origin.
 */
function upload(destination: string | null, cdnOrigin: string | null = origin) {
  return UploadFileEntity.parse({
    id: "f1",
    uploadFileType: "CLOUD_STORAGE",
    cdnOrigin,
    originalFileName: "original.png",
    cloudStorage: destination === null ? null : { destinationFilename: destination },
  });
}

/**
 * The literal kind is needed for the result to fit the CurrentProfile union.
 */
function userWith(imageFile: unknown) {
  return {
    kind: "user" as const,
    profile: MobileUserProfileEntity.parse({
      id: "p1",
      country: "JP",
      gender: "MALE",
      nickname: "n",
      imageFile,
    }),
  };
}

describe("image addresses", () => {
  // Without options the segment is left out altogether, and the order is width, height, quality
  // whatever the order of the keys passed.
  it.each([
    ["no options", upload("u/p.jpg"), {}, `${origin}/u/p.jpg`],
    [
      "width and height",
      upload("p.jpg"),
      { width: 96, height: 96 },
      `${origin}/width=96,height=96/p.jpg`,
    ],
    ["quality only", upload("p.jpg"), { quality: 80 }, `${origin}/quality=80/p.jpg`],
    [
      "all three in order",
      upload("p.jpg"),
      { quality: 80, height: 464, width: 1480 },
      `${origin}/width=1480,height=464,quality=80/p.jpg`,
    ],
    ["no stored copy", upload(null), {}, `${origin}/original.png`],
    ["no origin", upload("p.jpg", null), { width: 1 }, undefined],
  ])("resizedImageUrl with %s", (_, file, options, expected) => {
    expect(resizedImageUrl(file, options)).toBe(expected);
  });

  // Unlike resizedImageUrl, the options segment is joined even when empty, hence the double slash
  // in the first case.
  it.each([
    ["neither size", upload("d.jpg"), {}, `${origin}//d.jpg`],
    [
      "both sizes",
      upload("d.jpg"),
      { width: 300, height: 300 },
      `${origin}/width=300,height=300/d.jpg`,
    ],
    ["no stored copy (no fallback to the original)", upload(null), {}, undefined],
    ["no origin", upload("d.jpg", null), {}, undefined],
    ["no picture", null, {}, undefined],
  ])("userProfileImageUrl with %s", (_, imageFile, size, expected) => {
    expect(userProfileImageUrl(userWith(imageFile), size)).toBe(expected);
  });

  it("gives a device profile no picture", () => {
    const profile = MobileDeviceProfileEntity.parse({ id: "d", country: "JP", gender: "MALE" });
    expect(userProfileImageUrl({ kind: "device", profile })).toBeUndefined();
  });

  it("picks the language's banner without falling back between the Chinese scripts", () => {
    const files = UploadFileTranslationEntity.parse({
      en: upload("en.png"),
      zhHans: upload("hans.png"),
    });
    expect(uploadFileForLanguage(files, "chinese")?.cloudStorage?.destinationFilename).toBe(
      "hans.png",
    );
    // zhHant was not given, and the zhHans banner must not stand in for it.
    expect(uploadFileForLanguage(files, "taiwanese")).toBeUndefined();
    expect(localizedImageUrl(files, "english")).toBe(`${origin}/width=1480,quality=80/en.png`);
    expect(localizedImageUrl(files, "korean")).toBeUndefined();
  });

  it.each([
    [".png", "image/png"],
    [".JPG", "image/jpeg"],
    [".jpeg", "image/jpeg"],
    [".webp", "image/webp"],
    [".Gif", "image/gif"],
    [".heic", undefined],
    ["", undefined],
    [".toString", undefined],
  ])("mimeTypeOfFileName(%j)", (extension, expected) => {
    expect(mimeTypeOfFileName(extension)).toBe(expected);
  });

  // An unlisted extension and a name without a dot take different branches but end at the same
  // default.
  it.each([
    ["IMG_1.JPG", "image/jpeg"],
    ["photo.heic", "application/octet-stream"],
    ["no-extension", "application/octet-stream"],
  ])("sends %s as %s", (name, expected) => {
    expect(uploadContentType(name)).toBe(expected);
  });
});
