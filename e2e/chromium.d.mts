/**
 * Finds the installed Chromium, throwing when there is none, and lists its launch switches.
 */
export function chromiumPath(): string;
export const chromiumArgs: readonly string[];
