import { nationalityFilterKey } from "../../api/attribute-keys";
import { customConfigStateProvider, type HouseAdConfigSlot } from "../../api/custom-config";
import { uriFromJson } from "../../api/json-converters";
import { defineModel, type FieldCodec, field } from "../../api/model";
import { nationalityCountryOf, sessionProfileProvider } from "../../api/user-attributes";
import { urlSetKey } from "../../l10n/app-language";
import { provider, providerFamily, select } from "../../state";
import { currentAppLanguageProvider } from "../../storage";

/** The house-ad banner slots, in their fixed order; the order picks each slot's layout. */
export const HouseAdSlot = {
  homePremiumBanner: "homePremiumBanner",
  homeCampaignSmallBanner: "homeCampaignSmallBanner",
  searchUnderBanner: "searchUnderBanner",
  columnTabFooterBanner: "columnTabFooterBanner",
  couponTabFooterBanner: "couponTabFooterBanner",
  wishListFooterBanner: "wishListFooterBanner",
  columnDetailFooterBanner: "columnDetailFooterBanner",
} as const satisfies Record<HouseAdConfigSlot, HouseAdConfigSlot>;
export type HouseAdSlot = HouseAdConfigSlot;

const slotOrder = Object.values(HouseAdSlot);

export interface HouseAdBannerType {
  readonly name: "premium" | "carousel" | "inline" | "footer";
  /** Width divided by height. */
  readonly aspectRatio: number;
  readonly cornerRadius: number;
  /** On the left and on the right. */
  readonly sideInset: number;
}

export const HouseAdBannerType = {
  premium: { name: "premium", aspectRatio: 8 / 3, cornerRadius: 12, sideInset: 24 },
  carousel: { name: "carousel", aspectRatio: 148 / 45, cornerRadius: 12, sideInset: 24 },
  inline: { name: "inline", aspectRatio: 1, cornerRadius: 0, sideInset: 24 },
  footer: { name: "footer", aspectRatio: 15 / 2, cornerRadius: 0, sideInset: 0 },
} as const satisfies Record<string, HouseAdBannerType>;

export function houseAdBannerTypeOf(slot: HouseAdSlot): HouseAdBannerType {
  const layouts = [HouseAdBannerType.premium, HouseAdBannerType.carousel, HouseAdBannerType.inline];
  return layouts[slotOrder.indexOf(slot)] ?? HouseAdBannerType.footer;
}

export function isCarouselSlot(slot: HouseAdSlot): boolean {
  return slot === HouseAdSlot.homeCampaignSmallBanner;
}

export interface SlotInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const noInsets: SlotInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The space each host leaves around its slot. */
export function defaultSlotInsets(slot: HouseAdSlot): SlotInsets {
  if (slot === HouseAdSlot.homePremiumBanner) return { ...noInsets, bottom: 16 };
  if (slot === HouseAdSlot.homeCampaignSmallBanner) return { ...noInsets, bottom: 10 };
  return noInsets;
}

const nonEmptyImageUrl: FieldCodec<string> = {
  decode(json) {
    const text = field.text().decode(json) as string;
    if (text === "") throw new Error("Empty image_url");
    return text;
  },
  encode: (text) => text,
};

const destination: FieldCodec<string> = {
  decode: (json) => uriFromJson(json).href,
  encode: (uri) => uri,
};

/** One house-ad creative: a picture and where a tap on it leads. */
export const HouseAdCreative = defineModel(
  "HouseAdCreative",
  {
    imageUrl: field.at("image_url", nonEmptyImageUrl),
    destinationUri: field.at("destination_url", destination),
  },
  { textForm: "fields", decoderName: "_HouseAdCreative" },
);
export type HouseAdCreative = ReturnType<typeof HouseAdCreative>;

function creativeOrNone(json: unknown): HouseAdCreative | undefined {
  try {
    return HouseAdCreative.fromJson(json);
  } catch {
    return undefined;
  }
}

/** The slot's audiences with their readable creatives; an audience left with none is dropped. */
const slotAudiencesProvider = providerFamily(
  "houseAdSlotAudiencesProvider",
  (ref, slot: HouseAdSlot): ReadonlyMap<string, readonly HouseAdCreative[]> => {
    const entries = ref.watch(
      select(customConfigStateProvider, (config) =>
        isCarouselSlot(slot)
          ? config.houseAdCarouselBannerSet.get(slot)
          : config.houseAdSingleBannerSet.get(slot),
      ),
    );
    const audiences = new Map<string, readonly HouseAdCreative[]>();
    for (const [audience, value] of entries ?? []) {
      const creatives = (Array.isArray(value) ? value : [value]).flatMap(
        (json) => creativeOrNone(json) ?? [],
      );
      if (creatives.length > 0) audiences.set(audience, creatives);
    }
    return audiences;
  },
);

const audienceCountryKeyProvider = provider("houseAdAudienceCountryKeyProvider", (ref) => {
  const profile = ref.watch(sessionProfileProvider);
  return profile ? nationalityFilterKey(nationalityCountryOf(profile.profile.country)) : undefined;
});

/** The creatives of one slot for this user: the country's first, else the app language's. */
export const houseAdCreativesProvider = providerFamily(
  "houseAdCreativesProvider",
  (ref, slot: HouseAdSlot): readonly HouseAdCreative[] => {
    const audiences = ref.watch(slotAudiencesProvider(slot));
    const countryKey = ref.watch(audienceCountryKeyProvider);
    const language = ref.watch(currentAppLanguageProvider);
    const found =
      (countryKey === undefined ? undefined : audiences.get(countryKey)) ??
      (language ? audiences.get(urlSetKey(language)) : undefined) ??
      [];
    return isCarouselSlot(slot) ? found : found.slice(0, 1);
  },
);

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

const maxBannerWidth = 480;
const positiveFinite = (value: number) => Number.isFinite(value) && value > 0;

/**
 * The banner's box for the room the slot is given; none when it cannot be drawn. Without a
 * height limit the width decides; a limit lower than that shrinks both, keeping the ratio.
 */
export function houseAdBannerSize(
  type: HouseAdBannerType,
  maxHeight: number,
  verticalInsets: number,
  maxWidth: number,
): BannerSize | undefined {
  if (!positiveFinite(maxWidth) || typeof maxHeight !== "number") return undefined;
  if (!Number.isFinite(verticalInsets) || verticalInsets < 0) return undefined;
  let width = Math.min(maxWidth - 2 * type.sideInset, maxBannerWidth);
  if (!positiveFinite(width)) return undefined;
  const availableHeight = maxHeight - verticalInsets;
  // A height that is not a number puts no limit, as an infinite one does.
  if (availableHeight <= 0) return undefined;
  let height = width / type.aspectRatio;
  if (Number.isFinite(availableHeight) && availableHeight < height) {
    height = availableHeight;
    width = height * type.aspectRatio;
  }
  return positiveFinite(width) && positiveFinite(height) ? { width, height } : undefined;
}
