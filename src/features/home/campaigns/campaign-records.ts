/*
 * Defines the backend's campaign records and query, and joins them with the CMS's campaigns into
 * one tagged list. combineCampaigns sets each entry's kind, and the id, picture and destination
 * functions branch on it, so screens need not know the source. A third kind would need a branch in
 * each of them.
 */
import { boolToSwitchJson, type Nationality, nationalityToJson } from "@/api/json-converters";
import { defineModel, field } from "@/api/model";
import { defineRecord, type Rec } from "@/state/record";
import { type CampaignFragment, DatoCmsImageSize, datoCmsImageUrl } from "../../column";

/** A promotion of the product-data backend: its picture and where it leads. */
export const Campaign = defineModel(
  "Campaign",
  {
    id: field.truncatedInt(),
    imageUri: field.at("image", field.absoluteUri()),
    uri: field.absoluteUri(),
  },
  { textForm: "fields", decoderName: "_Campaign" },
);
export type Campaign = ReturnType<typeof Campaign>;

/**
 * The list decodes as a whole: one campaign with an unreadable address fails the entire answer
 * instead of being dropped.
 */
export const CampaignsResponse = defineModel(
  "CampaignsResponse",
  { campaigns: field.list(field.model(Campaign)) },
  { textForm: "fields", decoderName: "_CampaignsResponse" },
);
export type CampaignsResponse = ReturnType<typeof CampaignsResponse>;

interface CampaignsQueryFields {
  country: Nationality;
  enabledShowHome: boolean;
  isVerticalImage: boolean;
}

/** The backend reads its flags as 1 or 0 only. */
export type CampaignsQuery = Rec<CampaignsQueryFields>;
export const CampaignsQuery = defineRecord<CampaignsQueryFields>(
  "CampaignsQuery",
  ["country", "enabledShowHome", "isVerticalImage"],
  {
    // For Taiwan with both flags set this gives country 2, enabled_show_home 1 and
    // is_vertical_image 1.
    toJson: (query) => ({
      country: nationalityToJson(query.country),
      enabled_show_home: boolToSwitchJson(query.enabledShowHome),
      is_vertical_image: boolToSwitchJson(query.isVerticalImage),
    }),
  },
);

/** One entry of a list that shows the CMS's campaigns and the backend's together. */
export type CombinedCampaign =
  | { readonly kind: "cms"; readonly campaign: CampaignFragment }
  | { readonly kind: "backend"; readonly campaign: Campaign };

/**
 * The two sources number their campaigns independently, so a CMS "1" and a backend 1 both give
 * "1". Put the kind in front where the id must be unique in a mixed list, as the list screen does
 * for its keys.
 */
export function combinedCampaignId(entry: CombinedCampaign): string {
  return entry.kind === "cms" ? entry.campaign.id : String(entry.campaign.id);
}

/**
 * Only the CMS's pictures go through the sizing function; the backend's address is used as it was
 * decoded.
 */
export function combinedCampaignImageUrl(entry: CombinedCampaign): string {
  if (entry.kind === "backend") return entry.campaign.imageUri.href;
  return datoCmsImageUrl(entry.campaign.image?.url ?? "", DatoCmsImageSize.campaign);
}

/**
 * A CMS campaign may have no forward address and then gives an empty string, while a backend
 * campaign always has one, as decoding fails without it.
 */
export function combinedCampaignDestination(entry: CombinedCampaign): string {
  if (entry.kind === "backend") return entry.campaign.uri.href;
  return entry.campaign.imageForwardUrl ?? "";
}

/**
 * Keeps each source's own order and removes no duplicates: CMS a, b and backend 301 give a, b,
 * 301.
 */
export function combineCampaigns(
  cms: readonly CampaignFragment[],
  backend: readonly Campaign[],
): readonly CombinedCampaign[] {
  return [
    ...cms.map((campaign) => ({ kind: "cms", campaign }) as const),
    ...backend.map((campaign) => ({ kind: "backend", campaign }) as const),
  ];
}
