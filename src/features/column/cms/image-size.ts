/** How the CMS's image service fits a rendition into its box. */
export type DatoCmsImageFit = "crop" | "max";

export interface DatoCmsImageSize {
  readonly name: string;
  readonly width: number;
  readonly height: number | undefined;
  readonly fit: DatoCmsImageFit;
}

const size = (name: string, width: number, height: number | undefined, fit: DatoCmsImageFit) =>
  Object.freeze({ name, width, height, fit, toString: () => `DatoCmsImageSize.${name}` });

/** The renditions the screens ask for. */
export const DatoCmsImageSize = {
  columnThumbnail: size("columnThumbnail", 444, 333, "crop"),
  columnHeader: size("columnHeader", 1500, undefined, "max"),
  campaign: size("campaign", 1200, undefined, "max"),
  couponLogo: size("couponLogo", 500, undefined, "max"),
} as const;

/**
 * The address of a CMS image in the given size, as webp; parameters the address has keep their
 * place (those of the size take the new value).
 */
export function datoCmsImageUrl(url: string, imageSize: DatoCmsImageSize): string {
  if (url === "") return url;
  const address = new URL(url);
  const parameters: [string, string][] = [["w", String(imageSize.width)]];
  if (imageSize.height !== undefined) parameters.push(["h", String(imageSize.height)]);
  parameters.push(["fit", imageSize.fit], ["fm", "webp"], ["q", "90"]);
  for (const [name, value] of parameters) address.searchParams.set(name, value);
  return address.href;
}
