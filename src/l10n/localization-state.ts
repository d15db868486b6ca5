import {
  type Container,
  futureProviderFamily,
  identical,
  Notifier,
  notifierProvider,
  provider,
} from "../state";
import type { AppLanguage } from "./app-language";
import type { AppTexts } from "./catalogue/app-texts";
import { loadCatalogue } from "./catalogue/load";
import type { Catalogue } from "./catalogue/parts";
import type { ValidationMessages } from "./catalogue/validation";
import type { LocaleName } from "./locale-name";
import { localeNameOfLanguage } from "./lookup";

/** Where catalogues come from: each language's own chunks; tests hand in eager catalogues. */
export const catalogueLoaderProvider = provider<
  (localeName: LocaleName) => Catalogue | Promise<Catalogue>
>("catalogueLoaderProvider", () => loadCatalogue);

/** One locale's catalogue, loaded once and kept; a failed load is started afresh when asked again. */
export const catalogueProvider = futureProviderFamily<LocaleName, Catalogue>(
  "catalogueProvider",
  (ref, localeName) => ref.read(catalogueLoaderProvider)(localeName),
  { equals: identical },
);

export interface LocalizationState {
  /** What the views show; none until the first catalogue has arrived. */
  readonly shown: Catalogue | null;
  /** The locale asked for last; it is shown once its catalogue is loaded. */
  readonly wanted: LocaleName | null;
  /** The wanted locale's catalogue could not be loaded. */
  readonly failed: boolean;
}

/** The app's one localization: the scope shows its catalogue, code outside the view tree reads it. */
export class LocalizationNotifier extends Notifier<LocalizationState> {
  build(): LocalizationState {
    return { shown: null, wanted: null, failed: false };
  }

  /**
   * Loads the locale's catalogue, then shows it in one step; until then, and when the load fails,
   * the catalogue shown before stays. A loaded catalogue is shown at once.
   */
  async show(localeName: LocaleName): Promise<void> {
    const loaded = this.ref.read(catalogueProvider(localeName));
    if (loaded.kind === "data") {
      this.state = { shown: loaded.value, wanted: localeName, failed: false };
      return;
    }
    this.state = { ...this.state, wanted: localeName, failed: false };
    try {
      await this.load(localeName);
    } catch (error) {
      if (this.state.wanted === localeName) this.state = { ...this.state, failed: true };
      throw error;
    }
  }

  /**
   * Loads a catalogue ahead of showing it, so that a later `show` switches at once. The locale the
   * views are waiting for is shown as soon as it is there, whoever asked for it.
   */
  async load(localeName: LocaleName): Promise<Catalogue> {
    const member = catalogueProvider(localeName);
    if (this.ref.read(member).kind === "error") this.ref.invalidate(member);
    const catalogue = await this.ref.readFuture(member);
    if (this.state.wanted === localeName) {
      this.state = { shown: catalogue, wanted: localeName, failed: false };
    }
    return catalogue;
  }
}

export const localizationProvider = notifierProvider(
  "localizationProvider",
  () => new LocalizationNotifier(),
  {
    equals: (a, b) => a.shown === b.shown && a.wanted === b.wanted && a.failed === b.failed,
  },
);

/** Loads a language's texts ahead of switching to it; rejects when its chunks cannot be loaded. */
export async function loadAppLanguage(container: Container, language: AppLanguage): Promise<void> {
  await container.notifier(localizationProvider).load(localeNameOfLanguage(language));
}

function shownCatalogue(container: Container): Promise<Catalogue> {
  const { shown } = container.read(localizationProvider);
  if (shown) return Promise.resolve(shown);
  return new Promise((resolve) => {
    const subscription = container.listen(localizationProvider, (_, next) => {
      if (!next.shown) return;
      subscription.close();
      resolve(next.shown);
    });
  });
}

/** The texts the app shows, for code outside the view tree; waits for the first catalogue. */
export async function appTextsOf(container: Container): Promise<AppTexts> {
  return (await shownCatalogue(container)).texts;
}

export async function validationMessagesOf(container: Container): Promise<ValidationMessages> {
  return (await shownCatalogue(container)).validation;
}
