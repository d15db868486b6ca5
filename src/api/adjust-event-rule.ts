/*
 * Defines the decoded shape of an attribution event rule and of the conditions nested in it. Each
 * model and the type of its values share one name, so a single import serves for both decoding and
 * typing. The rule reads its conditions through a codec of its own, which settles how an absent
 * list is read.
 */
import { defineModel, type FieldCodec, field } from "./model";
import { AdjustEventConditionMatchType, AdjustEventConditionType } from "./wire-enum";

export const AdjustEventConditionEntity = defineModel("AdjustEventConditionEntity", {
  id: field.text(),
  conditionType: field.wireEnum(AdjustEventConditionType),
  key: field.text(),
  value: field.optional(field.text()),
});
export type AdjustEventConditionEntity = ReturnType<typeof AdjustEventConditionEntity>;

const conditionList = field.list(field.model(AdjustEventConditionEntity));

// The server leaves the list out for a rule without conditions.
const conditionsCodec: FieldCodec<readonly AdjustEventConditionEntity[]> = {
  // Null and a missing key both give `[]`, so readers can map over the conditions without a check.
  decode: (json) => (json === null || json === undefined ? [] : conditionList.decode(json)),
  encode: (conditions) =>
    conditions.map((condition) => AdjustEventConditionEntity.toJson(condition)),
};

/** One attribution event rule: which app event is tracked under which attribution token. */
export const AdjustEventRuleEntity = defineModel("AdjustEventRuleEntity", {
  id: field.text(),
  token: field.text(),
  name: field.text(),
  screen: field.optional(field.text()),
  category: field.optional(field.text()),
  position: field.optional(field.text()),
  conditionMatchType: field.wireEnum(AdjustEventConditionMatchType),
  conditions: conditionsCodec,
  revision: field.int(),
});
export type AdjustEventRuleEntity = ReturnType<typeof AdjustEventRuleEntity>;
