import { overrideWithValue } from "../state";
import { loadDeveloperTools, loadUserStateReset } from "./load";
import { developerScreenOpenerProvider } from "./navigation/developer-opener";
import { userStateResetProvider } from "./navigation/sign-in-reset";

// The reset comes with its own chunk, as it reaches every feature.
const reset = loadUserStateReset;

/** Installs the app's user-state reset in a new container. */
export const userStateResetOverride = overrideWithValue(userStateResetProvider, {
  afterSignIn: async (container) => (await reset()).resetUserState(container),
  afterSignOut: async (container) => (await reset()).cleanUpAfterSignOut(container),
});

/** Installs the version line's way to the developer screen, which comes with its own chunk. */
export const developerScreenOpenerOverride = overrideWithValue(
  developerScreenOpenerProvider,
  async (container, isMounted) =>
    (await loadDeveloperTools()).openDeveloperScreen(container, isMounted),
);
