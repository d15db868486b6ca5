import type { EmblaCarouselType } from "embla-carousel";

type Engine = ReturnType<EmblaCarouselType["internalEngine"]>;

/** An autoplay step's move, as a transition the compositor draws instead of the main thread. */
export const glideTransition = "transform 800ms cubic-bezier(0.4, 0, 0.2, 1)";

/** How far the looper has moved each slide it moves to the other end. */
function loopShifts(engine: Engine): Map<number, number> {
  const shifts = new Map<number, number>();
  if (!engine.options.loop) return shifts;
  for (const point of engine.slideLooper.loopPoints) {
    const shift = point.slideLocation.get();
    // -1 stands for a slide the looper never moved.
    shifts.set(point.index, shift === -1 ? 0 : shift);
  }
  return shifts;
}

/** Where each slide is drawn, in pixels from the viewport's start edge. */
function slidePlaces(engine: Engine): number[] {
  const { slideRects, containerRect, offsetLocation } = engine;
  const shifts = loopShifts(engine);
  return slideRects.map(
    (rect, index) =>
      offsetLocation.get() + rect.left - containerRect.left + (shifts.get(index) ?? 0),
  );
}

function drawnOffset(glide: HTMLElement): number {
  const matrix = /matrix(3d)?\(([^)]*)\)/.exec(getComputedStyle(glide).transform);
  if (!matrix) return 0;
  const values = (matrix[2] ?? "").split(",").map(Number);
  const offset = values[matrix[1] ? 12 : 4] ?? 0;
  return Number.isFinite(offset) ? offset : 0;
}

const translateX = (x: number) => `translate3d(${x}px,0px,0px)`;

export interface Glide {
  /** Ends a glide where it is drawn now, so a drag or a key starts from what the user sees. */
  settle(): void;
  detach(): void;
}

/**
 * Draws the autoplay steps of `api` (asked as jumps) as glides of `glide`, the frame around the
 * track, unless `jumps()` says motion is reduced: the carousel stands at once where the step ends
 * and the frame slides there from where the slides were drawn. A slide the looper has already
 * moved to the other end is drawn where it was until the glide ends; when that cannot be hidden,
 * the carousel's own move runs instead.
 */
export function attachGlide(
  api: EmblaCarouselType,
  glide: HTMLElement,
  jumps: () => boolean,
): Glide {
  const engine = () => api.internalEngine();
  // A jump is drawn before the carousel tells of it: what was drawn before is kept at each draw.
  let current = slidePlaces(engine());
  let previous = current;
  let lent: { slide: HTMLElement; own: string }[] = [];

  const remeasure = () => {
    current = slidePlaces(engine());
    previous = current;
  };
  const onDrawn = () => {
    previous = current;
    current = slidePlaces(engine());
  };
  const giveBack = () => {
    for (const { slide, own } of lent) slide.style.transform = own;
    lent = [];
  };
  const end = () => {
    giveBack();
    glide.style.transition = "";
    glide.style.transform = "";
  };
  const settle = () => {
    if (!glide.style.transform) return;
    const offset = drawnOffset(glide);
    end();
    const state = engine();
    if (offset !== 0) {
      for (const vector of [
        state.location,
        state.offsetLocation,
        state.previousLocation,
        state.target,
      ]) {
        vector.add(offset);
      }
      if (state.options.loop) state.slideLooper.loop();
      state.translate.to(state.offsetLocation.get());
    }
    remeasure();
  };

  const step = (before: readonly number[]) => {
    const state = engine();
    const from = state.indexPrevious.get();
    const to = api.selectedScrollSnap();
    const after = slidePlaces(state);
    const target = state.slideRegistry[to]?.[0] ?? to;
    const shift = (before[target] ?? 0) - (after[target] ?? 0);
    if (Math.abs(shift) < 0.5) return;
    const view = state.containerRect.width;
    const seenAtEnd = (place: number, index: number) =>
      place < view && place + (state.slideRects[index]?.width ?? 0) > 0;
    const moves: { index: number; by: number }[] = [];
    let seamless = true;
    before.forEach((place, index) => {
      const seenAtStart = seenAtEnd(place, index);
      const by = place - shift - (after[index] ?? 0);
      if (!seenAtStart || Math.abs(by) < 1) return;
      // Drawn where it was for the glide and given back at its end, where neither place is seen.
      if (seenAtEnd(place - shift, index) || seenAtEnd(after[index] ?? 0, index)) seamless = false;
      else moves.push({ index, by });
    });
    if (!seamless) {
      // biome-ignore lint/correctness/useHookAtTopLevel: the carousel's method, not a hook
      state.scrollBody.useBaseFriction().useDuration(0);
      state.scrollTo.index(from, 1);
      // biome-ignore lint/correctness/useHookAtTopLevel: the carousel's method, not a hook
      state.scrollBody.useDuration(state.options.duration);
      state.scrollTo.index(to, -1);
      return;
    }
    const slides = api.slideNodes();
    const shifts = loopShifts(state);
    for (const { index, by } of moves) {
      const slide = slides[index];
      if (!slide) continue;
      lent.push({ slide, own: slide.style.transform });
      slide.style.transform = translateX((shifts.get(index) ?? 0) + by);
    }
    glide.style.transition = "none";
    glide.style.transform = translateX(shift);
    // The start has to be styled before the transition is set, or nothing moves.
    getComputedStyle(glide).transform;
    glide.style.transition = glideTransition;
    glide.style.transform = translateX(0);
  };

  const onReInit = () => {
    // A new measure places every slide afresh: nothing lent is to be given back.
    lent = [];
    end();
    remeasure();
  };
  const onStep = () => {
    const before = previous;
    end();
    if (!jumps()) step(before);
    remeasure();
  };
  const onEnd = (event: TransitionEvent) => {
    if (event.target === glide && event.propertyName === "transform") end();
  };
  api.on("scroll", onDrawn);
  api.on("settle", onDrawn);
  api.on("reInit", onReInit);
  api.on("autoplay:select", onStep);
  api.on("pointerDown", settle);
  glide.addEventListener("transitionend", onEnd);
  glide.addEventListener("transitioncancel", onEnd);
  return {
    settle,
    detach: () => {
      api.off("scroll", onDrawn);
      api.off("settle", onDrawn);
      api.off("reInit", onReInit);
      api.off("autoplay:select", onStep);
      api.off("pointerDown", settle);
      glide.removeEventListener("transitionend", onEnd);
      glide.removeEventListener("transitioncancel", onEnd);
      end();
    },
  };
}
