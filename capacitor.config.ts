/**
 * The native shell's configuration. The Android project itself is generated from it by the
 * Capacitor command-line tool on a machine with the Android SDK.
 */
interface ShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly android: { readonly allowMixedContent: boolean };
  readonly server: {
    readonly androidScheme: "https";
    readonly cleartext: boolean;
    readonly allowNavigation: readonly string[];
  };
}

const config: ShellConfig = {
  appId: "app.davad.android",
  appName: "Davad",
  webDir: "dist",
  android: { allowMixedContent: false },
  server: {
    androidScheme: "https",
    // Only our own bundle runs in the shell's web view; every other address opens in a browser tab.
    cleartext: false,
    allowNavigation: [],
  },
};

export default config;
