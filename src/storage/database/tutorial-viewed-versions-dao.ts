/*
 * Reads and records which tutorial codes have been viewed, through the query builder of the shared
 * `AppDatabase`, and writes such a row as text. The DAO keeps no state of its own, so each call
 * goes to the database, except a lookup of no codes.
 */
import type { AppDatabase } from "./app-database";
import { recordText } from "./rows";

export interface TutorialViewedVersion {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly tutorialCode: string;
  readonly viewedVersion: number;
}

export function tutorialViewedVersionText(row: TutorialViewedVersion): string {
  // Picking the fields by name fixes their order in the text and leaves out extra properties the
  // object may carry.
  const { id, createdAt, updatedAt, tutorialCode, viewedVersion } = row;
  return recordText("TutorialViewedVersion", {
    id,
    createdAt,
    updatedAt,
    tutorialCode,
    viewedVersion,
  });
}

export class TutorialViewedVersionsDao {
  constructor(private readonly database: AppDatabase) {}

  /** Tutorial code to its viewed version; codes never viewed are missing. */
  async viewedVersions(codes: readonly string[]): Promise<ReadonlyMap<string, number>> {
    // No codes means no possible match, so the query is skipped.
    if (codes.length === 0) return new Map();
    const rows = await this.database.db
      .selectFrom("tutorialViewedVersions")
      .select(["tutorialCode", "viewedVersion"])
      .where("tutorialCode", "in", codes)
      .execute();
    return new Map(rows.map((row) => [row.tutorialCode, row.viewedVersion]));
  }

  /**
   * Can be repeated: the first call for a code inserts a row, a later one hits the conflict on
   * `tutorialCode` and sets the version to 1 again. The conflict clause needs a unique constraint
   * on that column.
   */
  async markViewed(code: string): Promise<void> {
    await this.database.db
      .insertInto("tutorialViewedVersions")
      .values({ tutorialCode: code, viewedVersion: 1 })
      .onConflict((conflict) => conflict.column("tutorialCode").doUpdateSet({ viewedVersion: 1 }))
      .execute();
  }
}
