/*
 * Wires the database into the app's state container. The database provider takes a channel from
 * the factory and a log built on the app's loggers, and the DAO providers wait for that database.
 * The house ad notifier sits on top: it loads one slot's row through its DAO, writes changes to
 * the table first and then publishes them as its state. The database is closed when its provider
 * is disposed.
 */
import { appLoggerProvider, eventLoggerProvider } from "../../analytics";
import {
  AsyncNotifier,
  asyncData,
  asyncNotifierProviderFamily,
  awaitWatched,
  futureProvider,
  provider,
} from "../../state";
import { loadAppDatabase } from "../load";
import { AdjustEventRulesDao } from "./adjust-event-rules-dao";
import type { AppDatabase } from "./app-database";
import type { DatabaseLog } from "./database-log";
import { type GamAdUnit, HouseAdPreviousAdsDao } from "./house-ad-previous-ads-dao";
import { MenuVersionsDao } from "./menu-versions-dao";
import type { SqlChannel } from "./sql-channel";
import { TutorialViewedVersionsDao } from "./tutorial-viewed-versions-dao";
import { createWorkerChannel } from "./worker-channel";

/** Where the database's statement records and failures go. */
export const databaseLogProvider = provider<DatabaseLog>("databaseLogProvider", (ref) => {
  const logger = ref.read(appLoggerProvider);
  const events = ref.read(eventLoggerProvider);
  return {
    debug: (title, message) => logger.write("debug", message, { title }),
    reportError: (message, error) => events.reportErrorInBackground(message, error),
  };
});

/** Makes the connection to the database file; tests hand in an in-memory one. */
export const sqlChannelFactoryProvider = provider<() => SqlChannel>(
  "sqlChannelFactoryProvider",
  () => createWorkerChannel,
);

/** Makes the database on a fresh connection; the file opens with the first statement. */
export async function openAppDatabaseConnection(
  channel: SqlChannel,
  log: DatabaseLog,
): Promise<AppDatabase> {
  // The class is loaded on demand. The import at the top is type-only, so a value import there
  // would defeat the deferred loading.
  const { AppDatabase } = await loadAppDatabase();
  return new AppDatabase(channel, log);
}

/**
 * The channel and the log are both read before the first await, while the provider is still being
 * built.
 */
export const appDatabaseStateProvider = futureProvider<AppDatabase>(
  "appDatabaseStateProvider",
  async (ref) => {
    const channel = ref.read(sqlChannelFactoryProvider)();
    const database = await openAppDatabaseConnection(channel, ref.read(databaseLogProvider));
    // The provider may have been disposed while the database module was loading. Registering a
    // dispose callback would then be too late, so the new database is closed at once.
    if (ref.mounted) ref.onDispose(() => void database.close());
    else void database.close();
    return database;
  },
);

/** Closes the database and deletes its file; the holder must be renewed afterwards. */
export function deleteLocalDatabase(database: AppDatabase): Promise<void> {
  return database.deleteFile();
}

export const menuVersionsDaoProvider = futureProvider(
  "menuVersionsDaoProvider",
  async (ref) => new MenuVersionsDao(await awaitWatched(ref, appDatabaseStateProvider)),
);

export const tutorialViewedVersionsDaoProvider = futureProvider(
  "tutorialViewedVersionsDaoProvider",
  async (ref) => new TutorialViewedVersionsDao(await awaitWatched(ref, appDatabaseStateProvider)),
);

export const houseAdPreviousAdsDaoProvider = futureProvider(
  "houseAdPreviousAdsDaoProvider",
  async (ref) => new HouseAdPreviousAdsDao(await awaitWatched(ref, appDatabaseStateProvider)),
);

/** The attribution service makes this on the database it holds. */
export function adjustEventRulesDao(database: AppDatabase): AdjustEventRulesDao {
  return new AdjustEventRulesDao(database);
}

export interface PreviousHouseAd {
  readonly creativeId: string;
  readonly lineItemId: string;
}

/**
 * Holds the last ad shown for one slot, or null when none is stored. Each notifier works on its
 * own slot only.
 */
export class HouseAdPreviousAdNotifier extends AsyncNotifier<PreviousHouseAd | null> {
  constructor(private readonly slot: GamAdUnit) {
    super();
  }

  /**
   * Asked for on each call and not kept in a field, so the notifier does not hold on to a DAO of
   * its own.
   */
  private dao(): Promise<HouseAdPreviousAdsDao> {
    return this.ref.readFuture(houseAdPreviousAdsDaoProvider);
  }

  async build(): Promise<PreviousHouseAd | null> {
    const row = await (await this.dao()).findBySlot(this.slot);
    // Drops the id and the times, so a loaded value has the same shape as the one set after a
    // save.
    return row ? { creativeId: row.creativeId, lineItemId: row.lineItemId } : null;
  }

  async saveHouseAdPreviousAd(creativeId: string, lineItemId: string): Promise<void> {
    // The argument order differs between the two methods: this one takes the creative first, the
    // DAO takes the line item first. Both are strings, so the compiler would not notice a swap.
    await (await this.dao()).save(this.slot, lineItemId, creativeId);
    // Set after the awaited write, so if the write throws, the old state stays.
    this.state = asyncData({ creativeId, lineItemId });
  }

  async clearHouseAdPreviousAd(): Promise<void> {
    await (await this.dao()).deleteBySlot(this.slot);
    this.state = asyncData(null);
  }
}

export const houseAdPreviousAdStateProvider = asyncNotifierProviderFamily(
  "houseAdPreviousAdStateProvider",
  (slot: GamAdUnit) => new HouseAdPreviousAdNotifier(slot),
);
