import { useState } from "react";
import flagUsa from "../../assets/images/countries/ic_english.svg?url&no-inline";
import flagKorea from "../../assets/images/countries/ic_hangul.svg?url&no-inline";
import flagTaiwan from "../../assets/images/countries/ic_hantaiji.svg?url&no-inline";
import flagHongKong from "../../assets/images/countries/ic_hongkong.svg?url&no-inline";
import flagJapan from "../../assets/images/countries/ic_japan.svg?url&no-inline";
import flagChina from "../../assets/images/countries/ic_kantaiji.svg?url&no-inline";
import flagThai from "../../assets/images/countries/ic_thai.svg?url&no-inline";
import flagVietnam from "../../assets/images/countries/ic_vietnam.svg?url&no-inline";
import avatarAnonymous from "../../assets/images/genders/avatar-anonymous.svg?url&no-inline";
import avatarFemale from "../../assets/images/genders/avatar-female.svg?url&no-inline";
import avatarMale from "../../assets/images/genders/avatar-male.svg?url&no-inline";
import { Gender, Nationality } from "../api/json-converters";
import styles from "./reviewer-avatar.module.css";

export interface ReviewerAvatarProps {
  /** The reviewer's uploaded picture; anything but an https address counts as none. */
  readonly imageUrl?: string | URL | null;
  readonly gender: Gender;
  readonly nationality?: Nationality | null;
}

function defaultPicture(gender: Gender): string {
  if (gender === Gender.male) return avatarMale;
  if (gender === Gender.female) return avatarFemale;
  return avatarAnonymous;
}

const flags = new Map<Nationality, string>([
  [Nationality.china, flagChina],
  [Nationality.taiwan, flagTaiwan],
  [Nationality.hongKong, flagHongKong],
  [Nationality.usa, flagUsa],
  [Nationality.japan, flagJapan],
  [Nationality.korea, flagKorea],
  [Nationality.thai, flagThai],
  [Nationality.vietnam, flagVietnam],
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
  const source = uploaded ?? defaultPicture(gender);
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
      {flag && <img className={styles.flag} src={flag} alt="" width={20} height={20} />}
    </span>
  );
}
