export type ImageSource = "camera" | "photoLibrary";

/** A picture the user picked: its path (the last segment is its file name) and its bytes. */
export interface PickedImage {
  readonly kind: "pickedFile";
  readonly path: string;
  readonly contentType?: string;
  open(): Blob | Promise<Blob>;
}

/** The platform image picker. A cancelled pick gives nothing; other failures reach the caller. */
export interface ImagePicker {
  /** One picture; rear camera preferred, full metadata, no size or quality reduction. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Several pictures from the photo library, in the order chosen; none when cancelled. */
  pickImages(): Promise<readonly PickedImage[]>;
}

/** A picker's path may carry folders or an address; only its last segment names the file. */
export function fileNameOfPath(path: string): string {
  const segment = path.split(/[/\\]/).at(-1) ?? "";
  return segment.split(/[?#]/)[0] ?? "";
}

export function pickedImage(
  path: string,
  open: () => Blob | Promise<Blob>,
  contentType?: string,
): PickedImage {
  return contentType === undefined
    ? { kind: "pickedFile", path, open }
    : { kind: "pickedFile", path, contentType, open };
}
