import { act } from "@testing-library/react";

/** Waits for the next animation frame, with what it drew. */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
