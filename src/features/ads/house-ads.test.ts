/*
 * Checks which house-ad creatives a slot offers a user and how large a banner is drawn. The
 * selection tests run the real providers: setUp feeds a container with remote config values, an
 * app language and, when a country is given, a settled session, and imagesOf reads the slot back
 * as picture file names. The size and layout tests call plain functions and need no container. A
 * new container is built for each selection case, so no session or config carries over.
 */
import { describe, expect, it } from "vitest";
import { vezavaErrors } from "../../api/error-bodies";
import { entitySettled } from "../../api/request-state";
import { SessionEntity, sessionStateProvider } from "../../api/session";
import { storeSuccess } from "../../api/store-result";
import { FakeRemoteConfig, remoteConfigProvider } from "../../base/remote-config";
import type { AppLanguage } from "../../l10n/app-language";
import { Container, overrideWithValue } from "../../state";
import { currentAppLanguageProvider } from "../../storage";
import {
  HouseAdBannerType,
  HouseAdCreative,
  HouseAdSlot,
  houseAdBannerSize,
  houseAdBannerTypeOf,
  houseAdCreativesProvider,
} from "./house-ads";

/**
 * Uses the JSON keys the decoder expects. The picture address ends in the name, so imagesOf turns
 * creative("jp") back into "jp.png".
 */
const creative = (name: string) => ({
  image_url: `https://ads.example/${name}.png`,
  destination_url: `https://example.com/${name}`,
});

function setUp(
  values: Readonly<Record<string, unknown>>,
  { country, language }: { country?: string; language?: AppLanguage },
) {
  // Config values are stored as JSON text, so a test can pass plain objects. A missing language
  // becomes null, and houseAdCreativesProvider then skips the language lookup.
  const container = new Container({
    overrides: [
      overrideWithValue(
        remoteConfigProvider,
        new FakeRemoteConfig(
          Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
        ),
      ),
      overrideWithValue(currentAppLanguageProvider, language ?? null),
    ],
  });
  // With no country the session is left alone, so there is no profile, the country key is
  // undefined and only the language can match.
  if (country !== undefined) {
    const device = {
      id: "d",
      mobileDevice: {
        id: "m",
        deviceProfile: { id: "p", country, gender: "FEMALE", birthDate: null },
      },
    };
    // The session's own languageCode plays no part in the choice, which reads
    // currentAppLanguageProvider. That is why the KR case below can stay empty although its
    // session says EN and an EN creative exists.
    const session = SessionEntity.fromJson({ id: "s", languageCode: "EN", user: null, device });
    const notifier = container.notifier(sessionStateProvider);
    // The session is settled before the container is returned, so the first read of a slot already
    // sees the country.
    notifier.state = entitySettled(notifier.state, storeSuccess(vezavaErrors, session));
  }
  return container;
}

const imagesOf = (container: Container, slot: HouseAdSlot) =>
  container.read(houseAdCreativesProvider(slot)).map((c) => c.imageUrl.split("/").pop());

describe("house-ad creatives", () => {
  it("reads its JSON form, refuses an empty picture address and prints its fields", () => {
    const read = HouseAdCreative.fromJson(creative("a"));
    expect(String(read)).toBe(
      "HouseAdCreative(imageUrl: https://ads.example/a.png, destinationUri: https://example.com/a)",
    );
    // Encoding returns to the JSON keys, while the printed form above uses the model's field
    // names.
    expect(HouseAdCreative.toJson(read)).toEqual(creative("a"));
    // The empty string passes the text decoder and is refused by the extra check in
    // nonEmptyImageUrl. The error has to carry both the decoder name and the JSON key.
    expect(() => HouseAdCreative.fromJson({ ...creative("a"), image_url: "" })).toThrow(
      /_HouseAdCreative.*image_url/,
    );
  });

  const premium = "had_home_premium_banner_set";
  // The country key is looked up first, then the language key. FR maps to country_99 and gets
  // "etc.png", but country_99 is no general fallback: KR does not map to it, and with no entry for
  // Korean either the slot ends up empty.
  it.each([
    ["Japan's key beats the language", { country: "JP", language: "english" }, ["jp.png"]],
    ["no profile falls to the language", { language: "thai" }, ["th.png"]],
    ["a country outside the eight takes 99", { country: "FR", language: "korean" }, ["etc.png"]],
    ["neither key leaves the slot empty", { country: "KR", language: "korean" }, []],
  ] as const)("%s", (_, audience, expected) => {
    const container = setUp(
      {
        [premium]: {
          country_5: creative("jp"),
          country_99: creative("etc"),
          EN: creative("en"),
          TH: creative("th"),
        },
      },
      audience,
    );
    expect(imagesOf(container, HouseAdSlot.homePremiumBanner)).toEqual(expected);
  });

  it("drops unreadable creatives and keeps the rest of the slot", () => {
    // There is no session here, so only the EN audience counts. The premium slot's sole EN
    // creative is unreadable, which drops that audience, and the readable TH one must not take its
    // place. In the carousel list the empty address and the 7 each decode to nothing and are
    // flattened away.
    const container = setUp(
      {
        [premium]: { EN: { ...creative("broken"), image_url: "" }, TH: creative("th") },
        had_home_campaign_small_banner_set: {
          EN: [creative("one"), { image_url: "" }, 7, creative("two")],
        },
      },
      { language: "english" },
    );
    expect(imagesOf(container, HouseAdSlot.homePremiumBanner)).toEqual([]);
    // The carousel slot returns its whole list in config order, where the other slots are cut to
    // one creative.
    expect(imagesOf(container, HouseAdSlot.homeCampaignSmallBanner)).toEqual([
      "one.png",
      "two.png",
    ]);
  });
});

describe("banner size", () => {
  const { premium, footer } = HouseAdBannerType;
  // On a 390 screen premium loses 24 on each side: 342 wide, and 342 / (8/3) = 128.25 high. At
  // 1000 the remaining 952 is capped to 480. The footer would be 390 / 7.5 = 52 high, so a limit
  // of 40 shrinks it to 40 × 7.5 = 300 wide. NaN fails both height comparisons and so sets no
  // limit, while room of exactly 0, as in 40 - 40 or 48 - 2 × 24, gives no box.
  it.each([
    ["premium on a 390 screen", premium, Infinity, 0, 390, { width: 342, height: 128.25 }],
    ["footer on a 390 screen", footer, Infinity, 0, 390, { width: 390, height: 52 }],
    ["premium on a 1000 tablet", premium, Infinity, 0, 1000, { width: 480, height: 180 }],
    ["footer under a 40 limit", footer, 40, 0, 390, { width: 300, height: 40 }],
    ["a height that is no number", footer, Number.NaN, 0, 390, { width: 390, height: 52 }],
    ["insets that eat the height", footer, 40, 40, 390, undefined],
    ["negative insets", footer, Infinity, -1, 390, undefined],
    ["no width", premium, Infinity, 0, 0, undefined],
    ["a width the side insets eat", premium, Infinity, 0, 48, undefined],
  ] as const)("%s", (_, type, maxHeight, insets, maxWidth, expected) => {
    expect(houseAdBannerSize(type, maxHeight, insets, maxWidth)).toEqual(expected);
  });

  it("gives the first three slots their own layouts and the rest the footer", () => {
    // Layouts go by position in HouseAdSlot, so reordering its entries changes which banner a slot
    // gets. Positions from the fourth on fall through to the footer.
    expect(Object.values(HouseAdSlot).map((slot) => houseAdBannerTypeOf(slot).name)).toEqual([
      "premium",
      "carousel",
      "inline",
      "footer",
      "footer",
      "footer",
      "footer",
    ]);
  });
});
