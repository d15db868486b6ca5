/*
 * Lets a form hold pictures, either a short list in square slots or one round profile picture, and
 * shows them. A tap leads to a pick, the picked files are checked and prepared for upload, and
 * what comes through replaces or extends the field's value; a cancel or a full refusal leaves the
 * value alone. The list draws straight from the form's value, while the profile picker keeps its
 * own copy of the current picture and reports changes to the form. Both turn a picture into an
 * address through the same hook, which also releases the addresses it creates.
 */
import { type CSSProperties, useCallback, useEffect, useState } from "react";
import type { ImageSource, PickedImage } from "../../base/image-picker";
import { openPictureProvider, preparedForUpload } from "../../base/image-picker/upload-picture";
import { useAppTexts } from "../../l10n";
import { type Container, useContainer } from "../../state";
import { BottomSheetBody, SvgIcon } from "../buttons";
import { MenuRow } from "../menu-row";
import { type CloseOverlay, showBottomSheet } from "../overlays";
import { AppColors, AppColorsExtra, argbToCss } from "../theme/tokens";
import { showErrorToast } from "../toasts";
import { ScreenBody } from "../visibility";
import type { AuthFormState } from "./auth-form";
import { useFormField } from "./form-field";
import styles from "./form-fields.module.css";

/** The screen less the page's side margins and the two gaps, in three, within 60 to 120. */
export function imageSlotSide(screenWidth: number): number {
  // The 16 matches the two 8 px paddings ImageListField puts between three slots. A width of 390
  // gives 310 / 3 = 103.33, and the limits take hold below 260 and above 440.
  return Math.min(120, Math.max(60, (screenWidth - 64 - 16) / 3));
}

/**
 * Pictures picked for slot `index`: a filled slot takes the first in its place, an empty one
 * appends as many as still fit, in the order chosen.
 */
export function placeIntoSlot<T>(
  list: readonly T[],
  index: number,
  picked: readonly T[],
  maxCount = 3,
): T[] {
  if (picked.length === 0) return [...list];
  if (index < list.length) return list.map((item, at) => (at === index ? (picked[0] as T) : item));
  // The index plays no part in appending, so the list has no gaps: a pick for slot 2 of [a] goes
  // to place 1. The floor at zero matters if the list is already over `maxCount`: a count of -1
  // would make `slice` drop the last picture and append the rest.
  return [...list, ...picked.slice(0, Math.max(0, maxCount - list.length))];
}

export function removedFromSlot<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}

/** An address for showing a picture: a server one as it is, a local one from its bytes. */
export function usePictureUrl(image: PickedImage | null | undefined): string | undefined {
  const [local, setLocal] = useState<string>();
  // A path that starts with http is used as the address, and its bytes are not opened here.
  const remote = image && /^http/.test(image.path) ? image.path : undefined;
  useEffect(() => {
    if (!image || remote) return;
    let url: string | undefined;
    // Opening may finish after the picture was changed or the component left. The flag stops a
    // late result from creating an address that no cleanup would revoke.
    let live = true;
    void Promise.resolve(image.open()).then((blob) => {
      if (!live) return;
      url = URL.createObjectURL(blob);
      setLocal(url);
    });
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked. Clearing the state as well
      // keeps a revoked address from staying on screen while the next picture is opening.
      if (url) URL.revokeObjectURL(url);
      setLocal(undefined);
    };
  }, [image, remote]);
  return remote ?? local;
}

export interface ImageSourceSheetTexts {
  readonly camera: string;
  readonly photoLibrary: string;
  readonly title: string;
}

function ImageSourceSheet({
  texts,
  onShown,
  close,
}: {
  readonly texts: ImageSourceSheetTexts;
  readonly onShown: () => void;
  readonly close: CloseOverlay<ImageSource>;
}) {
  return (
    <ScreenBody onShown={onShown}>
      <BottomSheetBody>
        <div style={{ display: "flex", flexDirection: "column" }}>
          <hr style={{ width: "100%", margin: 0 }} />
          <MenuRow
            title={texts.camera}
            leading={<SvgIcon asset="assets/vectors/icons/camera.svg" />}
            onTap={() => close("camera")}
          />
          <MenuRow
            title={texts.photoLibrary}
            leading={<SvgIcon asset="assets/vectors/icons/photo_library.svg" />}
            onTap={() => close("photoLibrary")}
          />
          <div style={{ height: 32 }} />
        </div>
      </BottomSheetBody>
    </ScreenBody>
  );
}

/** Asks for the camera or the photo library; nothing when the sheet is dismissed. */
export function showImageSourceSheet(
  container: Container,
  texts: ImageSourceSheetTexts,
  onShown: () => void,
): Promise<ImageSource | undefined> {
  return showBottomSheet<ImageSource>(
    container,
    (close) => <ImageSourceSheet texts={texts} onShown={onShown} close={close} />,
    { label: texts.title },
  );
}

/** What the image fields need of the platform: the source question and the two picker calls. */
export interface ImagePicking {
  chooseSource(): Promise<ImageSource | undefined>;
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  pickImages(): Promise<readonly PickedImage[]>;
}

/**
 * The picked pictures as they will be sent, in order, up to `room` of them: another type, or a
 * file too heavy even when drawn again, is left out, and one toast says so.
 */
export function useUploadablePictures(): (
  picked: readonly PickedImage[],
  room: number,
) => Promise<PickedImage[]> {
  const container = useContainer();
  const refused = useAppTexts().pictureNotAccepted;
  return useCallback(
    async (picked, room) => {
      // Read at the time of the pick and not during rendering, so the opener in force at that
      // moment is used.
      const open = container.read(openPictureProvider);
      const ready: PickedImage[] = [];
      let anyRefused = false;
      for (const image of picked) {
        // Counts the accepted pictures, not the tried ones. With room for 1 and [svg, a, b], the
        // SVG is refused, a is taken and b is not looked at, so b can cause no message.
        if (ready.length >= room) break;
        // Awaited one by one, which keeps the chosen order and prepares a single picture at a
        // time.
        const prepared = await preparedForUpload(image, open);
        if (prepared.kind === "ready") ready.push(prepared.image);
        else anyRefused = true;
      }
      if (anyRefused) showErrorToast(container, refused);
      return ready;
    },
    [container, refused],
  );
}

function Slot({
  image,
  side,
  error,
  labels,
  onTap,
  onRemove,
}: {
  readonly image: PickedImage | undefined;
  readonly side: number;
  readonly error: boolean;
  readonly labels: { readonly slot: string; readonly remove: string };
  readonly onTap: () => void;
  readonly onRemove: () => void;
}) {
  const url = usePictureUrl(image);
  const [broken, setBroken] = useState(false);
  const style = {
    width: side,
    height: side,
    "--slot-colour": argbToCss(error ? AppColorsExtra.errorRed : AppColors.neutral200),
  } as CSSProperties;
  // A filled slot stays tappable, which is how its picture is replaced. The remove button is a
  // sibling of the slot button, not inside it, so removing does not also start a pick.
  return (
    <div className={styles.slot} style={style} data-filled={image ? "" : undefined}>
      <button
        type="button"
        className={`${styles.slotEmpty} ${styles.slotButton}`}
        aria-label={labels.slot}
        onClick={onTap}
      >
        {image && url && !broken ? (
          <img src={url} alt="" className={styles.slotEmpty} onError={() => setBroken(true)} />
        ) : image ? (
          <SvgIcon asset="assets/vectors/icons/error_outline.svg" color={AppColorsExtra.errorRed} />
        ) : (
          <SvgIcon asset="assets/vectors/icons/image.svg" size={42} color={AppColors.neutral300} />
        )}
      </button>
      {image && (
        <button
          type="button"
          className={styles.slotRemove}
          aria-label={labels.remove}
          onClick={onRemove}
        >
          <SvgIcon
            asset="assets/vectors/icons/close.svg"
            size={20}
            color={AppColorsExtra.errorRed}
          />
        </button>
      )}
    </div>
  );
}

export interface ImageListFieldProps {
  readonly form: AuthFormState;
  readonly name?: string;
  readonly maxCount?: number;
  readonly picking: ImagePicking;
  readonly screenWidth: number;
  /** Read out for slot i (from 0) and for its remove button. */
  readonly slotLabels: (index: number) => { readonly slot: string; readonly remove: string };
}

/** Up to three pictures in square slots; a slot's tap asks for the camera or the library. */
export function ImageListField(props: ImageListFieldProps) {
  const maxCount = props.maxCount ?? 3;
  const field = useFormField<readonly PickedImage[]>(props.form, {
    name: props.name ?? "images",
    enabled: true,
  });
  const list = field.value ?? [];
  const side = imageSlotSide(props.screenWidth);
  const uploadable = useUploadablePictures();
  // Runs from the tap to the form: ask for the source, pick, work out the room, prepare, place.
  // Asking, picking and preparing are awaited, and the form is touched in the last step alone.
  const pickInto = async (index: number) => {
    const source = await props.picking.chooseSource();
    if (!source) return;
    // The camera gives one picture or null, the library a list. Filtering out the null turns a
    // cancelled camera into an empty list, so both take the same path from here.
    const picked =
      source === "camera"
        ? [await props.picking.pickImage("camera")].filter((image) => image !== null)
        : await props.picking.pickImages();
    const current = field.value ?? [];
    // A filled slot takes one picture in exchange. An empty one may fill all that is left: with
    // one picture and a maximum of 3, tapping slot 2 leaves room for 2.
    const room = index < current.length ? 1 : maxCount - current.length;
    const ready = await uploadable(picked, room);
    // With nothing to place, the form is left alone, since a change would clear the field's server
    // messages.
    if (ready.length > 0) field.onChange(placeIntoSlot(field.value ?? [], index, ready, maxCount));
  };
  return (
    <div className={styles.slots} data-error={field.hasError || undefined}>
      {Array.from({ length: maxCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed places
        <div key={index} style={{ paddingRight: index < maxCount - 1 ? 8 : 0 }}>
          <Slot
            image={list[index]}
            side={side}
            error={field.hasError}
            labels={props.slotLabels(index)}
            onTap={() => void pickInto(index)}
            onRemove={() => field.onChange(removedFromSlot(list, index))}
          />
        </div>
      ))}
    </div>
  );
}

export interface ProfileImagePickerProps {
  readonly initialImage?: PickedImage | null;
  readonly onChanged: (image: PickedImage | null) => void;
  readonly borderColor?: string | null;
  readonly onPicked?: () => void;
  readonly pickImage: () => Promise<PickedImage | null>;
  readonly labels: { readonly pick: string; readonly remove: string };
}

/** A round picture with an edit button, or a remove button once it shows one. */
export function ProfileImagePicker(props: ProfileImagePickerProps) {
  // The initial picture is read on the first render; a later change of the prop does not alter
  // what is shown.
  const [current, setCurrent] = useState(props.initialImage ?? null);
  const { onChanged, onPicked, pickImage } = props;
  const pick = useCallback(async () => {
    const image = await pickImage();
    // A cancelled pick ends here: the picture stays and neither callback runs.
    if (!image) return;
    setCurrent(image);
    onChanged(image);
    // Comes last, so that the new picture has already been reported through `onChanged`.
    onPicked?.();
  }, [pickImage, onChanged, onPicked]);
  const remove = useCallback(() => {
    setCurrent(null);
    onChanged(null);
  }, [onChanged]);
  const url = usePictureUrl(current);
  return (
    <div className={styles.avatar}>
      <button
        type="button"
        className={styles.avatarPick}
        aria-label={props.labels.pick}
        onClick={() => void pick()}
      >
        <span
          className={styles.avatarRing}
          style={
            { "--avatar-ring": props.borderColor ?? "var(--color-neutral200)" } as CSSProperties
          }
        >
          <span
            className={styles.avatarInner}
            style={url ? { backgroundImage: `url("${url}")` } : undefined}
          >
            {!current && (
              <SvgIcon
                asset="assets/vectors/icons/user.svg"
                size={38}
                color={AppColors.neutral200}
              />
            )}
          </span>
        </span>
      </button>
      {current ? (
        <button
          type="button"
          className={styles.avatarCorner}
          data-remove=""
          aria-label={props.labels.remove}
          onClick={remove}
        >
          <SvgIcon asset="assets/vectors/icons/close.svg" size={24} color={0xffeb0000} />
        </button>
      ) : (
        <button
          type="button"
          className={styles.avatarCorner}
          aria-label={props.labels.pick}
          onClick={() => void pick()}
        >
          <SvgIcon asset="assets/vectors/icons/edit.svg" size={24} color={AppColors.surfaceWhite} />
        </button>
      )}
    </div>
  );
}

export interface ImageFieldProps {
  readonly form: AuthFormState;
  readonly name?: string;
  readonly initialImage?: PickedImage | null;
  readonly onPicked?: () => void;
  readonly pickImage: () => Promise<PickedImage | null>;
  readonly labels: { readonly pick: string; readonly remove: string };
}

export function ImageField(props: ImageFieldProps) {
  // The initial picture goes both to the form and, below, to the picker's own state, so that the
  // two start out alike. It does not pass through the upload check; new picks do.
  const field = useFormField<PickedImage>(props.form, {
    name: props.name ?? "image",
    initialValue: props.initialImage,
    enabled: true,
  });
  const uploadable = useUploadablePictures();
  const { pickImage: pickAny } = props;
  // A refused picture changes nothing, as a cancelled pick does.
  const pickImage = useCallback(async () => {
    const image = await pickAny();
    // With room for one the list holds one picture or none, and none becomes the null on which
    // ProfileImagePicker stops.
    return image ? ((await uploadable([image], 1))[0] ?? null) : null;
  }, [pickAny, uploadable]);
  return (
    <ProfileImagePicker
      initialImage={props.initialImage}
      onChanged={field.onChange}
      borderColor={field.hasError ? "var(--color-errorRed)" : null}
      onPicked={props.onPicked}
      pickImage={pickImage}
      labels={props.labels}
    />
  );
}
