import { AdjustEventConditionEntity, type AdjustEventRuleEntity } from "../api/adjust-event-rule";
import { ResponseTypeError } from "../api/json-factory";
import { ModelDecodingError } from "../api/model";
import type { VezavaApiService } from "../api/vezava-api-service";
import { AdjustEventConditionMatchType, AdjustEventConditionType } from "../api/wire-enum";
import type { AttributionService } from "../base/attribution";
import { isAxiosError } from "../base/http-client-failure";
import { textOf } from "../state/record";
import {
  type AdjustEventRuleCache,
  type AdjustEventRulesCacheCompanion,
  AdjustEventRulesDao,
} from "../storage/database/adjust-event-rules-dao";
import type { AppDatabase } from "../storage/database/app-database";
import type { AppLogger } from "./app-logger";
import type { AttributionTracker, EventParameters } from "./event-logger";

/** A cached rule as the matcher reads it back. */
export interface AdjustEventRule {
  readonly token: string;
  readonly name: string;
  readonly matchType: AdjustEventConditionMatchType;
  readonly conditions: readonly AdjustEventConditionEntity[];
}

export type DatabaseGetter = () => AppDatabase | Promise<AppDatabase>;

export interface AdjustEventTrackerSinks {
  readonly logger: AppLogger;
  readonly attribution: AttributionService;
  readonly reportError: (message: string, error: unknown) => void;
}

export const failedRuleQueryMessage = "[Adjust] Failed to query adjust event rules";

/** Only the first three characters of a token ever reach a log. */
export function maskedToken(token: string): string {
  return token.length > 3 ? `${token.slice(0, 3)}***` : "***";
}

/** The cached row of a rule: enumerations by member name, conditions as a JSON array. */
export function adjustEventRuleRow(rule: AdjustEventRuleEntity): AdjustEventRulesCacheCompanion {
  return {
    ruleId: rule.id,
    token: rule.token,
    name: rule.name,
    screen: rule.screen ?? null,
    category: rule.category ?? null,
    position: rule.position ?? null,
    conditionMatchType: rule.conditionMatchType.name,
    conditionsJson: JSON.stringify(
      rule.conditions.map((condition) => ({
        id: condition.id,
        conditionType: condition.conditionType.name,
        key: condition.key,
        value: condition.value ?? null,
      })),
    ),
    revision: rule.revision,
  };
}

/** A stored name or wire code; rows of older versions may hold either. */
function memberOf<M extends { readonly name: string; readonly code: string | undefined }>(
  members: readonly M[],
  text: unknown,
): M {
  return (
    members.find((member) => member.name === text || member.code === text) ?? (members[0] as M)
  );
}

function optionalText(json: unknown, key: string): string | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json !== "string") throw new TypeError(`"${key}" of a condition is not a text`);
  return json;
}

/** Events carry their values as text to the matcher; absent values are left out. */
function textMap(parameters: EventParameters | undefined): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (value !== null && value !== undefined) map.set(key, textOf(value));
  }
  return map;
}

const fixedKeys = new Set(["screen", "category", "position"]);

/**
 * The attribution sink of the event logger: maps events to attribution tokens by the rules the
 * main API publishes, cached in the local database. It touches the database only while the
 * start-up has handed it a way to reach one.
 */
export class AdjustEventTracker implements AttributionTracker {
  private databaseGetter: DatabaseGetter | undefined;

  constructor(private readonly sinks: AdjustEventTrackerSinks) {}

  setDatabaseGetter(getter: DatabaseGetter | undefined): void {
    this.databaseGetter = getter;
  }

  private async dao(): Promise<AdjustEventRulesDao | undefined> {
    const getter = this.databaseGetter;
    return getter ? new AdjustEventRulesDao(await getter()) : undefined;
  }

  /** Replaces the cache with the server's rules; any failure keeps the rules cached before. */
  async refreshAdjustEventRules(service: VezavaApiService): Promise<void> {
    const { logger, reportError } = this.sinks;
    try {
      const dao = await this.dao();
      if (!dao) return;
      const response = await service.getAdjustEventRules();
      if (response.status < 200 || response.status > 299) {
        logger.warning(`[Adjust] FETCH FAILED: HTTP ${response.status}`);
        return;
      }
      const rules = response.data;
      if (rules === null || rules === undefined) {
        logger.warning("[Adjust] Response body was null");
        return;
      }
      const committed = await dao.replaceAll(rules.map(adjustEventRuleRow));
      if (!committed) {
        // The database has reported the failed transaction; the old rules are still there.
        logger.warning("[Adjust] Failed to store adjust event rules");
      } else if (rules.length === 0) {
        logger.info("Adjust event rules cleared (server returned empty)");
      } else {
        logger.info(`Fetched ${rules.length} adjust event rules`);
      }
    } catch (error) {
      if (isAxiosError(error)) {
        logger.warning(`[Adjust] Network error: ${error.message}`);
      } else if (
        error instanceof ModelDecodingError ||
        error instanceof ResponseTypeError ||
        error instanceof SyntaxError
      ) {
        reportError("[Adjust] Failed to parse adjust event rules", error);
      } else {
        reportError("[Adjust] Unexpected error during fetch", error);
      }
    }
  }

  async trackByRules(name: string, parameters: EventParameters | undefined): Promise<void> {
    return this.trackAdjustByRules(name, parameters);
  }

  /** Tracks the token of the best matching rule: most conditions, the first stored on a tie. */
  async trackAdjustByRules(name: string, parameters: EventParameters | undefined): Promise<void> {
    if (!this.databaseGetter) return;
    const { logger, attribution, reportError } = this.sinks;
    const values = textMap(parameters);
    let candidates: readonly AdjustEventRuleCache[];
    try {
      const dao = await this.dao();
      if (!dao) return;
      candidates = await dao.findCandidates(
        name,
        values.get("screen"),
        values.get("category"),
        values.get("position"),
      );
    } catch (error) {
      reportError(failedRuleQueryMessage, error);
      return;
    }
    let best: AdjustEventRule | undefined;
    for (const row of candidates) {
      const rule = this.ruleOf(row);
      if (!this.matches(rule, values)) continue;
      if (!best || rule.conditions.length > best.conditions.length) best = rule;
    }
    if (!best || best.token === "") return;
    logger.info(`[Adjust] TRACK: ${best.name} → token=${maskedToken(best.token)}`);
    try {
      await attribution.trackEvent(best.token);
    } catch (error) {
      reportError("Adjust trackEvent failed", error);
    }
  }

  /** Reads a cached row back; conditions it cannot read are left out. */
  ruleOf(row: AdjustEventRuleCache): AdjustEventRule {
    const conditions: AdjustEventConditionEntity[] = [];
    try {
      const decoded: unknown = JSON.parse(row.conditionsJson);
      if (Array.isArray(decoded)) {
        for (const element of decoded) {
          if (typeof element !== "object" || element === null || Array.isArray(element)) continue;
          const json = element as Record<string, unknown>;
          const id = optionalText(json.id, "id");
          const key = optionalText(json.key, "key");
          if (id === undefined || key === undefined) continue;
          conditions.push(
            AdjustEventConditionEntity({
              id,
              conditionType: memberOf(AdjustEventConditionType.values, json.conditionType),
              key,
              value: optionalText(json.value, "value"),
            }),
          );
        }
      }
    } catch (error) {
      this.sinks.reportError("Failed to decode conditionsJson", error);
    }
    return {
      token: row.token,
      name: row.name,
      matchType: memberOf(AdjustEventConditionMatchType.values, row.conditionMatchType),
      conditions,
    };
  }

  matches(rule: AdjustEventRule, values: ReadonlyMap<string, string>): boolean {
    if (!rule.conditions.every((condition) => this.holds(condition, values))) return false;
    if (rule.matchType === AdjustEventConditionMatchType.equals) {
      const allowed = new Set([...fixedKeys, ...rule.conditions.map((c) => c.key)]);
      return [...values.keys()].every((key) => allowed.has(key));
    }
    return true;
  }

  private holds(
    condition: AdjustEventConditionEntity,
    values: ReadonlyMap<string, string>,
  ): boolean {
    const value = values.get(condition.key);
    switch (condition.conditionType) {
      case AdjustEventConditionType.exists:
        return value !== undefined;
      case AdjustEventConditionType.equals:
        return value !== undefined && condition.value !== undefined && value === condition.value;
      case AdjustEventConditionType.regex: {
        if (value === undefined || condition.value === undefined) return false;
        let pattern: RegExp;
        try {
          pattern = new RegExp(condition.value);
        } catch {
          this.sinks.logger.warning(`[Adjust] Invalid regex: ${condition.value}`);
          return false;
        }
        return pattern.test(value);
      }
      default:
        return false;
    }
  }
}
