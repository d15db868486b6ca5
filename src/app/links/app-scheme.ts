/** The app's own link scheme, which the native shell registers for app links. */
export const appScheme = "davad";
