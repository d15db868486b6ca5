import type { AppLanguage } from "../l10n/app-language";
import type { UploadFileTranslationEntity } from "./mobile-config";
import type {
  MobileDeviceProfileEntity,
  MobileUserProfileEntity,
  UploadFileEntity,
} from "./session";

export interface ImageSizeOptions {
  readonly width?: number;
  readonly height?: number;
  readonly quality?: number;
}

/** The profile a session carries: a signed-in user's, or only the device's. */
export type CurrentProfile =
  | { readonly kind: "user"; readonly profile: MobileUserProfileEntity }
  | { readonly kind: "device"; readonly profile: MobileDeviceProfileEntity };

function optionsSegment({ width, height, quality }: ImageSizeOptions): string {
  const options: string[] = [];
  if (width !== undefined) options.push(`width=${width}`);
  if (height !== undefined) options.push(`height=${height}`);
  if (quality !== undefined) options.push(`quality=${quality}`);
  return options.join(",");
}

/** The delivery network resizes on the fly from the options written into the address. */
export function resizedImageUrl(
  file: UploadFileEntity,
  options: ImageSizeOptions = {},
): string | undefined {
  if (file.cdnOrigin === undefined || file.cdnOrigin === null) return undefined;
  const path = file.cloudStorage?.destinationFilename ?? file.originalFileName;
  const segment = optionsSegment(options);
  return [file.cdnOrigin, ...(segment === "" ? [] : [segment]), path].join("/");
}

const translationKeys: Readonly<Record<AppLanguage, keyof UploadFileTranslationEntity>> = {
  english: "en",
  japanese: "ja",
  korean: "ko",
  thai: "th",
  vietnamese: "vi",
  chinese: "zhHans",
  taiwanese: "zhHant",
};

/** No fallback between the two Chinese scripts: a missing one is missing. */
export function uploadFileForLanguage(
  files: UploadFileTranslationEntity,
  language: AppLanguage,
): UploadFileEntity | undefined {
  return (files[translationKeys[language]] as UploadFileEntity | null | undefined) ?? undefined;
}

export function localizedImageUrl(
  files: UploadFileTranslationEntity,
  language: AppLanguage,
): string | undefined {
  const file = uploadFileForLanguage(files, language);
  return file ? resizedImageUrl(file, { width: 1480, quality: 80 }) : undefined;
}

/** Only the stored copy: an upload without one has no address (the original name is not used). */
export function userProfileImageUrl(
  current: CurrentProfile,
  size: { readonly width?: number; readonly height?: number } = {},
): string | undefined {
  if (current.kind !== "user") return undefined;
  const file = current.profile.imageFile;
  const origin = file?.cdnOrigin;
  const destination = file?.cloudStorage?.destinationFilename;
  if (!origin || !destination) return undefined;
  return [origin, optionsSegment(size), destination].join("/");
}

const imageTypes: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
};

/** The content type of a picture by its extension (with the dot), in any letter case. */
export function mimeTypeOfFileName(extension: string): string | undefined {
  return Object.hasOwn(imageTypes, extension.toLowerCase())
    ? imageTypes[extension.toLowerCase()]
    : undefined;
}

/** What a file part is sent as: its picture type, else plain bytes. */
export function uploadContentType(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return (
    (dot < 0 ? undefined : mimeTypeOfFileName(fileName.slice(dot))) ?? "application/octet-stream"
  );
}
