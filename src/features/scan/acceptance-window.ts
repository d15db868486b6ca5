import type { DetectedBarcode } from "../../base/camera";

const windowSize = 4;

/**
 * The last reads of a camera run, newest first. A read is trusted once more than two of the
 * last four agree with it: a single misread never opens a product.
 */
export class AcceptanceWindow {
  private reads: readonly DetectedBarcode[] = [];

  get entries(): readonly DetectedBarcode[] {
    return this.reads;
  }

  /** Adds a read; true when it is trusted, which empties the window. */
  add(read: DetectedBarcode): boolean {
    this.reads = [read, ...this.reads.slice(0, windowSize - 1)];
    const agreeing = this.reads.filter((entry) => entry.rawValue === read.rawValue).length;
    if (agreeing <= 2) return false;
    this.reads = [];
    return true;
  }
}
