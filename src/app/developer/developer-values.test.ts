/*
 * Checks that choosing a theme mode changes both the shown state and the stored preference, which
 * holds the mode's index as a typed JSON entry.
 */
import { describe, expect, it } from "vitest";
import { clientTestContainer } from "../../api/testing";
import { ThemeMode, themeModeStateProvider } from "../../storage";
import { setThemeMode } from "./developer-values";

describe("theme mode choice", () => {
  it.each([
    [ThemeMode.system, 0],
    [ThemeMode.light, 1],
    [ThemeMode.dark, 2],
  ])("stores %s as %i and shows it", async (mode, index) => {
    const { container, preferences } = clientTestContainer();
    await container.readFuture(themeModeStateProvider);
    await expect(setThemeMode(container, mode)).resolves.toBe(true);
    expect(container.read(themeModeStateProvider).value).toBe(mode);
    // A missing entry parses to null, so it fails the comparison instead of breaking the parser.
    expect(JSON.parse(preferences.entries.get("themeMode") ?? "null")).toEqual({
      kind: "int",
      value: index,
    });
  });
});
