/*
 * Describes the tables twice, as types for the query builder and as SQL that creates them, and the
 * two must be changed together. Every table starts with the same id and time columns.
 * `migrationStatements` picks the SQL a file needs from its stored version and ends by writing the
 * current one.
 */
import type { ColumnType, Generated } from "kysely";

/** Whole seconds since the epoch; the column default fills it on insert. */
type TimeColumn = ColumnType<number, number | undefined, number>;

interface CommonColumns {
  id: Generated<number>;
  createdAt: TimeColumn;
  updatedAt: TimeColumn;
}

export interface MenuVersionsTable extends CommonColumns {
  homeMenuType: string;
  version: number;
}

export interface TutorialViewedVersionsTable extends CommonColumns {
  tutorialCode: string;
  viewedVersion: number;
}

export interface AdjustEventRulesCacheTable extends CommonColumns {
  ruleId: string;
  token: string;
  name: string;
  screen: string | null;
  category: string | null;
  position: string | null;
  conditionMatchType: string;
  /**
   * Optional on insert, because the column default supplies an empty JSON list.
   */
  conditionsJson: ColumnType<string, string | undefined, string>;
  revision: number;
}

export interface HouseAdPreviousAdsTable extends CommonColumns {
  slot: string;
  lineItemId: string;
  creativeId: string;
}

/** The tables as the query builder sees them (camelCase; the SQL is snake_case). */
export interface AppTables {
  menuVersions: MenuVersionsTable;
  tutorialViewedVersions: TutorialViewedVersionsTable;
  adjustEventRulesCache: AdjustEventRulesCacheTable;
  houseAdPreviousAds: HouseAdPreviousAdsTable;
}

/**
 * Raise this together with a new step in `migrationStatements`. A file already at this number gets
 * no statements at all.
 */
export const schemaVersion = 4;

/**
 * `strftime` returns text, so the cast makes the default a number like the values written from
 * code.
 */
const now = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";
const commonColumns = [
  "id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT",
  `created_at INTEGER NOT NULL DEFAULT ${now}`,
  `updated_at INTEGER NOT NULL DEFAULT ${now}`,
];

function createTable(name: string, columns: readonly string[]): string {
  return `CREATE TABLE IF NOT EXISTS ${name} (${[...commonColumns, ...columns].join(", ")})`;
}

/**
 * UNIQUE on `home_menu_type` is what the upsert in the menu versions DAO names as its conflict
 * target.
 */
export const createMenuVersions = createTable("menu_versions", [
  "home_menu_type TEXT NOT NULL UNIQUE",
  "version INTEGER NOT NULL",
]);

export const createTutorialViewedVersions = createTable("tutorial_viewed_versions", [
  "tutorial_code TEXT NOT NULL UNIQUE",
  "viewed_version INTEGER NOT NULL",
]);

/**
 * Only `token` must be unique; several rows may share a `rule_id`.
 */
export const createAdjustEventRulesCache = createTable("adjust_event_rules_cache", [
  "rule_id TEXT NOT NULL",
  "token TEXT NOT NULL UNIQUE",
  "name TEXT NOT NULL",
  "screen TEXT NULL",
  "category TEXT NULL",
  "position TEXT NULL",
  "condition_match_type TEXT NOT NULL",
  "conditions_json TEXT NOT NULL DEFAULT '[]'",
  "revision INTEGER NOT NULL",
]);

export const createHouseAdPreviousAds = createTable("house_ad_previous_ads", [
  "slot TEXT NOT NULL UNIQUE",
  "line_item_id TEXT NOT NULL",
  "creative_id TEXT NOT NULL",
]);

/**
 * Shared by both forms below, so a fresh and an upgraded database get the same index.
 */
const ruleIndex =
  "idx_adjust_event_rules_match ON adjust_event_rules_cache (name, screen, category, position)";
/**
 * Fails if the index already exists, so it fits only a database that is being created from
 * nothing.
 */
export const createRuleIndex = `CREATE INDEX ${ruleIndex}`;
const createRuleIndexIfMissing = `CREATE INDEX IF NOT EXISTS ${ruleIndex}`;

/**
 * The statements that bring a database from `storedVersion` to the current schema; empty when
 * it is already there or newer (a newer file is left as it is, nothing is downgraded).
 */
export function migrationStatements(storedVersion: number): string[] {
  if (storedVersion >= schemaVersion) return [];
  // SQLite reports `user_version` 0 for a file that has never set it, so 0 stands for a new
  // database.
  if (storedVersion === 0) {
    return [
      createMenuVersions,
      createTutorialViewedVersions,
      createAdjustEventRulesCache,
      createHouseAdPreviousAds,
      createRuleIndex,
      `PRAGMA user_version = ${schemaVersion}`,
    ];
  }
  // Each step covers the versions below the one that introduced its table. From version 1 both
  // tables below are added, from 2 only the rules table, and from 3 neither. The rules table must
  // come before the index that refers to it.
  const steps: string[] = [];
  if (storedVersion < 2) steps.push(createTutorialViewedVersions);
  if (storedVersion < 3) steps.push(createAdjustEventRulesCache);
  // Older upgrades never made the rule index; the lookups need it.
  steps.push(createHouseAdPreviousAds, createRuleIndexIfMissing);
  // Comes last, so the version number rises only after the tables and the index have been made.
  steps.push(`PRAGMA user_version = ${schemaVersion}`);
  return steps;
}
