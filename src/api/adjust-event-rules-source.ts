/*
 * Fetches the attribution rules from the main API and turns them into cache rows for the tracker.
 * `fetch` returns a refused status or a missing body as an answer of its own kind, while errors
 * thrown by the call leave it as rejections. `failureOf` is handed out beside it to sort such an
 * error into a kind.
 */
import type {
  AdjustEventRulesAnswer,
  AdjustEventRulesFailure,
  AdjustEventRulesSource,
} from "../analytics/adjust-event-tracker";
import { isAxiosError } from "../http-failures/http-client-failure";
import type { AdjustEventRulesCacheCompanion } from "../storage/database/adjust-event-rules-dao";
import type { AdjustEventRuleEntity } from "./adjust-event-rule";
import { ResponseTypeError } from "./json-factory";
import { ModelDecodingError } from "./model";
import type { VezavaApiService } from "./vezava-api-service";

/** The cached row of a rule: enumerations by member name, conditions as a JSON array. */
export function adjustEventRuleRow(rule: AdjustEventRuleEntity): AdjustEventRulesCacheCompanion {
  // Absent texts become null: inside the JSON, `JSON.stringify` would drop a key whose value is
  // undefined.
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

function failureOf(error: unknown): AdjustEventRulesFailure {
  if (isAxiosError(error)) return { kind: "network", message: error.message };
  if (
    error instanceof ModelDecodingError ||
    error instanceof ResponseTypeError ||
    error instanceof SyntaxError
  ) {
    // The decoding error's own text is not passed on; only the network kind carries a message.
    return { kind: "unreadable" };
  }
  return { kind: "unexpected" };
}

/** The attribution rules as the main API publishes them. */
export function adjustEventRulesSource(service: VezavaApiService): AdjustEventRulesSource {
  return {
    async fetch(): Promise<AdjustEventRulesAnswer> {
      const response = await service.getAdjustEventRules();
      if (response.status < 200 || response.status > 299) {
        return { kind: "refused", status: response.status };
      }
      const rules = response.data;
      // A 204 without data passes the status check and ends here, whereas an empty list goes on as
      // `rules` with no rows.
      if (rules === null || rules === undefined) return { kind: "noBody" };
      return { kind: "rules", rows: rules.map(adjustEventRuleRow) };
    },
    failureOf,
  };
}
