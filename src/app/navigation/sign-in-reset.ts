import { type Container, provider } from "../../state";

/** What a change of the signed-in user throws away; it reaches every feature's holders. */
export interface UserStateReset {
  afterSignIn(container: Container): Promise<void>;
  afterSignOut(container: Container): Promise<void>;
}

// The reset lives at the top of the app, which installs it when it makes the container; a
// container without it must not carry one user's state over to the next.
const notInstalled = async () => {
  throw new Error("No user-state reset is installed in this container");
};

export const userStateResetProvider = provider<UserStateReset>("userStateResetProvider", () => ({
  afterSignIn: notInstalled,
  afterSignOut: notInstalled,
}));

/** Throws away the user-bound holders after a sign-in. */
export function resetUserStateAfterSignIn(container: Container): Promise<void> {
  return container.read(userStateResetProvider).afterSignIn(container);
}

/** After a logout or an account deletion, for the screens that run them. */
export function cleanUpAfterSignOutLazily(container: Container): Promise<void> {
  return container.read(userStateResetProvider).afterSignOut(container);
}
