/*
 * Builds the configuration tree from the inside out: each defineModel call takes its nested models
 * as finished values, so a model has to stand below those it contains. Decoding starts at
 * MobileConfigEntity.fromJson at the bottom and goes down through the nested models. A missing or
 * null campaign is read as empty, but a campaign that is present with one bad field fails the
 * whole configuration, and the error's key holds the path down to that field.
 */
import { defineModel, field } from "./model";
import { UploadFileEntity } from "./session";

/**
 * The shop part is required, so an `ec` object without this text fails with the key
 * "ec.dummyVariantId".
 */
export const EcConfigEntity = defineModel("EcConfigEntity", {
  dummyVariantId: field.text(),
});
export type EcConfigEntity = ReturnType<typeof EcConfigEntity>;

export const UploadFileTranslationEntity = defineModel("UploadFileTranslationEntity", {
  en: field.optional(field.model(UploadFileEntity)),
  ja: field.optional(field.model(UploadFileEntity)),
  ko: field.optional(field.model(UploadFileEntity)),
  th: field.optional(field.model(UploadFileEntity)),
  vi: field.optional(field.model(UploadFileEntity)),
  zhHans: field.optional(field.model(UploadFileEntity)),
  zhHant: field.optional(field.model(UploadFileEntity)),
});
export type UploadFileTranslationEntity = ReturnType<typeof UploadFileTranslationEntity>;

export const FriendInvitationConfigTranslationEntity = defineModel(
  "FriendInvitationConfigTranslationEntity",
  { bannerImage: field.model(UploadFileTranslationEntity) },
);
export type FriendInvitationConfigTranslationEntity = ReturnType<
  typeof FriendInvitationConfigTranslationEntity
>;

/**
 * Point numbers lose their fraction, so 100.9 is read as 100, while the text "100" fails.
 */
export const FriendInvitationConfigEntity = defineModel("FriendInvitationConfigEntity", {
  multiPlatformStoreLink: field.text(),
  inviterPoint: field.truncatedInt(),
  inviteePoint: field.truncatedInt(),
  dailyPointLimitPerUser: field.truncatedInt(),
  monthlyPointLimitPerUser: field.truncatedInt(),
  bannerImage: field.model(UploadFileEntity),
  translation: field.optional(field.model(FriendInvitationConfigTranslationEntity)),
});
export type FriendInvitationConfigEntity = ReturnType<typeof FriendInvitationConfigEntity>;

const prizeImage = () => field.optional(field.model(UploadFileEntity));

/**
 * Each prize level pairs an image with its points by the ending of the name; the image may be
 * missing, the points may not.
 */
export const DailyRouletteConfigEntity = defineModel("DailyRouletteConfigEntity", {
  bannerImage: field.model(UploadFileEntity),
  howToUseImage: field.model(UploadFileEntity),
  multiPlatformStoreLink: field.optional(field.text()),
  prizeImageVeryLow: prizeImage(),
  prizeImageLow: prizeImage(),
  prizeImageMedium: prizeImage(),
  prizeImageHigh: prizeImage(),
  prizeImageVeryHigh: prizeImage(),
  prizeImageUltraHigh: prizeImage(),
  pointsVeryLow: field.truncatedInt(),
  pointsLow: field.truncatedInt(),
  pointsMedium: field.truncatedInt(),
  pointsHigh: field.truncatedInt(),
  pointsVeryHigh: field.truncatedInt(),
  pointsUltraHigh: field.truncatedInt(),
});
export type DailyRouletteConfigEntity = ReturnType<typeof DailyRouletteConfigEntity>;

/** The main API's run-time configuration: campaigns and the online shop's settings. */
export const MobileConfigEntity = defineModel("MobileConfigEntity", {
  dailyRoulette: field.optional(field.model(DailyRouletteConfigEntity)),
  friendInvitation: field.optional(field.model(FriendInvitationConfigEntity)),
  ec: field.model(EcConfigEntity),
});
export type MobileConfigEntity = ReturnType<typeof MobileConfigEntity>;
