import { type Container, provider } from "../../state";

/** Opens the developer screen behind its gate; `isMounted` tells whether the opener still shows. */
export type DeveloperScreenOpener = (
  container: Container,
  isMounted: () => boolean,
) => Promise<void>;

/**
 * The developer screen lives at the top of the app, which installs its opener when it makes the
 * container; without one, the version line opens nothing.
 */
export const developerScreenOpenerProvider = provider<DeveloperScreenOpener>(
  "developerScreenOpenerProvider",
  () => async () => undefined,
);
