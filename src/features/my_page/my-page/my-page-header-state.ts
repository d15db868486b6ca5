/*
 * Turns session, point, notice and configuration state into the flat set of values the my page
 * draws. The hook watches the providers and hands what they hold to a function that needs no
 * container, so tests can call it with plain objects. Undefined means that a value is not known or
 * not to be shown, and the view picks its fallbacks from that.
 */
import { useMemo } from "react";
import { countriesListSelector } from "@/api/countries";
import {
  type CurrentProfile,
  localizedImageUrl,
  resizedImageUrl,
  userProfileImageUrl,
} from "@/api/image-addresses";
import type { FriendInvitationConfigEntity } from "@/api/mobile-config";
import {
  friendInvitationConfigProvider,
  mobileConfigStatusProvider,
} from "@/api/mobile-config-state";
import { StateStatus } from "@/api/request-state";
import type { CountryEntity } from "@/api/session";
import { isGuest, sessionProfileProvider } from "@/api/user-attributes";
import type { AppLanguage } from "@/l10n/app-language";
import { useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage/preferences/preference-holders";
import { pointBalanceSelection } from "../../point";
import { unreadNoticeCountProvider } from "../notices";

/** What the my page's header and menu show, derived from the app's state. */
export interface MyPageHeaderValues {
  readonly isGuest: boolean;
  readonly profileImageUrl: string | undefined;
  readonly nickname: string | undefined;
  readonly country: CountryEntity | undefined;
  /**
   * Undefined until a balance is held, which the view tells apart from a loaded total of 0.
   */
  readonly pointTotal: number | undefined;
  readonly unreadCount: number | undefined;
  /**
   * Set only for a member, with the configuration in the done state and an address to show.
   */
  readonly invitationBannerUrl: string | undefined;
}

/**
 * The inputs of the derivation as the hook reads them, gathered so that a test can change one
 * field at a time.
 */
export interface MyPageHeaderSources {
  readonly isGuest: boolean;
  readonly profile: CurrentProfile | undefined;
  readonly countries: readonly CountryEntity[] | undefined;
  readonly points: { readonly internalPoints: number; readonly externalPoints: number } | undefined;
  readonly unreadTotal: number | undefined;
  readonly configStatus: StateStatus;
  readonly invitation: FriendInvitationConfigEntity | null | undefined;
  readonly language: AppLanguage;
}

/** The language's own banner when it has an address, else the generic one. */
export function invitationBannerAddress(
  invitation: FriendInvitationConfigEntity | null | undefined,
  language: AppLanguage,
): string | undefined {
  if (!invitation) return undefined;
  const translated = invitation.translation
    ? localizedImageUrl(invitation.translation.bannerImage, language)
    : undefined;
  // Reached without a translation or when it yields no address for the language. With banners for
  // en and ja only, Korean gets the default image at width 1480 and quality 80.
  return translated ?? resizedImageUrl(invitation.bannerImage, { width: 1480, quality: 80 });
}

/**
 * The profile only gives a code; the name shown in the header comes from the matching list entry,
 * so TW finds Taiwan. The first match wins.
 */
export function countryOf(
  countries: readonly CountryEntity[] | undefined,
  profile: CurrentProfile | undefined,
): CountryEntity | undefined {
  const code = profile?.profile.country?.code;
  // An empty code stops here too. A code that the list lacks passes on and comes back from find as
  // undefined.
  if (!countries || !code) return undefined;
  return countries.find((entry) => entry.country.code === code);
}

export function myPageHeaderValues(sources: MyPageHeaderSources): MyPageHeaderValues {
  // Worked out for everyone; the guest and status checks below only decide whether it is handed
  // on.
  const banner = invitationBannerAddress(sources.invitation, sources.language);
  const profile = sources.profile;
  // The points are tested as an object, so 1200 and 34 give 1234, and 0 and 0 give 0 rather than
  // undefined. Only a profile of the user kind yields a nickname.
  return {
    isGuest: sources.isGuest,
    profileImageUrl: profile
      ? userProfileImageUrl(profile, { width: 300, height: 300 })
      : undefined,
    nickname: profile?.kind === "user" ? profile.profile.nickname : undefined,
    country: countryOf(sources.countries, profile),
    pointTotal: sources.points
      ? sources.points.internalPoints + sources.points.externalPoints
      : undefined,
    unreadCount: sources.unreadTotal,
    // A banner of an earlier configuration could be stale while a new one loads.
    invitationBannerUrl:
      !sources.isGuest && sources.configStatus === StateStatus.done && banner ? banner : undefined,
  };
}

/** The my page's one hook: it re-renders its screen when any of the watched states changes. */
export function useMyPageHeaderState(): MyPageHeaderValues {
  // The watches run unconditionally and in a fixed order, as React requires of hooks. A new source
  // needs its own watch here and a field in the sources type.
  const guest = useWatch(isGuest);
  const profile = useWatch(sessionProfileProvider);
  const countries = useWatch(countriesListSelector);
  const points = useWatch(pointBalanceSelection);
  const unreadTotal = useWatch(unreadNoticeCountProvider);
  const configStatus = useWatch(mobileConfigStatusProvider);
  const invitation = useWatch(friendInvitationConfigProvider);
  // English is used while no language is held, so the banner lookup has one to work with.
  const language = useWatch(currentAppLanguageProvider) ?? "english";
  const country = useMemo(() => countryOf(countries, profile), [countries, profile]);
  // A fresh object on each render, so its identity does not tell whether a value changed.
  return {
    ...myPageHeaderValues({
      isGuest: guest,
      profile,
      countries,
      points,
      unreadTotal,
      configStatus,
      invitation,
      language,
    }),
    country,
  };
}
