/** How long frames go to the detector at the camera's full rate after a code was last in view. */
export const fullRateMs = 1_000;
/** The gap between frames examined once no code has been in view for `fullRateMs`. */
export const quietGapMs = 400;

/**
 * Which camera frames go to the detector: every one while a code is in view or was until a
 * moment ago, and only one in a while when nothing is there to read, so an idle scanner neither
 * copies nor decodes most pictures. A frame with a code brings the full rate back.
 */
export class ScanPace {
  private codeSeenAtMs: number;
  private examinedAtMs = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {
    this.codeSeenAtMs = now();
  }

  /** A camera run starts: its first second goes at the full rate. */
  restart(): void {
    this.codeSeenAtMs = this.now();
    this.examinedAtMs = Number.NEGATIVE_INFINITY;
  }

  /** Whether the frame arriving now goes to the detector; if so, it counts as examined. */
  admit(): boolean {
    const now = this.now();
    if (now - this.codeSeenAtMs >= fullRateMs && now - this.examinedAtMs < quietGapMs) return false;
    this.examinedAtMs = now;
    return true;
  }

  /**
   * The milliseconds until a frame would next be admitted, should no code be seen meanwhile;
   * 0 while every frame may be.
   */
  waitMs(): number {
    const now = this.now();
    if (now - this.codeSeenAtMs < fullRateMs) return 0;
    return Math.max(0, this.examinedAtMs + quietGapMs - now);
  }

  /** The detector found a code in a frame. */
  codeSeen(): void {
    this.codeSeenAtMs = this.now();
  }
}
