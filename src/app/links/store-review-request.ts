import { eventLoggerProvider } from "../../analytics";
import type { HolderReader } from "../../base/device-facts";
import { storeReviewProvider } from "../../base/store-review";
import { settings } from "../../settings";

/** Whether the platform's review sheet can be shown now; a failing platform says no. */
export async function isInAppReviewAvailable(reader: HolderReader): Promise<boolean> {
  try {
    return await reader.read(storeReviewProvider).isAvailable();
  } catch {
    return false;
  }
}

export function logAppReviewRequested(reader: HolderReader): Promise<void> {
  return reader.read(eventLoggerProvider).logEvent("p_request_app_review");
}

/**
 * The platform's review sheet where it has one, else the app's store listing; a sheet that
 * fails to show is reported and the listing opens instead. `logged` is for callers that have
 * logged the request themselves. Answers whether either opened.
 */
export async function requestStoreReview(
  reader: HolderReader,
  { logged = false }: { readonly logged?: boolean } = {},
): Promise<boolean> {
  if (!logged) void logAppReviewRequested(reader);
  const review = reader.read(storeReviewProvider);
  if (await isInAppReviewAvailable(reader)) {
    try {
      await review.requestReview();
      return true;
    } catch (error) {
      await reader.read(eventLoggerProvider).reportError("Failed to request app review", error);
    }
  }
  try {
    await review.openStoreListing(settings.storeDetailsUrl);
    return true;
  } catch {
    return false;
  }
}
