import { defineEnum, type EnumMember } from "@/state/record";
import { compactCount } from "../receipts/receipts";

export type SheetSizeClass = "compact" | "medium" | "large" | "expanded";
const sizeClassNames: readonly SheetSizeClass[] = ["compact", "medium", "large", "expanded"];

/** The result sheet's four layouts by width. */
export const ResultSheetSizeClass = defineEnum("ResultSheetSizeClass", sizeClassNames);
export type ResultSheetSizeClass = EnumMember<SheetSizeClass>;

/** The spin sheet's four layouts by width. */
export const SpinSheetSizeClass = defineEnum("SpinSheetSizeClass", sizeClassNames);
export type SpinSheetSizeClass = EnumMember<SheetSizeClass>;

/** Up to 480 compact, up to 720 medium, up to 1024 large, above expanded; a bound is the smaller. */
export function sheetSizeClass(width: number): SheetSizeClass {
  if (width <= 480) return "compact";
  if (width <= 720) return "medium";
  if (width <= 1024) return "large";
  return "expanded";
}

export interface ResultSheetMetrics {
  readonly sizeClass: ResultSheetSizeClass;
  readonly contentWidth: number;
  readonly imageHeight: number;
  readonly imageWidth: number;
  readonly imageDrawnHeight: number;
  readonly imageAlignment: readonly [number, number];
  readonly panelPadding: readonly [number, number, number, number];
  readonly buttonSize: number;
  readonly gap: number;
  readonly imageTopInset: number;
  /** The wide layout from 720 on: the illustration behind the panel. */
  readonly wide: boolean;
  /** The large figures over the illustration, only on compact windows 370 to 450 wide. */
  readonly showsOverlay: boolean;
}

const resultTable = {
  compact: { content: 400, g: 0.58, q: 1, align: [0, -1], pad: 20, top: 12, button: 48, gap: 16 },
  medium: { content: 480, g: 0.6, q: 1, align: [0, -0.45], pad: 24, top: 16, button: 50, gap: 18 },
  large: { content: 560, g: 0.9, q: 2, align: [0, -0.52], pad: 28, top: 24, button: 54, gap: 20 },
  expanded: {
    content: 640,
    g: 1.2,
    q: 1.3,
    align: [0, -0.58],
    pad: 32,
    top: 0,
    button: 56,
    gap: 22,
  },
} as const;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The result sheet's layout for a width W and a sheet height H. */
export function resultSheetMetrics(width: number, height: number): ResultSheetMetrics {
  const sizeClass = sheetSizeClass(width);
  const row = resultTable[sizeClass];
  const imageHeight = height * row.g;
  const top = sizeClass === "expanded" ? clamp((height - imageHeight) * 0.25, 32, 64) : row.top;
  const bottom = sizeClass === "compact" ? 20 : row.pad;
  return {
    sizeClass: ResultSheetSizeClass[sizeClass],
    contentWidth: Math.min(width, row.content),
    imageHeight,
    imageWidth: width / row.q,
    imageDrawnHeight: imageHeight / row.q,
    imageAlignment: row.align,
    panelPadding: [row.pad, top, row.pad, bottom],
    buttonSize: row.button,
    gap: row.gap,
    imageTopInset: sizeClass === "large" || sizeClass === "expanded" ? 0.04 * height : 0,
    wide: width >= 720,
    showsOverlay: sizeClass === "compact" && width >= 370 && width <= 450,
  };
}

/** Where the overlay figures stand, as an alignment from −1 (top) to 1 (bottom). */
export function overlayAlignmentY(metrics: ResultSheetMetrics, width: number, height: number) {
  const f = width <= 380 ? 0.82 : width <= 400 ? 0.64 : 0.71;
  const at = clamp(metrics.imageTopInset + metrics.imageHeight * f, 0, height) / height;
  const c = clamp(clamp(at, 0, 1) - 0.015, 0, 1);
  return 2 * c - 1;
}

export interface SpinSheetMetrics {
  readonly sizeClass: SpinSheetSizeClass;
  readonly scale: number;
  readonly contentWidth: number;
  readonly wheelDiameter: number;
  readonly frameHeight: number;
  readonly coinDrop: number;
}

/** The spin sheet's scale, content width and wheel for a width W and a sheet height H. */
export function spinSheetMetrics(width: number, height: number): SpinSheetMetrics {
  const sizeClass = sheetSizeClass(width);
  const scale = Math.min(Math.max(width / 420, 1), 1.8);
  const contentWidth = Math.min(width, 420 * (sizeClass === "large" ? 0.95 : 1));
  const wheelDiameter = Math.min(0.7 * contentWidth, 0.5 * height);
  return {
    sizeClass: SpinSheetSizeClass[sizeClass],
    scale,
    contentWidth,
    wheelDiameter,
    frameHeight: 2.4 * wheelDiameter,
    coinDrop: 0.12 * height,
  };
}

export interface WheelSegment {
  readonly label: string;
  readonly color: string;
}

const coral = "#F56151";
const lightBlue = "#A0D2FF";
const blue = "#4EA6F8";

/** One segment per tier point: the largest (its first place) coral, the others blue by parity. */
export function wheelSegments(points: readonly number[]): readonly WheelSegment[] {
  const largest = points.indexOf(Math.max(...points));
  return points.map((point, index) => ({
    label: compactCount(point),
    color: index === largest ? coral : index % 2 === 1 ? lightBlue : blue,
  }));
}

/**
 * The angle the wheel rests at, in turns: the minimum turns, then the segments after the
 * target, then the offset inside the target's arc (all segments of weight 1).
 */
export function wheelFinalTurns(
  segmentCount: number,
  targetIndex: number,
  offset: number,
  minimumTurns = 12,
): number {
  const after = segmentCount - 1 - targetIndex;
  return minimumTurns + (after + offset) / segmentCount;
}

/** Which segment sits under the pointer at the top for a wheel turned by `turns`, clockwise. */
export function segmentUnderPointer(segmentCount: number, turns: number): number {
  const fraction = ((turns % 1) + 1) % 1;
  return segmentCount - 1 - Math.floor(fraction * segmentCount);
}

/** Whether a configuration gives a wheel worth spinning: some points, not all 0. */
export function isSpinnableWheel(points: readonly number[]): boolean {
  return points.length > 0 && points.some((point) => point !== 0);
}
