import { provider } from "../../state";

/**
 * Settles once the platform start-up steps have run. The first frame does not wait for them;
 * the gate's wiring and the main shell's start steps do, as they did when drawing waited.
 */
export const platformStartedProvider = provider<Promise<void>>("platformStartedProvider", () =>
  Promise.resolve(),
);
