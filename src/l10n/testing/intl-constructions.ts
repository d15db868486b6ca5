import { vi } from "vitest";

type IntlClass = "PluralRules" | "NumberFormat";

/** Counts how many of an `Intl` class are made from now on in the test; each still works. */
export function countIntlConstructions(name: IntlClass): () => number {
  const Original = Intl[name] as unknown as new (...args: unknown[]) => object;
  const made = vi.spyOn(Intl, name).mockImplementation(function made(...args: unknown[]) {
    return new Original(...args);
  } as never);
  return () => made.mock.calls.length;
}
