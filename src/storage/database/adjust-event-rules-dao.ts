import type { Selectable } from "kysely";
import type { AppDatabase } from "./app-database";
import { rowRecord, toEpochSeconds } from "./rows";
import type { AdjustEventRulesCacheTable } from "./schema";

export interface AdjustEventRuleCache {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly ruleId: string;
  readonly token: string;
  readonly name: string;
  readonly screen: string | null;
  readonly category: string | null;
  readonly position: string | null;
  readonly conditionMatchType: string;
  readonly conditionsJson: string;
  readonly revision: number;
}

/** A row to insert: the columns without a default are required. */
export interface AdjustEventRulesCacheCompanion {
  readonly id?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly ruleId: string;
  readonly token: string;
  readonly name: string;
  readonly screen?: string | null;
  readonly category?: string | null;
  readonly position?: string | null;
  readonly conditionMatchType: string;
  readonly conditionsJson?: string;
  readonly revision: number;
}

const chunkSize = 500;

function columnsOf(row: AdjustEventRulesCacheCompanion) {
  const { createdAt, updatedAt, ...rest } = row;
  return {
    ...rest,
    ...(createdAt ? { createdAt: toEpochSeconds(createdAt) } : {}),
    ...(updatedAt ? { updatedAt: toEpochSeconds(updatedAt) } : {}),
  };
}

export class AdjustEventRulesDao {
  constructor(private readonly database: AppDatabase) {}

  /**
   * The cached rules for an event, oldest first. A missing screen, category or position only
   * matches rules without one; a given one only rules with the same value.
   */
  async findCandidates(
    name: string,
    screen?: string | null,
    category?: string | null,
    position?: string | null,
  ): Promise<readonly AdjustEventRuleCache[]> {
    const rows: Selectable<AdjustEventRulesCacheTable>[] = await this.database.db
      .selectFrom("adjustEventRulesCache")
      .selectAll()
      .where("name", "=", name)
      .where("screen", screen == null ? "is" : "=", screen ?? null)
      .where("category", category == null ? "is" : "=", category ?? null)
      .where("position", position == null ? "is" : "=", position ?? null)
      .orderBy("id")
      .execute();
    return rows.map(rowRecord);
  }

  /**
   * Replaces the whole cache in one transaction, inserting in batches of 500. Any failure rolls
   * it all back and the earlier rules stay; true when the new rules were committed.
   */
  async replaceAll(rows: readonly AdjustEventRulesCacheCompanion[]): Promise<boolean> {
    const result = await this.database.transaction(async ({ db, batch }) => {
      await db.deleteFrom("adjustEventRulesCache").execute();
      for (let start = 0; start < rows.length; start += chunkSize) {
        const chunk = rows.slice(start, start + chunkSize);
        await batch(
          chunk.map((row) => {
            const columns = columnsOf(row);
            return db
              .insertInto("adjustEventRulesCache")
              .values(columns)
              .onConflict((conflict) => conflict.column("id").doUpdateSet(columns));
          }),
        );
      }
    });
    return result.ok;
  }
}
