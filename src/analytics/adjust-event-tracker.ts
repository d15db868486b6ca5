import type { AttributionService } from "../base/attribution";
import { textOf } from "../state/record";
import {
  type AdjustEventRuleCache,
  type AdjustEventRulesCacheCompanion,
  AdjustEventRulesDao,
} from "../storage/database/adjust-event-rules-dao";
import type { AppDatabase } from "../storage/database/app-database";
import type { AppLogger } from "./app-logger";
import type { EventParameters } from "./event-parameters";

/** A rule's way of matching, or a condition's: its name in the cache and its wire code. */
export interface RuleTerm<N extends string = string> {
  readonly name: N;
  readonly code: string | undefined;
}

// The first of each is the catch-all that any other text reads as: it holds for no condition
// and lets a rule's event carry any keys.
const matchTypes = [
  { name: "unknown", code: undefined },
  { name: "contains", code: "CONTAINS" },
  { name: "equals", code: "EQUALS" },
] as const satisfies readonly RuleTerm[];
const conditionTypes = [
  { name: "unknown", code: undefined },
  { name: "exists", code: "EXISTS" },
  { name: "equals", code: "EQUALS" },
  { name: "regex", code: "REGEX" },
] as const satisfies readonly RuleTerm[];

export type RuleMatchType = (typeof matchTypes)[number];
export type RuleConditionType = (typeof conditionTypes)[number];

export interface AdjustEventCondition {
  readonly id: string;
  readonly conditionType: RuleConditionType;
  readonly key: string;
  readonly value: string | undefined;
}

/** A cached rule as the matcher reads it back. */
export interface AdjustEventRule {
  readonly token: string;
  readonly name: string;
  readonly matchType: RuleMatchType;
  readonly conditions: readonly AdjustEventCondition[];
}

/** What the rules' fetch came to when it did not throw. */
export type AdjustEventRulesAnswer =
  | { readonly kind: "rules"; readonly rows: readonly AdjustEventRulesCacheCompanion[] }
  | { readonly kind: "refused"; readonly status: number }
  | { readonly kind: "noBody" };

/** What a failure of the refresh was, as its log line tells it. */
export type AdjustEventRulesFailure =
  | { readonly kind: "network"; readonly message: string }
  | { readonly kind: "unreadable" }
  | { readonly kind: "unexpected" };

/** Where the rules come from; the clients know the backend's answers and failures. */
export interface AdjustEventRulesSource {
  fetch(): Promise<AdjustEventRulesAnswer>;
  failureOf(error: unknown): AdjustEventRulesFailure;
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

/** A stored name or wire code; rows of older versions may hold either. */
function memberOf<M extends RuleTerm>(members: readonly M[], text: unknown): M {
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

/** The rules are read at most this often; the first event after a quiet spell goes at once. */
export const ruleQueryIntervalMs = 250;

interface QueuedEvent {
  readonly name: string;
  readonly values: ReadonlyMap<string, string>;
  readonly getter: DatabaseGetter;
  readonly settle: () => void;
}

function groupsOf(events: readonly QueuedEvent[]): QueuedEvent[][] {
  const groups = new Map<DatabaseGetter, Map<string, QueuedEvent[]>>();
  for (const event of events) {
    const byKey = groups.get(event.getter) ?? new Map<string, QueuedEvent[]>();
    groups.set(event.getter, byKey);
    const key = JSON.stringify([event.name, ...[...fixedKeys].map((k) => event.values.get(k))]);
    const group = byKey.get(key);
    if (group) group.push(event);
    else byKey.set(key, [event]);
  }
  return [...groups.values()].flatMap((byKey) => [...byKey.values()]);
}

/**
 * Maps events to attribution tokens by the rules the main API publishes, cached in the local
 * database. It touches the database only while the start-up has handed it a way to reach one;
 * the event logger's sink keeps what is logged before that.
 */
export class AdjustEventTracker {
  private databaseGetter: DatabaseGetter | undefined;
  private queued: QueuedEvent[] = [];
  private queryTimer: ReturnType<typeof setTimeout> | undefined;
  private lastQuery = Number.NEGATIVE_INFINITY;

  constructor(private readonly sinks: AdjustEventTrackerSinks) {}

  setDatabaseGetter(getter: DatabaseGetter | undefined): void {
    this.databaseGetter = getter;
  }

  private async dao(): Promise<AdjustEventRulesDao | undefined> {
    const getter = this.databaseGetter;
    return getter ? new AdjustEventRulesDao(await getter()) : undefined;
  }

  /** Replaces the cache with the server's rules; any failure keeps the rules cached before. */
  async refreshAdjustEventRules(source: AdjustEventRulesSource): Promise<void> {
    const { logger, reportError } = this.sinks;
    try {
      const dao = await this.dao();
      if (!dao) return;
      const answer = await source.fetch();
      if (answer.kind === "refused") {
        logger.warning(`[Adjust] FETCH FAILED: HTTP ${answer.status}`);
        return;
      }
      if (answer.kind === "noBody") {
        logger.warning("[Adjust] Response body was null");
        return;
      }
      const { rows } = answer;
      const committed = await dao.replaceAll(rows);
      if (!committed) {
        // The database has reported the failed transaction; the old rules are still there.
        logger.warning("[Adjust] Failed to store adjust event rules");
      } else if (rows.length === 0) {
        logger.info("Adjust event rules cleared (server returned empty)");
      } else {
        logger.info(`Fetched ${rows.length} adjust event rules`);
      }
    } catch (error) {
      const failure = source.failureOf(error);
      if (failure.kind === "network") {
        logger.warning(`[Adjust] Network error: ${failure.message}`);
      } else if (failure.kind === "unreadable") {
        reportError("[Adjust] Failed to parse adjust event rules", error);
      } else {
        reportError("[Adjust] Unexpected error during fetch", error);
      }
    }
  }

  async trackByRules(name: string, parameters: EventParameters | undefined): Promise<void> {
    return this.trackAdjustByRules(name, parameters);
  }

  /**
   * Tracks the token of the best matching rule: most conditions, the first stored on a tie. The
   * rules are read for the events of a burst together: a scrolled list logs an impression a
   * frame, and a database round trip for each would take its time from the frames.
   */
  trackAdjustByRules(name: string, parameters: EventParameters | undefined): Promise<void> {
    const getter = this.databaseGetter;
    if (!getter) return Promise.resolve();
    return new Promise((settle) => {
      this.queued.push({ name, values: textMap(parameters), getter, settle });
      this.scheduleQuery();
    });
  }

  private scheduleQuery(): void {
    if (this.queryTimer !== undefined) return;
    const wait = Math.max(0, this.lastQuery + ruleQueryIntervalMs - Date.now());
    this.queryTimer = setTimeout(() => {
      this.queryTimer = undefined;
      this.lastQuery = Date.now();
      const queued = this.queued;
      this.queued = [];
      for (const group of groupsOf(queued)) void this.trackGroup(group);
    }, wait);
  }

  /** Events of one name, screen, category and position share their candidates. */
  private async trackGroup(group: readonly QueuedEvent[]): Promise<void> {
    const [first] = group as [QueuedEvent];
    let candidates: readonly AdjustEventRuleCache[];
    try {
      const dao = new AdjustEventRulesDao(await first.getter());
      candidates = await dao.findCandidates(
        first.name,
        first.values.get("screen"),
        first.values.get("category"),
        first.values.get("position"),
      );
    } catch (error) {
      for (const event of group) {
        this.sinks.reportError(failedRuleQueryMessage, error);
        event.settle();
      }
      return;
    }
    await Promise.all(
      group.map((event) => this.trackBest(event, candidates).finally(event.settle)),
    );
  }

  private async trackBest(
    { values }: QueuedEvent,
    candidates: readonly AdjustEventRuleCache[],
  ): Promise<void> {
    const { logger, attribution, reportError } = this.sinks;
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
    const conditions: AdjustEventCondition[] = [];
    try {
      const decoded: unknown = JSON.parse(row.conditionsJson);
      if (Array.isArray(decoded)) {
        for (const element of decoded) {
          if (typeof element !== "object" || element === null || Array.isArray(element)) continue;
          const json = element as Record<string, unknown>;
          const id = optionalText(json.id, "id");
          const key = optionalText(json.key, "key");
          if (id === undefined || key === undefined) continue;
          conditions.push({
            id,
            conditionType: memberOf(conditionTypes, json.conditionType),
            key,
            value: optionalText(json.value, "value"),
          });
        }
      }
    } catch (error) {
      this.sinks.reportError("Failed to decode conditionsJson", error);
    }
    return {
      token: row.token,
      name: row.name,
      matchType: memberOf(matchTypes, row.conditionMatchType),
      conditions,
    };
  }

  matches(rule: AdjustEventRule, values: ReadonlyMap<string, string>): boolean {
    if (!rule.conditions.every((condition) => this.holds(condition, values))) return false;
    if (rule.matchType.name === "equals") {
      const allowed = new Set([...fixedKeys, ...rule.conditions.map((c) => c.key)]);
      return [...values.keys()].every((key) => allowed.has(key));
    }
    return true;
  }

  private holds(condition: AdjustEventCondition, values: ReadonlyMap<string, string>): boolean {
    const value = values.get(condition.key);
    switch (condition.conditionType.name) {
      case "exists":
        return value !== undefined;
      case "equals":
        return value !== undefined && condition.value !== undefined && value === condition.value;
      case "regex": {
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
