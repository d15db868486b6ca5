export type PullState =
  "idle" | "dragging" | "armed" | "canceling" | "loading" | "settling" | "finalizing";

export interface PullModel {
  readonly state: PullState;
  /** 0 at rest, 1 at the armed point, beyond 1 when pulled further. */
  readonly value: number;
  /** The refresh ended while the indicator was still settling into place. */
  readonly refreshEnded: boolean;
}

export type PullEvent =
  | { readonly type: "drag"; readonly distance: number; readonly extent: number }
  | { readonly type: "release" }
  /** The browser took the gesture over, or it was interrupted: never a refresh. */
  | { readonly type: "abort" }
  /** A refresh asked for without a pull (keyboard, screen reader). */
  | { readonly type: "request" }
  | { readonly type: "animated"; readonly value: number }
  | { readonly type: "animationEnded" }
  | { readonly type: "refreshEnded" };

/** The pull arms at this share of the scrollable's height. */
export const armedShare = 1 / 6;
/** How far beyond the armed point the indicator follows the finger. */
export const maxPullValue = 1.5;

export const pullDurationsMs = { cancel: 300, settle: 150, finalize: 100 } as const;

export const idlePull: PullModel = { state: "idle", value: 0, refreshEnded: false };

const at = (state: PullState, value: number, refreshEnded = false): PullModel => ({
  state,
  value,
  refreshEnded,
});

/** The next model; the same object when the event does not apply in this state. */
export function pullTransition(model: PullModel, event: PullEvent): PullModel {
  switch (event.type) {
    case "drag": {
      if (model.state !== "idle" && model.state !== "dragging" && model.state !== "armed") {
        return model;
      }
      const armedDistance = event.extent * armedShare;
      if (!(armedDistance > 0)) return model;
      const value = Math.min(maxPullValue, Math.max(0, event.distance / armedDistance));
      return at(value >= 1 ? "armed" : "dragging", value);
    }
    case "release":
      if (model.state === "armed") return at("settling", model.value);
      if (model.state === "dragging") return at("canceling", model.value);
      return model;
    case "abort":
      return model.state === "dragging" || model.state === "armed"
        ? at("canceling", model.value)
        : model;
    case "request":
      return model.state === "idle" ? at("settling", 0) : model;
    case "animated":
      return model.state === "canceling" ||
        model.state === "settling" ||
        model.state === "finalizing"
        ? { ...model, value: event.value }
        : model;
    case "animationEnded":
      if (model.state === "canceling" || model.state === "finalizing") return idlePull;
      if (model.state === "settling") {
        return model.refreshEnded ? at("finalizing", 1) : at("loading", 1);
      }
      return model;
    case "refreshEnded":
      if (model.state === "loading") return at("finalizing", model.value);
      if (model.state === "settling") return { ...model, refreshEnded: true };
      return model;
  }
}

/** Where a timed state takes the value, and how long it takes; null for the other states. */
export function pullAnimation(state: PullState): { target: number; durationMs: number } | null {
  if (state === "canceling") return { target: 0, durationMs: pullDurationsMs.cancel };
  if (state === "settling") return { target: 1, durationMs: pullDurationsMs.settle };
  if (state === "finalizing") return { target: 0, durationMs: pullDurationsMs.finalize };
  return null;
}

/** The indicator's height: the pill grows to it at the armed point. */
export const indicatorExtent = 49;
const iconBox = 42;
const contentTravel = 70;

export interface PullGeometry {
  /** The pill hanging from the top edge, 42 wide. */
  readonly pillHeight: number | null;
  /** Turned by `rotation` radians (half a turn at the armed point), moved down by `offsetY`. */
  readonly icon: { readonly rotation: number; readonly offsetY: number } | null;
  readonly contentOffsetY: number;
}

export function pullGeometry({ state, value }: PullModel): PullGeometry {
  const pillShown =
    state === "dragging" || state === "armed" || state === "canceling" || state === "finalizing";
  return {
    pillHeight: pillShown ? indicatorExtent * value : null,
    icon:
      state === "idle"
        ? null
        : { rotation: value * Math.PI, offsetY: indicatorExtent * value - iconBox },
    contentOffsetY: contentTravel * value,
  };
}
