/*
 * Stores one version per home menu entry and lets callers watch the whole table. Reads go through
 * a shared select and turn stored names into checked menu types. A save that changes a row
 * announces the table as changed, which makes each live query started by `watchAll` load again.
 */
import type { Selectable } from "kysely";
import type { AppDatabase } from "./app-database";
import { type HomeMenuType, homeMenuTypeByName } from "./home-menu-type";
import { nowInEpochSeconds, rowRecord } from "./rows";
import type { MenuVersionsTable } from "./schema";

export interface MenuVersion {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly homeMenuType: HomeMenuType;
  readonly version: number;
}

/**
 * Throws a RangeError when the stored name is no menu entry, so one such row fails a read of the
 * whole list.
 */
function menuVersion(columns: Selectable<MenuVersionsTable>): MenuVersion {
  return rowRecord({ ...columns, homeMenuType: homeMenuTypeByName(columns.homeMenuType) });
}

export class MenuVersionsDao {
  constructor(private readonly database: AppDatabase) {}

  private selectAll() {
    return this.database.db.selectFrom("menuVersions").selectAll();
  }

  /**
   * A live query over every row: `listener` gets the rows now and after each change made through
   * this database. A stored name that is no menu entry fails the read and goes to `onError`.
   */
  watchAll(listener: (rows: readonly MenuVersion[]) => void, onError: (error: unknown) => void) {
    let active = true;
    let latest = 0;
    const load = () => {
      // Numbers each load so that only the newest may report. If a change starts run 2 while run 1
      // is pending, run 1's rows are dropped because 1 is no longer `latest`.
      const run = ++latest;
      this.selectAll()
        .execute()
        .then((rows) => rows.map(menuVersion))
        .then(
          (rows) => {
            if (active && run === latest) listener(rows);
          },
          (error: unknown) => {
            if (active && run === latest) onError(error);
          },
        );
    };
    // Subscribed before the first load, so a change made during that load starts another one.
    const stop = this.database.watchTable("menuVersions", load);
    load();
    return () => {
      active = false;
      stop();
    };
  }

  async findByType(type: HomeMenuType): Promise<MenuVersion | null> {
    const row = await this.selectAll().where("homeMenuType", "=", type).executeTakeFirst();
    return row ? menuVersion(row) : null;
  }

  /** Keeps the higher of the stored and the given version, in one statement. */
  async saveVersion(type: HomeMenuType, version: number): Promise<void> {
    // The comparison happens inside SQLite, so overlapping saves cannot act on a stale read. With
    // 3 stored, saving 2 or 3 fails the `where` and leaves the row, its `updatedAt` included,
    // untouched; saving 4 replaces both values.
    const result = await this.database.db
      .insertInto("menuVersions")
      .values({ homeMenuType: type, version, updatedAt: nowInEpochSeconds() })
      .onConflict((conflict) =>
        conflict
          .column("homeMenuType")
          .doUpdateSet((eb) => ({
            version: eb.ref("excluded.version"),
            updatedAt: eb.ref("excluded.updatedAt"),
          }))
          .where("excluded.version", ">", (eb) => eb.ref("menuVersions.version")),
      )
      .executeTakeFirst();
    // Zero rows means the stored version was kept or the statement failed outside a transaction.
    // Neither wakes the live queries.
    if ((result.numInsertedOrUpdatedRows ?? 0n) > 0n) this.database.tableChanged("menuVersions");
  }
}
