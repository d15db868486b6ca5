/** True for null and for text that is empty once surrounding white space is trimmed. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}

export function isNotBlank(text: string | null | undefined): text is string {
  return !isBlank(text);
}

/** The elements that are present, in order; read lazily, so a long list is not copied. */
export function* nonNullItems<T>(
  items: Iterable<T | null | undefined>,
): Generator<T, void, unknown> {
  for (const item of items) if (item != null) yield item;
}

export function isPositiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** a / d when divisor, dividend and quotient are all positive finite numbers; otherwise null. */
export function safeRatio(a: number, d: number): number | null {
  if (!isPositiveFinite(d) || !isPositiveFinite(a)) return null;
  const ratio = a / d;
  return isPositiveFinite(ratio) ? ratio : null;
}
