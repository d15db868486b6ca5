import type { AppLanguage } from "../l10n/app-language";
import { Notifier, notifierProvider } from "../state";
import { languageStateProvider } from "./preferences/preference-holders";
import { secureUserIdStateProvider, userIdStateProvider } from "./secure/holders";

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-8][0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a text is a user id as the product-data API issues them. */
export function isUuidText(text: string): boolean {
  return text.length === 36 && uuidPattern.test(text);
}

/**
 * The start's step, run by the start gate on every start: stores the device language when none
 * is chosen, then replaces a stored user id that is not UUID-shaped by one an earlier version
 * kept in the secure store. It runs once per container; the guest start asks for it too, so its
 * first request already carries the language.
 */
export class FirstLaunchNotifier extends Notifier<Promise<void> | undefined> {
  build(): Promise<void> | undefined {
    return undefined;
  }

  /** Starts the step unless it has started already; settles when it has finished. */
  run(deviceLanguage: AppLanguage, isMounted: () => boolean): Promise<void> {
    if (this.state) return this.state;
    const running = this.applyLanguageChange(deviceLanguage, isMounted);
    this.state = running;
    return running;
  }

  private async applyLanguageChange(
    deviceLanguage: AppLanguage,
    isMounted: () => boolean,
  ): Promise<void> {
    const language = this.ref.notifier(languageStateProvider);
    if ((await language.future) === null) {
      await language.set(deviceLanguage);
    }
    const userId = this.ref.notifier(userIdStateProvider);
    const stored = await userId.future;
    if (stored !== null && isUuidText(stored)) return;
    if (!isMounted()) return;
    const earlier = await this.ref.readFuture(secureUserIdStateProvider);
    await userId.clear();
    if (earlier !== null && isUuidText(earlier)) await userId.set(earlier);
  }
}

export const firstLaunchStepProvider = notifierProvider(
  "firstLaunchStepProvider",
  () => new FirstLaunchNotifier(),
);
