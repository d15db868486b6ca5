import { type CustomConfig, customConfigStateProvider, type UrlSet } from "@/api/custom-config";
import { languageWorkflowIdProvider } from "@/api/support-workflows";
import { linkActionsProvider, openUrl } from "@/app/links";
import { type AppLanguage, urlSetKey } from "@/l10n";
import type { Container } from "@/state";
import { currentAppLanguageProvider } from "@/storage";
import { isNotBlank } from "@/ui/small-helpers";

/** The entry of an address set for the app language; none without a language. */
export function urlSetEntry(set: UrlSet, language: AppLanguage | null): string | undefined {
  return language ? set.get(urlSetKey(language)) : undefined;
}

/** The about-points page of the app language, when the configuration names a non-blank one. */
export function aboutPointsAddress(
  config: CustomConfig,
  language: AppLanguage | null,
): string | undefined {
  const address = urlSetEntry(config.davadPointHelpUrlSet, language);
  return address !== undefined && isNotBlank(address) ? address : undefined;
}

/** Opens the about-points page; nothing without one. */
export async function openAboutPoints(container: Container): Promise<void> {
  const address = aboutPointsAddress(
    container.read(customConfigStateProvider),
    container.read(currentAppLanguageProvider),
  );
  if (address) await openUrl(container, address, { source: "trusted" });
}

/** The messenger workflow where points are exchanged, for the app language; empty is none. */
export const pointExchangeWorkflowIdProvider = languageWorkflowIdProvider(
  "pointExchangeWorkflowIdProvider",
  (config) => config.chTalkWorkflowPointExchangeSet,
);

/** The support messenger on the exchange workflow, or the messenger itself without one. */
export async function openPointExchange(container: Container): Promise<void> {
  const workflowId = container.read(pointExchangeWorkflowIdProvider);
  const links = container.read(linkActionsProvider);
  await (workflowId
    ? links.openSupportWorkflow(container, workflowId)
    : links.openSupportChat(container));
}
