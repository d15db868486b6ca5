import { type Container, provider } from "../../state";
import { secureUserIdStateProvider, type ThemeMode, themeModeStateProvider } from "../../storage";

/** The user id the older secure storage kept: null while it loads and after a failed read. */
export const secureUserIdValueProvider = provider("secureUserIdValueProvider", (ref) => {
  const state = ref.watch(secureUserIdStateProvider);
  return state.kind === "data" ? state.value : null;
});

/** Stores the mode's index under "themeMode", then shows it; answers whether the write held. */
export function setThemeMode(container: Container, mode: ThemeMode): Promise<boolean> {
  return container.notifier(themeModeStateProvider).set(mode);
}
