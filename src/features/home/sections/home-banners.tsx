import rouletteBanner from "@assets/images/roulette_banner.svg?url&no-inline";
import { useEffect, useState } from "react";
import { useAppTexts } from "@/l10n";
import { homeNames } from "@/l10n/catalogue/same-in-every-language";
import { NetworkImage } from "@/ui/network-image";
import styles from "./home-sections.module.css";

/** A banner's network picture at 185:58, cut to fill, with nothing in its place on failure. */
function BannerPicture({
  imageUrl,
  onLoaded,
  onFailed,
}: {
  readonly imageUrl: string | null | undefined;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}) {
  return (
    <NetworkImage
      src={imageUrl}
      width={740}
      height={232}
      fit="cover"
      fallback={null}
      className={styles.bannerImage}
      onLoaded={onLoaded}
      onFailed={onFailed}
    />
  );
}

export interface HomeBannerProps {
  readonly imageUrl: string | null | undefined;
  readonly onTap: () => void;
}

/**
 * The awards page's banner: nothing while its picture loads, and from a failed load on no room
 * at all, until the address changes.
 */
export function DavadAwardsBanner({ imageUrl, onTap }: HomeBannerProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (failed !== null && failed === imageUrl) return null;
  const shown = loaded !== null && loaded === imageUrl;
  return (
    <button
      type="button"
      className={`${styles.banner} ${styles.awards}`}
      style={shown ? undefined : { height: 0, marginTop: 0, aspectRatio: "auto" }}
      onClick={onTap}
      aria-label={homeNames.davadAwards}
      hidden={!shown}
    >
      <BannerPicture
        imageUrl={imageUrl}
        onLoaded={() => setLoaded(imageUrl ?? null)}
        onFailed={() => {
          // After this frame, as the picture's own error comes during it.
          requestAnimationFrame(() => setFailed(imageUrl ?? null));
        }}
      />
    </button>
  );
}

/** The daily roulette's banner: the configured picture, the app's own while it loads or fails. */
export function DailyRouletteBanner({ imageUrl, onTap }: HomeBannerProps) {
  const texts = useAppTexts();
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address loads afresh
  useEffect(() => {
    setReady(false);
    setFailed(false);
  }, [imageUrl]);
  const remote = imageUrl !== null && imageUrl !== undefined && imageUrl !== "" && !failed;
  return (
    <button
      type="button"
      className={styles.banner}
      onClick={onTap}
      aria-label={texts.luckyRoulette}
    >
      {(!remote || !ready) && (
        <span className={styles.rouletteFallback}>
          <img
            src={rouletteBanner}
            alt=""
            width={740}
            height={232}
            className={styles.bannerImage}
          />
          <span className={styles.rouletteFallbackText} aria-hidden="true">
            <strong>{texts.luckyRoulette}</strong>
            <span>{texts.rouletteBannerLead}</span>
          </span>
        </span>
      )}
      {remote && (
        <BannerPicture
          imageUrl={imageUrl}
          onLoaded={() => setReady(true)}
          onFailed={() => setFailed(true)}
        />
      )}
    </button>
  );
}
