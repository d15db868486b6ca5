/**
 * What failure messages may say about a value from an answer: its JSON kind, and for an object
 * its keys. Answers carry tokens and personal data, so a message never repeats a value.
 */
export function jsonKindOf(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return Number.isInteger(value) ? "an integer" : "a number";
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

/** An object's keys with the kind of each value: "{error: a text, code: an integer}". */
export function jsonShapeOf(value: unknown): string {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return jsonKindOf(value);
  }
  const fields = Object.entries(value).map(([key, field]) => `${key}: ${jsonKindOf(field)}`);
  return `{${fields.join(", ")}}`;
}
