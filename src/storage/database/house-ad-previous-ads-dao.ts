/*
 * Remembers the last house ad per slot, with at most one row for each slot. Saving inserts the row
 * or overwrites the existing one, reading gives null when there is none, and deleting a slot that
 * has no row changes nothing.
 */
import type { AppDatabase } from "./app-database";
import { nowInEpochSeconds, rowRecord } from "./rows";

/** The ad units whose last creative is remembered, by the names stored in `house_ad_previous_ads`. */
export type GamAdUnit = "startupFullScreen";

export interface HouseAdPreviousAd {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly slot: string;
  readonly lineItemId: string;
  readonly creativeId: string;
}

export class HouseAdPreviousAdsDao {
  constructor(private readonly database: AppDatabase) {}

  async findBySlot(slot: string): Promise<HouseAdPreviousAd | null> {
    const row = await this.database.db
      .selectFrom("houseAdPreviousAds")
      .selectAll()
      .where("slot", "=", slot)
      .executeTakeFirst();
    return row ? rowRecord(row) : null;
  }

  async save(slot: string, lineItemId: string, creativeId: string): Promise<void> {
    // The conflict clause relies on the UNIQUE constraint on `slot`. An overwrite keeps `id` and
    // `createdAt`, and it sets `updatedAt` itself because the column default applies only to
    // inserts.
    await this.database.db
      .insertInto("houseAdPreviousAds")
      .values({ slot, lineItemId, creativeId })
      .onConflict((conflict) =>
        conflict
          .column("slot")
          .doUpdateSet({ updatedAt: nowInEpochSeconds(), lineItemId, creativeId }),
      )
      .execute();
  }

  async deleteBySlot(slot: string): Promise<void> {
    await this.database.db.deleteFrom("houseAdPreviousAds").where("slot", "=", slot).execute();
  }
}
