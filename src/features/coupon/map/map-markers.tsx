import type { CSSProperties, ReactNode } from "react";
import { formatDistance } from "@/l10n";
import { NetworkImage, SvgIcon } from "@/ui";
import type { CouponMapStoreMarker } from "./coupon-map-model";
import styles from "./map-markers.module.css";
import type { MapMarker } from "./map-parts";

/** The share of the screen's width the marker views were laid out for, as on the phone map. */
const markerScale = (areaWidth: number) =>
  (typeof window === "undefined" ? 390 : window.innerWidth) / areaWidth;

/** A view laid out at its own size and drawn at the screen's share of the area's width. */
function Scaled({
  width,
  height,
  areaWidth,
  children,
}: {
  readonly width: number;
  readonly height: number;
  readonly areaWidth: number;
  readonly children: ReactNode;
}) {
  const scale = markerScale(areaWidth);
  const style = { width: width * scale, height: height * scale, "--scale": scale } as CSSProperties;
  return (
    <span className={styles.scaled} style={style}>
      <span className={styles.unscaled} style={{ width, height }}>
        {children}
      </span>
    </span>
  );
}

const bubbleWidth = 200;
const bubbleHeight = 204;

/** The callout's white body with corners of 20 and its pointer, over a soft shadow. */
function calloutPath(w: number, h: number): string {
  const body = `M32 12H${w - 32}A20 20 0 0 1 ${w - 12} 32V${h - 44}A20 20 0 0 1 ${w - 32} ${h - 24}H32A20 20 0 0 1 12 ${h - 44}V32A20 20 0 0 1 32 12Z`;
  const pointer = `M${w / 2 - 12} ${h - 24}L${w / 2 + 12} ${h - 24}L${w / 2} ${h}Z`;
  return `${body}${pointer}`;
}

export interface StoreMarkerBubbleProps {
  readonly logoUrl: string;
  readonly name: string;
  /** Whole metres from the user; none without a known position. */
  readonly distance: number | undefined;
}

/**
 * A store's marker: the provider's logo, the store's name and, when known, the distance, in a
 * callout whose pointer's tip is the bottom centre, where the marker touches the store.
 */
export function StoreMarkerBubble({ logoUrl, name, distance }: StoreMarkerBubbleProps) {
  const path = calloutPath(bubbleWidth, bubbleHeight);
  return (
    <Scaled width={bubbleWidth} height={bubbleHeight} areaWidth={720}>
      <svg
        className={styles.callout}
        width={bubbleWidth}
        height={bubbleHeight}
        viewBox={`0 0 ${bubbleWidth} ${bubbleHeight}`}
        aria-hidden="true"
      >
        <path d={path} className={styles.calloutShadow} />
        <path d={path} fill="#ffffff" />
      </svg>
      <span className={styles.bubbleContent}>
        <span className={styles.logo}>
          <NetworkImage src={logoUrl} width={120} height={90} fit="contain" />
        </span>
        <span
          className={styles.name}
          style={{ "--lines": distance === undefined ? 2 : 1 } as CSSProperties}
        >
          {name}
        </span>
        {distance !== undefined && (
          <span className={styles.distance}>{formatDistance(distance)}</span>
        )}
      </span>
    </Scaled>
  );
}

/** The marker of a searched place. */
export function PlacePin() {
  return (
    <Scaled width={32} height={32} areaWidth={250}>
      <span className={styles.pin}>
        <SvgIcon asset="assets/vectors/icons/map-2.svg" size={28} />
      </span>
    </Scaled>
  );
}

/** What a store marker's tap carries: the coupon, the store and the distance it showed. */
export type StoreMarkerTap = Pick<CouponMapStoreMarker, "coupon" | "store" | "distance">;

/** The map's markers of the stores, each drawn as its callout; a nameless store goes by its provider. */
export function storeMapMarkers(
  markers: readonly CouponMapStoreMarker[],
  onTap: (tap: StoreMarkerTap) => void,
): MapMarker[] {
  return markers.map((marker) => ({
    id: marker.id,
    position: marker.position,
    zIndex: 0,
    label: marker.name || marker.coupon.couponProvider?.name || "",
    content: (
      <StoreMarkerBubble logoUrl={marker.logoUrl} name={marker.name} distance={marker.distance} />
    ),
    onTap: () => onTap({ coupon: marker.coupon, store: marker.store, distance: marker.distance }),
  }));
}
