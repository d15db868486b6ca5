import { type CSSProperties, useEffect, useState } from "react";
import noImage from "../../assets/images/noimage.svg?url&no-inline";

/** Only `https:` addresses are fetched; anything else counts as no picture at all. */
export function httpsImageUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

export interface NetworkImageProps {
  readonly src: string | null | undefined;
  readonly width: number;
  readonly height: number;
  readonly fit?: "contain" | "cover";
  /** Shown when there is no usable address or loading fails; null draws nothing then. */
  readonly fallback?: "noImage" | null;
  readonly alt?: string;
  readonly className?: string;
  readonly onLoaded?: () => void;
  /** Called once the picture is known not to show: no usable address, or loading failed. */
  readonly onFailed?: () => void;
}

/**
 * A picture from the network at a fixed size, so the layout never shifts while it loads; it is
 * fetched lazily and replaced by the no-image picture when it cannot be shown.
 */
export function NetworkImage({
  src,
  width,
  height,
  fit = "contain",
  fallback = "noImage",
  alt = "",
  className,
  onLoaded,
  onFailed,
}: NetworkImageProps) {
  const url = httpsImageUrl(src);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = url !== null && failedUrl !== url;
  const unusable = url === null;
  useEffect(() => {
    if (unusable) onFailed?.();
  }, [unusable, onFailed]);
  if (!usable && fallback === null) return null;
  const style: CSSProperties = { objectFit: usable ? fit : "cover", display: "block" };
  return (
    <img
      className={className}
      src={usable ? url : noImage}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      style={style}
      onLoad={usable ? onLoaded : undefined}
      onError={
        usable
          ? () => {
              setFailedUrl(url);
              onFailed?.();
            }
          : undefined
      }
    />
  );
}
