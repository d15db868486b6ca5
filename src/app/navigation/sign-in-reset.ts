import { type Container, provider } from "../../state";

/** What a change of the signed-in user throws away; it reaches every feature's holders. */
export interface UserStateReset {
  afterSignIn(container: Container): Promise<void>;
  afterSignOut(container: Container): Promise<void>;
}

/**
 * The reset lives at the top of the app, which installs it when it makes the container; a
 * container without it must not carry one user's state over to the next.
 */
export const userStateResetProvider = provider<UserStateReset | undefined>(
  "userStateResetProvider",
  () => undefined,
);

function installedReset(container: Container): UserStateReset {
  const reset = container.read(userStateResetProvider);
  if (!reset) throw new Error("No user-state reset is installed in this container");
  return reset;
}

/** Throws away the user-bound holders after a sign-in. */
export async function resetUserStateAfterSignIn(container: Container): Promise<void> {
  await installedReset(container).afterSignIn(container);
}

/** After a logout or an account deletion, for the screens that run them. */
export async function cleanUpAfterSignOutLazily(container: Container): Promise<void> {
  await installedReset(container).afterSignOut(container);
}
