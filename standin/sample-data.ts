/**
 * Seeded data the stand-in backends answer with. Each backend area adds its own section here so
 * unit tests, the dev app and browser tests all see the same world.
 */
export const sampleData = {
  vezava: {
    appStatus: { status: "ACTIVE", maintenance: null },
    /** Builds below this number are told to update. */
    minimumBuildNumber: 1,
  },
} as const;
