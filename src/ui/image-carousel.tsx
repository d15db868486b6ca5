import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { PageViewId } from "../analytics";
import { attachGlide, type Glide } from "./carousel-glide";
import styles from "./image-carousel.module.css";
import { usePageMetricsGuard } from "./page-metrics-guard";
import { usePageVisible } from "./page-visibility";
import { useReducedMotion } from "./reduced-motion";
import { isPositiveFinite, safeRatio } from "./small-helpers";
import { type Argb, argbToCss } from "./theme/tokens";
import { useOnScreen } from "./visibility";

export interface ImageCarouselProps {
  readonly items: readonly ReactNode[];
  /** Which carousel this is, in diagnostics. */
  readonly pager: PageViewId;
  /** What the pages show, for screen readers ("Product pictures"). */
  readonly label: string;
  /** A fixed height; when absent `aspectRatio` (width / height) decides. */
  readonly height?: number | null;
  readonly indicatorGap: number;
  readonly dotSize: number;
  readonly autoPlay: boolean;
  readonly aspectRatio: number;
  /** The share of the width one page takes. */
  readonly viewportFraction: number;
  /** When set, pages are this wide and the share follows from the width available. */
  readonly itemWidth?: number | null;
  readonly dotColour: Argb;
  /** Endless paging; by default when there are two pages or more. */
  readonly infiniteScroll?: boolean | null;
  readonly autoPlayIntervalMs?: number | null;
}

/** The share of the width a page takes, or null when the carousel cannot be drawn. */
export function carouselPageFraction({
  itemCount,
  height,
  aspectRatio,
  itemWidth,
  viewportFraction,
  maxWidth,
}: {
  readonly itemCount: number;
  readonly height: number | null | undefined;
  readonly aspectRatio: number;
  readonly itemWidth: number | null | undefined;
  readonly viewportFraction: number;
  readonly maxWidth: number;
}): number | null {
  if (itemCount === 0) return null;
  if (height != null ? !isPositiveFinite(height) : !isPositiveFinite(aspectRatio)) return null;
  if (!isPositiveFinite(maxWidth)) return null;
  const fraction = itemWidth != null ? safeRatio(itemWidth, maxWidth) : viewportFraction;
  return fraction !== null && isPositiveFinite(fraction) ? fraction : null;
}

/**
 * The app's paged, auto-playing carousel with expanding dots under it. Sizes that cannot be
 * drawn give an empty box instead of an error.
 */
export function ImageCarousel(props: ImageCarouselProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [maxWidth, setMaxWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    setMaxWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setMaxWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const fraction =
    maxWidth === null
      ? null
      : carouselPageFraction({
          itemCount: props.items.length,
          height: props.height,
          aspectRatio: props.aspectRatio,
          itemWidth: props.itemWidth,
          viewportFraction: props.viewportFraction,
          maxWidth,
        });
  return (
    <div ref={frame} className={fraction === null ? styles.empty : styles.frame}>
      {fraction !== null && (
        // A new page share or page count starts a fresh carousel at its first page.
        <CarouselPager key={`${fraction}:${props.items.length}`} {...props} fraction={fraction} />
      )}
    </div>
  );
}

function CarouselPager({
  items,
  pager,
  label,
  height,
  indicatorGap,
  dotSize,
  autoPlay,
  aspectRatio,
  dotColour,
  infiniteScroll,
  autoPlayIntervalMs,
  fraction,
}: ImageCarouselProps & { readonly fraction: number }) {
  const reduced = useReducedMotion();
  const count = items.length;
  const playing = autoPlay && count >= 2;
  const [plugins] = useState(() =>
    playing
      ? [
          Autoplay({
            delay: autoPlayIntervalMs ?? 4000,
            // Held, hovered or focused it waits; let go, it goes on.
            stopOnInteraction: false,
            stopOnMouseEnter: true,
            stopOnFocusIn: true,
            // Every step is asked as a jump; unless motion is reduced it is drawn as a glide.
            jump: true,
          }),
        ]
      : [],
  );
  const [viewport, api] = useEmblaCarousel(
    {
      loop: infiniteScroll ?? count >= 2,
      align: "center",
      containScroll: false,
      startIndex: 0,
      container: '[data-part="track"]',
      // Embla's move length is a speed, not a time: this is close to 800 ms for a page.
      duration: 40,
    },
    plugins,
  );
  const [current, setCurrent] = useState(0);
  usePageMetricsGuard(api, { pager, itemCount: count, viewportFraction: fraction });
  const group = useRef<HTMLDivElement>(null);
  const glide = useRef<HTMLDivElement>(null);
  const gliding = useRef<Glide | null>(null);
  const reducedNow = useRef(reduced);
  reducedNow.current = reduced;
  const onScreen = useOnScreen(group);
  const pageShown = usePageVisible();

  // Nobody sees a carousel scrolled away or under another page: it waits instead of moving.
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (!autoplay || onScreen === null) return;
    const seen = onScreen && pageShown;
    if (seen && !autoplay.isPlaying()) autoplay.play();
    else if (!seen && autoplay.isPlaying()) autoplay.stop();
  }, [api, onScreen, pageShown]);

  useEffect(() => {
    if (!api) return;
    const engine = api.internalEngine();
    // Embla eases on until less than a thousandth of a pixel is left, seconds after a move looks
    // done, drawing every frame meanwhile: the last half pixel is jumped.
    const onScroll = () => {
      if (engine.dragHandler.pointerDown()) return;
      if (Math.abs(engine.target.get() - engine.location.get()) < 0.5) {
        // biome-ignore lint/correctness/useHookAtTopLevel: embla's method, not a hook
        engine.scrollBody.useDuration(0);
      }
    };
    api.on("scroll", onScroll);
    return () => {
      api.off("scroll", onScroll);
    };
  }, [api]);

  // The autoplay step runs as a transition the compositor draws; a user's drag or arrow key
  // still moves the carousel itself.
  useEffect(() => {
    const frame = glide.current;
    if (!api || !frame) return;
    const attached = attachGlide(api, frame, () => reducedNow.current);
    gliding.current = attached;
    return () => {
      gliding.current = null;
      attached.detach();
    };
  }, [api]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!api) return;
    gliding.current?.settle();
    if (event.key === "ArrowRight") api.scrollNext(reduced);
    else if (event.key === "ArrowLeft") api.scrollPrev(reduced);
    else return;
    event.preventDefault();
  };

  const viewportStyle: CSSProperties =
    height != null ? { height } : { aspectRatio: String(aspectRatio) };
  return (
    // A group, not a landmark: a page may hold several carousels of one kind.
    // biome-ignore lint/a11y/useSemanticElements: a carousel is a group of slides, no form fields
    <div ref={group} role="group" aria-roledescription="carousel" aria-label={label}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the pages' frame takes the arrow keys */}
      <div
        ref={viewport}
        className={styles.viewport}
        style={viewportStyle}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages' frame takes the arrow keys
        tabIndex={0}
        onKeyDown={onKeyDown}
        aria-live={playing ? "off" : "polite"}
      >
        <div ref={glide} className={styles.glide}>
          <div className={styles.track} data-part="track">
            {items.map((item, index) => (
              // biome-ignore lint/a11y/useSemanticElements: a slide is a group of the carousel, no form part
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a page is known by its place
                key={index}
                className={styles.slide}
                style={{ flexBasis: `${fraction * 100}%` }}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} / ${count}`}
              >
                {item}
              </div>
            ))}
          </div>
        </div>
      </div>
      {count >= 2 && (
        <div style={{ marginTop: indicatorGap }}>
          <ExpandingDots count={count} active={current} size={dotSize} colour={dotColour} />
        </div>
      )}
    </div>
  );
}

/** The dots' space between them and the pace of their change, as the style sheet has them. */
const dotGap = 8;
const dotChange: KeyframeAnimationOptions = {
  duration: 300,
  easing: "cubic-bezier(0.42, 0, 0.58, 1)",
};

/** Where each dot starts from the row's start edge, and how wide it is, with `active` stretched. */
function dotPlaces(count: number, active: number, size: number): { x: number; width: number }[] {
  let x = 0;
  return Array.from({ length: count }, (_, index) => {
    const width = index === active ? size * 3 : size;
    const place = { x, width };
    x += width + dotGap;
    return place;
  });
}

/**
 * Runs a change of the active dot as the compositor draws it alone: each dot takes its new place
 * and width at once and is drawn from where and how it was, moving, stretching its middle and
 * fading its colour in transforms and opacity only, so no frame of the change needs the page.
 */
function animateDotChange(row: HTMLElement, from: number, to: number, size: number): void {
  const dots = [...row.children] as HTMLElement[];
  if (typeof dots[0]?.animate !== "function") return;
  const before = dotPlaces(dots.length, from, size);
  const after = dotPlaces(dots.length, to, size);
  dots.forEach((dot, index) => {
    const was = before[index];
    const now = after[index];
    if (!was || !now) return;
    const moved = was.x - now.x;
    if (moved !== 0) {
      dot.animate([{ transform: `translateX(${moved}px)` }, { transform: "none" }], dotChange);
    }
    if (was.width === now.width) return;
    for (const part of dot.querySelectorAll<HTMLElement>("[data-dot-part]")) {
      const which = part.dataset.dotPart;
      if (which === "end") {
        const by = was.width - now.width;
        part.animate([{ transform: `translateX(${by}px)` }, { transform: "none" }], dotChange);
      } else if (which === "middle") {
        const scale = (width: number) => `scaleX(${(width - size) / (size * 2)})`;
        part.animate([{ transform: scale(was.width) }, { transform: scale(now.width) }], dotChange);
      } else if (which === "lit") {
        const lit = (on: boolean) => (on ? "1" : "0");
        part.animate([{ opacity: lit(index === from) }, { opacity: lit(index === to) }], dotChange);
      }
    }
  });
}

/** One dot drawn in one colour: two half-discs with a band between them as wide as it stretches. */
function DotShape({
  size,
  stretched,
  background,
}: {
  readonly size: number;
  readonly stretched: boolean;
  readonly background: string | undefined;
}) {
  const radius = Math.min(16, size / 2);
  const half = size / 2;
  return (
    <>
      <span
        className={styles.dotPart}
        style={{ left: 0, width: half, background, borderRadius: `${radius}px 0 0 ${radius}px` }}
      />
      <span
        className={styles.dotPart}
        data-dot-part="middle"
        style={{
          left: half,
          width: size * 2,
          background,
          transform: `scaleX(${stretched ? 1 : 0})`,
        }}
      />
      <span
        className={styles.dotPart}
        data-dot-part="end"
        style={{ right: 0, width: half, background, borderRadius: `0 ${radius}px ${radius}px 0` }}
      />
    </>
  );
}

/** The page indicator: the active dot stretches to three times its width. */
export function ExpandingDots({
  count,
  active,
  size,
  colour,
}: {
  readonly count: number;
  readonly active: number;
  readonly size: number;
  readonly colour: Argb;
}) {
  const reduced = useReducedMotion();
  const row = useRef<HTMLDivElement>(null);
  const drawn = useRef(active);
  useLayoutEffect(() => {
    const from = drawn.current;
    drawn.current = active;
    const element = row.current;
    if (from === active || reduced || !element) return;
    animateDotChange(element, from, active, size);
  }, [active, size, reduced]);
  return (
    <div ref={row} className={styles.dots} aria-hidden="true" data-part="dots">
      {Array.from({ length: count }, (_, index) => {
        const on = index === active;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: dots have nothing but their place
            key={index}
            className={styles.dot}
            data-active={on || undefined}
            style={{ width: on ? size * 3 : size, height: size }}
          >
            <span className={styles.dotLayer}>
              <DotShape size={size} stretched={on} background={argbToCss(colour)} />
            </span>
            <span className={styles.dotLayer} data-dot-part="lit" style={{ opacity: on ? 1 : 0 }}>
              <DotShape size={size} stretched={on} background="var(--color-primary)" />
            </span>
          </span>
        );
      })}
    </div>
  );
}
