import { callVezavaFormSafely } from "@/api/client-holders";
import type { VezavaErrorResult } from "@/api/error-bodies";
import { mimeTypeOfFileName } from "@/api/image-addresses";
import type { StoreResult } from "@/api/store-result";
import { fileNameOfPath, type PickedImage } from "@/base/image-picker";
import type { LocationAccuracyStatus, Position } from "@/base/location";
import type { Container } from "@/state";
import { defineRecord, type Rec } from "@/state/record";

export const contributionPath = "/api/v1/mobile/unregistered-product-contributions";

export type ContributionAccuracy = "PRECISE" | "REDUCED" | "UNKNOWN";

export interface ContributionLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: ContributionAccuracy;
}

/** The position as the service takes it; a status the platform could not tell is unknown. */
export function contributionLocationOf(
  position: Position | null,
  accuracy: LocationAccuracyStatus | null,
): ContributionLocation | undefined {
  if (!position) return undefined;
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    accuracy: accuracy === "precise" ? "PRECISE" : accuracy === "reduced" ? "REDUCED" : "UNKNOWN",
  };
}

interface ContributionFields {
  barcode: string;
  images: readonly PickedImage[] | undefined;
  categoryIds: readonly string[];
  price: number;
  location: ContributionLocation | undefined;
}

export type CreateUnregisteredProductContributionsDto = Rec<ContributionFields>;
export const CreateUnregisteredProductContributionsDto = defineRecord<ContributionFields>(
  "CreateUnregisteredProductContributionsDto",
  ["barcode", "images", "categoryIds", "price", "location"],
);

const extensionOfType: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
  "image/heic": "heic",
};

/** A picture without a file name of its own is named by its place, its type giving the ending. */
async function imagePart(image: PickedImage, index: number): Promise<File> {
  const blob = await image.open();
  const given = fileNameOfPath(image.path);
  const type = image.contentType ?? (blob.type || undefined);
  const name = given !== "" ? given : `image_${index + 1}.${extensionOfType[type ?? ""] ?? "jpg"}`;
  const dot = name.lastIndexOf(".");
  const byName = dot < 0 ? undefined : mimeTypeOfFileName(name.slice(dot));
  return new File([blob], name, { type: type ?? byName ?? "application/octet-stream" });
}

/**
 * The upload as the service reads it: lists as repeated `[]` keys, the position as bracketed
 * keys; no pictures and no position leave their keys out. The browser writes the boundary.
 */
export async function contributionFormData(
  dto: CreateUnregisteredProductContributionsDto,
): Promise<FormData> {
  const form = new FormData();
  form.append("barcode", dto.barcode);
  const images = dto.images ?? [];
  const files = await Promise.all(images.map(imagePart));
  for (const file of files) form.append("images[]", file, file.name);
  for (const id of dto.categoryIds) form.append("categoryIds[]", id);
  form.append("price", String(Math.trunc(dto.price)));
  if (dto.location) {
    form.append("location[latitude]", String(dto.location.latitude));
    form.append("location[longitude]", String(dto.location.longitude));
    form.append("location[accuracy]", dto.location.accuracy);
  }
  return form;
}

const ignoredBody = { parse: () => undefined };

/** Sends one contribution; the answer's body says nothing the app uses. */
export async function sendProductContribution(
  container: Container,
  dto: CreateUnregisteredProductContributionsDto,
): Promise<StoreResult<undefined, VezavaErrorResult>> {
  const form = await contributionFormData(dto);
  return callVezavaFormSafely(container, (client) =>
    client.post(form, ignoredBody, contributionPath),
  );
}
