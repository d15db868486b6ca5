export interface SideBySideCheck {
  readonly name: string;
  readonly command: string;
  readonly args?: readonly string[];
  readonly env?: Readonly<Record<string, string>>;
  /** Printed as it goes rather than held. */
  readonly live?: boolean;
}

/**
 * Runs the checks at once, prints each one's output whole in the order given, then the last
 * `tailLines` lines of each failed one's again; the failed names.
 */
export function runSideBySide(
  checks: readonly SideBySideCheck[],
  options?: { out?: { write(text: string): unknown }; tailLines?: number },
): Promise<string[]>;
