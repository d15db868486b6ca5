import { eventLoggerProvider } from "../../analytics/event-logger";
import { type Container, provider } from "../../state";

/**
 * Settles once the platform start-up steps have run. The first frame does not wait for them;
 * the gate's wiring and the main shell's start steps do, as they did when drawing waited.
 */
export const platformStartedProvider = provider<Promise<void>>("platformStartedProvider", () =>
  Promise.resolve(),
);

/** Loads a module once the platform steps have run and hands it on; a failure is reported. */
export function afterPlatformStart<M>(
  container: Container,
  load: () => Promise<M>,
  use: (module: M) => void,
  failure: string,
): void {
  void container
    .read(platformStartedProvider)
    .then(load)
    .then(use)
    .catch((error: unknown) =>
      container.read(eventLoggerProvider).reportErrorInBackground(failure, error),
    );
}
