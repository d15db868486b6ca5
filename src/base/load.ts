// The bridges whose vendor SDKs come with their own chunk, on first use.

/** The native sign-in flows, on the first sign-in. */
export const loadCapacitorSocialSignIn = () => import("./social-sign-in/capacitor-social-sign-in");

/** The cloud services' web SDK, once a project is configured. */
export const loadFirebaseDefaultApp = () => import("./firebase-default-app");

export const loadFirebaseRemoteConfig = () => import("./remote-config/firebase-remote-config");
