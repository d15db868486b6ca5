/** The orb's four colours as CSS colours. */
export interface OrbColours {
  readonly first: string;
  readonly second: string;
  readonly surface: string;
  readonly ink: string;
}

/**
 * One full turn in milliseconds. A wave with 14 periods in it repeats every 6 s, one with 15 every
 * 5.6 s.
 */
export const orbCycleMs = 84_000;

/**
 * Channels run from 0 to 255 and alpha from 0 to 1; blending leaves fractions, which are rounded
 * only when css writes the text.
 */
interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * Takes hex digits only, with or without "#"; an rgb() form would give NaN channels.
 */
function parseHex(colour: string): Rgba {
  const hex = colour.trim().replace(/^#/, "");
  // Short forms double each digit: "#F80" becomes "FF8800", which reads as 255, 136, 0 with alpha
  // 1.
  const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join("") : hex;
  const value = (index: number) => Number.parseInt(full.slice(index, index + 2), 16);
  return { r: value(0), g: value(2), b: value(4), a: full.length >= 8 ? value(6) / 255 : 1 };
}

/**
 * Moves from x towards y: k = 0 gives x, k = 1 gives y. Alpha is mixed too.
 */
const blend = (x: Rgba, y: Rgba, k: number): Rgba => ({
  r: x.r + (y.r - x.r) * k,
  g: x.g + (y.g - x.g) * k,
  b: x.b + (y.b - x.b) * k,
  a: x.a + (y.a - x.a) * k,
});

/**
 * The opacity multiplies the colour's own alpha, so a translucent colour stays translucent at
 * opacity 1.
 */
const css = (colour: Rgba, opacity = 1) =>
  `rgba(${Math.round(colour.r)}, ${Math.round(colour.g)}, ${Math.round(colour.b)}, ${colour.a * opacity})`;

type Stop = readonly [offset: number, colour: string];

/** A radial gradient over a rectangle: centre in its unit square ((0, 0) the middle), radius relative to its shorter side. */
function radial(
  context: CanvasRenderingContext2D,
  rect: { x: number; y: number; w: number; h: number },
  centre: readonly [number, number],
  radius: number,
  stops: readonly Stop[],
): CanvasGradient {
  // A centre of -1 or 1 lies on an edge: -0.4 in a 23-wide square gives 11.5 - 4.6 = 6.9.
  const cx = rect.x + rect.w / 2 + (centre[0] * rect.w) / 2;
  const cy = rect.y + rect.h / 2 + (centre[1] * rect.h) / 2;
  const gradient = context.createRadialGradient(
    cx,
    cy,
    0,
    cx,
    cy,
    radius * Math.min(rect.w, rect.h),
  );
  for (const [offset, colour] of stops) gradient.addColorStop(offset, colour);
  return gradient;
}

/**
 * Only lays the path; the caller then fills, clips or strokes it.
 */
function circle(context: CanvasRenderingContext2D, x: number, y: number, radius: number) {
  context.beginPath();
  context.arc(x, y, radius, 0, Math.PI * 2);
}

/** Paints the orb at `t` (0 to 1 of its 84-second cycle); every wave has whole periods in it. */
export function paintAiOrb(
  context: CanvasRenderingContext2D,
  size: number,
  t: number,
  colours: OrbColours,
): void {
  // Swings from 0 up to 1 and back, n times a cycle. A whole n makes t = 0 and t = 1 look alike,
  // so the loop has no jump.
  const wave = (n: number) => (1 - Math.cos(2 * Math.PI * n * t)) / 2;
  const first = parseHex(colours.first);
  const second = parseHex(colours.second);
  const surface = parseHex(colours.surface);
  const ink = parseHex(colours.ink);
  const r = size / 2;
  const c = size / 2;
  // The blobs are placed in a square 1.24 times the orb, centred on it: for size 23, s is 28.52
  // and b is -2.76.
  const s = 1.24 * size;
  const b = c - s / 2;
  const bounds = { x: 0, y: 0, w: size, h: size };

  // Cleared before the scaling below, which at 0.98 would leave a rim of the last frame.
  context.clearRect(0, 0, size, size);
  context.save();
  const breathe = 0.98 + 0.045 * wave(15);
  // Shifting to the centre and back makes the scale act about the centre, not the corner.
  context.translate(c, c);
  context.scale(breathe, breathe);
  context.translate(-c, -c);

  const glowRadius = (r - 2) * 1.4;
  const glowRect = {
    x: c - glowRadius,
    y: c + 4 - glowRadius,
    w: 2 * glowRadius,
    h: 2 * glowRadius,
  };
  context.filter = "blur(3px)";
  context.fillStyle = radial(context, glowRect, [0, 0], 0.5, [
    [0, css(blend(second, surface, 0.3), 0.22)],
    [0.72, css(surface, 0)],
  ]);
  circle(context, c, c + 4, glowRadius);
  context.fill();
  context.filter = "none";

  // The clip comes after the glow, which has to spill past the circle, and holds until the outer
  // restore.
  circle(context, c, c, r);
  context.clip();

  context.fillStyle = radial(context, bounds, [-0.4, -0.56], 1.05, [
    [0, css(blend(surface, second, 0.06))],
    [0.34, css(blend(surface, second, 0.3))],
    [0.68, css(blend(surface, second, 0.62))],
    [1, css(blend(second, ink, 0.35))],
  ]);
  context.fillRect(0, 0, size, size);

  context.save();
  context.translate(c, c);
  // Tilts the blobs between -12 and 26 degrees.
  context.rotate(((38 * wave(14) - 12) * Math.PI) / 180);
  context.translate(-c, -c);
  context.filter = "blur(3px)";
  const blob = (x: number, y: number, d: number, stops: readonly Stop[]) => {
    context.fillStyle = radial(context, { x, y, w: d, h: d }, [0, 0], 0.71, stops);
    circle(context, x + d / 2, y + d / 2, d / 2);
    context.fill();
  };
  const dA = 0.95 * s;
  blob(b - 0.25 * s + 6 * wave(16), b - 0.12 * s + 4 * wave(16), dA, [
    [0, css(blend(first, surface, 0.45))],
    [0.38, css(first, 0.7)],
    [0.7, css(first, 0)],
  ]);
  const dB = 0.95 * s * (1 - 0.1 * wave(14));
  // Half of what the diameter has lost, added to both coordinates so that the blob shrinks about
  // its own centre.
  const e = (0.95 * s - dB) / 2;
  blob(b + 0.27 * s - 5 * wave(14) + e, b + 0.23 * s - 3 * wave(14) + e, dB, [
    [0, css(second)],
    [0.42, css(second, 0.7)],
    [0.72, css(second, 0)],
  ]);
  const k = 0.6 + 0.3 * wave(18);
  blob(b + 0.22 * s + 1 - 4 * wave(18), b + 0.05 * s + 5 * wave(18), 0.62 * s, [
    [0, css(blend(surface, second, 0.12), 0.87 * k)],
    [0.35, css(blend(surface, second, 0.35), 0.6 * k)],
    [0.72, css(surface, 0)],
  ]);
  context.filter = "none";
  // Ends the tilt but keeps the clip and the breathing, which were set before the inner save.
  context.restore();

  context.fillStyle = radial(context, bounds, [-0.42, -0.6], 1.07, [
    [0, css(surface, 0.93)],
    [0.08, css(surface, 0.5)],
    [0.28, css(surface, 0)],
  ]);
  context.fillRect(0, 0, size, size);
  context.fillStyle = radial(context, bounds, [0.56, 0.66], 1.14, [
    [0, css(blend(surface, second, 0.2), 0.52)],
    [0.32, css(surface, 0)],
  ]);
  context.fillRect(0, 0, size, size);

  // Drops the clip so that it can't cut the rim; the breathing goes with it and is applied again.
  context.restore();
  context.save();
  context.translate(c, c);
  context.scale(breathe, breathe);
  context.translate(-c, -c);
  // Half the 0.6 line width inside r, so the outer edge of the stroke falls exactly on the orb's
  // edge.
  circle(context, c, c, r - 0.3);
  context.lineWidth = 0.6;
  context.strokeStyle = css(surface, 0.5);
  context.stroke();
  context.restore();
}
