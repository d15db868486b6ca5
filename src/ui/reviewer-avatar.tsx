import { useState } from "react";
import { Gender, Nationality } from "../api/json-converters";
import styles from "./reviewer-avatar.module.css";

export interface ReviewerAvatarProps {
  /** The reviewer's uploaded picture; anything but an https address counts as none. */
  readonly imageUrl?: string | URL | null;
  readonly gender: Gender;
  readonly nationality?: Nationality | null;
}

// The default pictures and the flags are the sheet's backgrounds, not images of their own: in a
// long list of reviews each image element costs its row a load and a load event.
function defaultPicture(gender: Gender): string | undefined {
  if (gender === Gender.male) return styles.male;
  if (gender === Gender.female) return styles.female;
  return styles.anonymous;
}

const flags = new Map<Nationality, string | undefined>([
  [Nationality.china, styles.china],
  [Nationality.taiwan, styles.taiwan],
  [Nationality.hongKong, styles.hongKong],
  [Nationality.usa, styles.usa],
  [Nationality.japan, styles.japan],
  [Nationality.korea, styles.korea],
  [Nationality.thai, styles.thai],
  [Nationality.vietnam, styles.vietnam],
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
  return (
    <span className={styles.avatar} data-testid="reviewer-avatar">
      <span
        className={[styles.circle, !uploaded && defaultPicture(gender)].filter(Boolean).join(" ")}
      >
        {uploaded && uploaded !== failedSource && (
          <img
            className={styles.picture}
            src={uploaded}
            alt=""
            width={44}
            height={44}
            loading="lazy"
            decoding="async"
            // A picture that does not load leaves the circle empty, as nothing else can be shown.
            onError={() => setFailedSource(uploaded)}
          />
        )}
      </span>
      {flag && <span className={`${styles.flag} ${flag}`} />}
    </span>
  );
}
