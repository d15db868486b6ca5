import { nationalityCountryOf, profileCountryCodeProvider } from "@/api/user-attributes";
import type { Ref } from "@/state";
import { languageStateProvider } from "@/storage/preferences/preference-holders";
import {
  type CmsAudience,
  cmsAudience,
  cmsDefaultFallbackOrder,
  type SiteLocale,
} from "./site-locale";

/** What a CMS load reads of the holders. */
export type CmsHolders = Pick<Ref, "read" | "readFuture" | "notifier">;

/** The app language and the profile's nationality as they are when a load starts. */
export async function readCmsAudience(
  holders: CmsHolders,
  order: readonly SiteLocale[] = cmsDefaultFallbackOrder,
): Promise<CmsAudience> {
  const language = await holders.readFuture(languageStateProvider);
  const nationality = nationalityCountryOf(holders.read(profileCountryCodeProvider));
  return cmsAudience(language, nationality, order);
}
