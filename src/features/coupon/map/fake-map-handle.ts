import { provider } from "@/state";
import type { MapCoordinate } from "./map-coordinate";
import type { MapCamera } from "./map-parts";

/** A fake map lets tests move its camera as a pan would, and read where it looks. */
export class FakeMapHandle {
  camera: MapCamera | undefined;
  move: ((target: MapCoordinate) => void) | undefined;

  panTo(target: MapCoordinate): void {
    this.move?.(target);
  }
}

export const fakeMapHandleProvider = provider("fakeMapHandleProvider", () => new FakeMapHandle());
