/**
 * Seeded data the stand-in backends answer with. Each backend area adds its own section here so
 * unit tests, the dev app and browser tests all see the same world.
 */
export const sampleData = {
  vezava: {
    appStatus: { status: "ACTIVE", maintenance: null },
    /** Builds below this number are told to update. */
    minimumBuildNumber: 1,
    maintenance: { status: "MAINTENANCE", maintenance: { message: "ただいまメンテナンス中です" } },
    /** Access tokens the stand-in issues start with this. */
    tokenPrefix: "standin-jwt-",
    session: {
      id: "session-1",
      languageCode: "EN",
      user: null,
      device: {
        id: "device-1",
        mobileDevice: {
          id: "mobile-device-1",
          deviceProfile: {
            id: "profile-1",
            country: "TW",
            gender: "FEMALE",
            birthDate: "1990-04-07",
          },
        },
      },
    },
    countries: [
      { country: "CN", name: "China" },
      { country: "TW", name: "Taiwan" },
      { country: "HK", name: "Hong Kong" },
      { country: "US", name: "United States" },
      { country: "JP", name: "Japan" },
      { country: "KR", name: "South Korea" },
      { country: "TH", name: "Thailand" },
      { country: "VN", name: "Vietnam" },
    ],
    productCategories: [
      {
        id: "c1",
        parentId: null,
        name: "Food",
        level: 1,
        displayOrder: 1,
        zedodaCategoryId: 10,
        createdAt: "2024-01-01T00:00:00.000Z",
        updatedAt: "2024-01-02T00:00:00.000Z",
      },
      {
        id: "c2",
        parentId: "c1",
        name: "Sweets",
        level: 2,
        displayOrder: 1,
        zedodaCategoryId: null,
        createdAt: "2024-01-01T00:00:00.000Z",
        updatedAt: "2024-01-02T00:00:00.000Z",
      },
    ],
    adjustEventRules: [],
    mobileConfig: {
      dailyRoulette: {
        bannerImage: {
          id: "file-roulette-banner",
          uploadFileType: "CLOUD_STORAGE",
          cdnOrigin: "https://cdn.standin.test",
          originalFileName: "roulette-banner.png",
          cloudStorage: { destinationFilename: "roulette/banner.png" },
        },
        howToUseImage: {
          id: "file-roulette-how-to",
          uploadFileType: "CLOUD_STORAGE",
          cdnOrigin: "https://cdn.standin.test",
          originalFileName: "roulette-how-to.png",
          cloudStorage: null,
        },
        multiPlatformStoreLink: null,
        prizeImageVeryLow: null,
        prizeImageLow: null,
        prizeImageMedium: null,
        prizeImageHigh: null,
        prizeImageVeryHigh: null,
        prizeImageUltraHigh: null,
        pointsVeryLow: 1,
        pointsLow: 5,
        pointsMedium: 10,
        pointsHigh: 50,
        pointsVeryHigh: 100,
        pointsUltraHigh: 1000,
      },
      friendInvitation: null,
      ec: { dummyVariantId: "gid://shop/ProductVariant/1" },
    },
  },
} as const;
