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
    /** Attribution event rules, in the order the server stores them. */
    adjustEventRules: [
      {
        id: "rule-1",
        token: "tap0home",
        name: "p_tap",
        screen: "home",
        category: null,
        position: null,
        conditionMatchType: "CONTAINS",
        conditions: [],
        revision: 1,
      },
      {
        id: "rule-2",
        token: "scan01",
        name: "p_tap",
        screen: "scan",
        category: "close",
        position: "top",
        conditionMatchType: "CONTAINS",
        revision: 1,
      },
      {
        id: "rule-3",
        token: "item01",
        name: "p_tap",
        screen: "item_detail",
        category: "like",
        position: "bottom",
        conditionMatchType: "EQUALS",
        conditions: [
          { id: "cond-1", conditionType: "EXISTS", key: "item_id", value: null },
          { id: "cond-2", conditionType: "REGEX", key: "jan_code", value: "^49" },
        ],
        revision: 2,
      },
      {
        id: "rule-4",
        token: "view01",
        name: "p_view",
        screen: "coupon_list",
        category: null,
        position: null,
        conditionMatchType: "CONTAINS",
        conditions: [{ id: "cond-3", conditionType: "EQUALS", key: "tab", value: "nearby" }],
        revision: 1,
      },
    ],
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

/** A CMS article body with an image, an in-page anchor, an outside link and a script. */
export const sampleCmsHtml = `<h1>Matcha sweets guide</h1>
<p><a href="#faq">Jump to the questions</a></p>
<p><img alt="Matcha roll" width="160" height="90" src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='160' height='90'%3E%3Crect width='160' height='90' fill='%2355883b'/%3E%3C/svg%3E"></p>
${Array.from({ length: 30 }, (_, i) => `<p>Shop note ${i + 1}: look for the seasonal box near the till.</p>`).join("\n")}
<h2 id="faq">Questions</h2>
<p>Read more on <a href="https://example.com/outside">the maker's page</a>.</p>
<p id="script-result">script did not run</p>
<script>
  var result = document.getElementById("script-result");
  try {
    window.parent.document.body.setAttribute("data-touched-by-content", "yes");
    result.textContent = "script reached the app";
  } catch (error) {
    result.textContent = "script ran, app out of reach";
  }
</script>
${Array.from({ length: 40 }, (_, i) => `<p>Closing note ${i + 1}.</p>`).join("\n")}`;
