// The bridges whose vendor SDKs come with their own chunk, on first use.

/** The native sign-in flows, on the first sign-in. */
export const loadCapacitorSocialSignIn = () => import("./social-sign-in/capacitor-social-sign-in");

/** The remote configuration's web SDK, once a project is configured. */
export const loadFirebaseRemoteConfig = () => import("./remote-config/firebase-remote-config");

/**
 * The cloud services' default app. It comes with the remote configuration's chunk, which makes
 * its client on that app: a configured project loads both at the start-up anyway.
 */
export const loadFirebaseDefaultApp = loadFirebaseRemoteConfig;
