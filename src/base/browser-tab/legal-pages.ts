import type { AppLanguage } from "../../l10n/app-language";
import { settings } from "../../settings";
import type { Container } from "../../state";
import { browserTabProvider } from ".";

// The maker's site has the legal pages in Japanese and English only.
function legalPageUrl(page: string, language: AppLanguage | null): string {
  const code = language === "japanese" ? "ja" : "en";
  return `${settings.legalSiteOrigin}/mobile-app/${page}/${code}.html`;
}

export function privacyPolicyUrl(language: AppLanguage | null): string {
  return legalPageUrl("privacy-policy", language);
}

export function termsOfUseUrl(language: AppLanguage | null): string {
  return legalPageUrl("terms-of-use", language);
}

/** Opens a legal page in the in-app browser tab; yields once the tab was asked to open. */
export function openLegalPage(container: Container, address: string): Promise<void> {
  return container.read(browserTabProvider).open(address);
}
