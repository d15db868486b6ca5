import type { Container } from "../../state";

/**
 * Throws away the user-bound holders after a sign-in, for screens that reach the app only through
 * the navigation. The reset comes with its own chunk, as it reaches every feature.
 */
export async function resetUserStateAfterSignIn(container: Container): Promise<void> {
  const { resetUserState } = await import("../user-state-reset");
  resetUserState(container);
}

/** After a logout or an account deletion, for the screens that run them. */
export async function cleanUpAfterSignOutLazily(container: Container): Promise<void> {
  const { cleanUpAfterSignOut } = await import("../user-state-reset");
  await cleanUpAfterSignOut(container);
}
