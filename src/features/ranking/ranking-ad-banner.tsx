import { useEffect, useState } from "react";
import { customConfigStateProvider } from "../../api/custom-config";
import { urlSetKey } from "../../l10n/app-language";
import { select, useWatch } from "../../state";
import { currentAppLanguageProvider } from "../../storage/preferences/preference-holders";
import styles from "./ranking-screen.module.css";

const imageUrlSelector = select(customConfigStateProvider, (config) => config.rankingAdImageUrl);
const urlSetSelector = select(customConfigStateProvider, (config) => config.rankingAdUrlSet);

/** An address the banner may open: only a web one. */
export function webLink(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:" ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The configured banner: its picture, its link in the app language, and whether it shows. */
export function useRankingAdBanner() {
  const imageUrl = useWatch(imageUrlSelector);
  const urlSet = useWatch(urlSetSelector);
  const language = useWatch(currentAppLanguageProvider);
  const [closed, setClosed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: another picture is worth a new try
  useEffect(() => setClosed(false), [imageUrl]);
  return {
    imageUrl,
    link: language === null ? undefined : webLink(urlSet.get(urlSetKey(language))),
    shown: imageUrl !== "" && !closed,
    close: () => setClosed(true),
    reopen: () => setClosed(false),
  };
}

/** The advertising picture above the filters; a picture that fails to load asks to be closed. */
export function RankingAdBanner({
  imageUrl,
  onFailed,
  onTap,
}: {
  readonly imageUrl: string;
  readonly onFailed: () => void;
  readonly onTap: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <button type="button" className={styles.banner} onClick={onTap}>
      <img
        className={loaded ? styles.bannerImage : `${styles.bannerImage} ${styles.loading}`}
        src={imageUrl}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={onFailed}
      />
    </button>
  );
}
