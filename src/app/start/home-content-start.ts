import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { ensureCmsContentLoaded, warmUpHomeContent } from "../../features/column";
import { loadHomeOverallRankingSection } from "../../features/ranking";
import { dateTimeFormat, numberFormat } from "../../l10n/intl-formats";
import type { Container } from "../../state";
import { whenIdle } from "../../ui/idle";

/**
 * The home's CMS content and the app's configuration, asked for once the session lets the main
 * shell in: beside the home's chunks rather than after them and the sections that show them. The
 * main shell's own start and the sections join these loads. The ranking section's code comes
 * with them: the home would ask for it only once drawn.
 */
export function startHomeContent(container: Container): void {
  const failed = (message: string) => (error: unknown) =>
    container.read(eventLoggerProvider).reportErrorInBackground(message, error);
  // All of the content's code at once: each load would ask for the next chunk only as it runs.
  // A chunk that cannot come fails the load below, which tells it.
  warmUpHomeContent(container).catch(() => undefined);
  ensureCmsContentLoaded(container).catch(failed("Failed to load CMS content"));
  // A chunk that cannot come now is asked for again by the home.
  loadHomeOverallRankingSection().catch(() => undefined);
  // The first date format a page makes loads the time zone's data, some 60 ms on a slow phone,
  // which the home's first render would pay for its coupons' dates, and the first number format
  // the number data, some 20 ms, which the first list with a count or a price would: both made
  // at an idle moment instead, such as while the home's answers are on the way.
  const warmUpFormats = () => {
    dateTimeFormat("en", { dateStyle: "medium" }).format(0);
    numberFormat("en").format(0);
  };
  whenIdle(warmUpFormats);
  // The home's roulette banner and the shop's cart wait for it; the cart's watch would ask for it
  // only once the shell runs.
  container
    .notifier(mobileConfigStateProvider)
    .refreshMobileConfig()
    ?.catch(failed("Failed to load the app configuration"));
}
