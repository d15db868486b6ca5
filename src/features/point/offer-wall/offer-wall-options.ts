import { eventLoggerProvider } from "@/analytics/event-logger";
import { valueHolder } from "@/api/holder-kinds";
import { type OfferWallOptions, offerWallProvider } from "@/base/offer-wall";
import type { Container } from "@/state";

/** The options last handed to the offer wall; set means the offer wall may be opened. */
export const offerWallOptionsStateProvider = valueHolder<OfferWallOptions | undefined>(
  "offerWallOptionsStateProvider",
  () => undefined,
);

/**
 * Opens the offer wall's catalogue with the user's options and the placement; nothing before
 * the options are set. The SDK's own screen is gone when it fails, so the failure is only
 * reported.
 */
export async function showOfferWallCatalog(container: Container, placement: string): Promise<void> {
  const options = container.read(offerWallOptionsStateProvider);
  if (!options) return;
  try {
    await container.read(offerWallProvider).showCatalogWithOptions({ ...options, placement });
  } catch (error) {
    await container.read(eventLoggerProvider).reportError("Failed to show the offer wall", error);
  }
}
