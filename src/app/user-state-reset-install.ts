import { overrideWithValue } from "../state";
import type { UserStateReset } from "./navigation/sign-in-reset";
import { userStateResetProvider } from "./navigation/sign-in-reset";

/** The reset comes with its own chunk, as it reaches every feature. */
const lazyUserStateReset: UserStateReset = {
  afterSignIn: async (container) => (await import("./user-state-reset")).resetUserState(container),
  afterSignOut: async (container) =>
    (await import("./user-state-reset")).cleanUpAfterSignOut(container),
};

/** Installs the app's user-state reset in a new container. */
export const userStateResetOverride = overrideWithValue(userStateResetProvider, lazyUserStateReset);
