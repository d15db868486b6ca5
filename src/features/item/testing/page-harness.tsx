import { eventLoggerProvider } from "@/analytics";
import { recordingEventLogger } from "@/analytics/recording-sinks";
import { clientTestContainer, signedIn } from "@/api/testing";
import { analyticsServiceProvider } from "@/base/analytics-service";
import { appLifecycleProvider, FakeAppLifecycle } from "@/base/app-lifecycle";
import { elementVisibilityProvider, FakeElementVisibility } from "@/base/element-visibility";
import { inAppMessagingProvider, RecordingInAppMessaging } from "@/base/in-app-messaging";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { FakePermissions, permissionsProvider } from "@/base/permissions";
import { RecordingShareSheet, shareSheetProvider } from "@/base/share-sheet";
import { eagerCatalogues } from "@/l10n/testing/catalogues";
import { type Override, overrideWithValue } from "@/state";
import { sqlChannelFactoryProvider, tutorialViewedVersionsDaoProvider } from "@/storage";
import { memoryChannel } from "@/storage/database/testing";
import { TutorialConfig } from "../../home";

/**
 * A signed-in container over the stand-in backends with recording fakes of the platform and an
 * app database in memory, for views of the product page; views render in English. Every
 * tutorial step counts as viewed unless `withTutorials` is set.
 */
export async function productPageContainer(
  overrides: readonly Override[] = [],
  { withTutorials = false }: { readonly withTutorials?: boolean } = {},
) {
  // The page asks for the shop's product through a lazily loaded module; loaded here, a test
  // that ends before that answer does not leave the module loading after its teardown.
  await import("../../express/product/product-holders");
  const channel = await memoryChannel();
  const logging = recordingEventLogger();
  const lifecycle = new FakeAppLifecycle();
  const visibility = new FakeElementVisibility();
  const inAppMessaging = new RecordingInAppMessaging();
  const shareSheet = new RecordingShareSheet();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(appLifecycleProvider, lifecycle),
      overrideWithValue(elementVisibilityProvider, visibility),
      overrideWithValue(eventLoggerProvider, logging.events),
      overrideWithValue(analyticsServiceProvider, logging.analytics),
      overrideWithValue(inAppMessagingProvider, inAppMessaging),
      overrideWithValue(shareSheetProvider, shareSheet),
      overrideWithValue(locationServiceProvider, new RecordingLocationService("denied")),
      overrideWithValue(permissionsProvider, new FakePermissions()),
      overrideWithValue(sqlChannelFactoryProvider, () => channel),
      eagerCatalogues,
      ...overrides,
    ],
  });
  await signedIn(container, "english");
  if (!withTutorials) {
    const viewed = await container.readFuture(tutorialViewedVersionsDaoProvider);
    for (const config of TutorialConfig.values) await viewed.markViewed(config.tutorialCode);
  }
  /** The events the analytics sink received, by name and parameters. */
  const loggedEvents = () =>
    logging.analytics.recorder.calls
      .filter((call) => call.method === "logEvent")
      .map((call) => call.args as [string, Record<string, unknown>]);
  /** The events with this fixed id. */
  const eventsWithId = (eventId: string) =>
    loggedEvents().filter(([, parameters]) => parameters.p_event_id === eventId);
  return {
    container,
    logging,
    lifecycle,
    visibility,
    inAppMessaging,
    shareSheet,
    loggedEvents,
    eventsWithId,
  };
}

export { renderInScope as renderWith } from "@/ui/testing/ui-harness";
