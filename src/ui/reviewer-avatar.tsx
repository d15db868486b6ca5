import { useState } from "react";
import { Gender, Nationality } from "../api";
import { type PictureAsset, pictureAssets } from "./assets";
import styles from "./reviewer-avatar.module.css";

export interface ReviewerAvatarProps {
  /** The reviewer's uploaded picture; anything but an https address counts as none. */
  readonly imageUrl?: string | URL | null;
  readonly gender: Gender;
  readonly nationality?: Nationality | null;
}

function defaultPicture(gender: Gender): PictureAsset {
  if (gender === Gender.male) return "assets/images/genders/avatar-male@3x.webp";
  if (gender === Gender.female) return "assets/images/genders/avatar-female@3x.webp";
  return "assets/images/genders/avatar-anonymous1@3x.webp";
}

const flags = new Map<Nationality, PictureAsset>([
  [Nationality.china, "assets/images/countries/ic_kantaiji.webp"],
  [Nationality.taiwan, "assets/images/countries/ic_hantaiji.webp"],
  [Nationality.hongKong, "assets/images/countries/ic_hongkong.webp"],
  [Nationality.usa, "assets/images/countries/ic_english.webp"],
  [Nationality.japan, "assets/images/countries/ic_japan.webp"],
  [Nationality.korea, "assets/images/countries/ic_hangul.webp"],
  [Nationality.thai, "assets/images/countries/ic_thai.webp"],
  [Nationality.vietnam, "assets/images/countries/ic_vietnam.webp"],
]);

function webPictureAddress(address: string | URL | null | undefined): string | undefined {
  if (!address) return undefined;
  const text = String(address);
  return URL.canParse(text) && new URL(text).protocol === "https:" ? text : undefined;
}

/** The reviewer's picture, or the default one for their gender, with their flag at the corner. */
export function ReviewerAvatar({ imageUrl, gender, nationality }: ReviewerAvatarProps) {
  const uploaded = webPictureAddress(imageUrl);
  const [failedSource, setFailedSource] = useState<string>();
  const flag = nationality ? flags.get(nationality) : undefined;
  const source = uploaded ?? pictureAssets[defaultPicture(gender)];
  return (
    <span className={styles.avatar} data-testid="reviewer-avatar">
      <span className={styles.circle}>
        {source !== failedSource && (
          <img
            className={styles.picture}
            src={source}
            alt=""
            width={44}
            height={44}
            loading="lazy"
            decoding="async"
            // A picture that does not load leaves the circle empty, as nothing else can be shown.
            onError={() => setFailedSource(source)}
          />
        )}
      </span>
      {flag && (
        <img className={styles.flag} src={pictureAssets[flag]} alt="" width={20} height={20} />
      )}
    </span>
  );
}
