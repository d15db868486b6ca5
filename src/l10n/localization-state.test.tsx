/*
 * Checks how catalogues are loaded, switched and read, both in views and outside them. Most tests
 * replace the catalogue loader with one whose promises the test settles by hand, which makes the
 * states between request and arrival visible. A test renders the scope, changes the language, lets
 * loads arrive or fail in a chosen order, and compares the page with the texts expected. The first
 * group calls the real loader instead.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Container, overrideWithValue, StateScope } from "../state";
import type { AppLanguage } from "./app-language";
import { loadCatalogue } from "./catalogue/load";
import type { Catalogue } from "./catalogue/parts";
import type { LocaleName } from "./locale-name";
import { LocalizationScope, useAppTexts, useValidationMessages } from "./localization-scope";
import {
  appTextsOf,
  catalogueLoaderProvider,
  loadAppLanguage,
  localizationProvider,
} from "./localization-state";
import { appTextsIn, eagerCatalogues, validationMessagesIn } from "./testing/catalogues";

/** Catalogue loads that settle when the test says so, each call counted. */
function heldLoads() {
  const eager = eagerCatalogues.value as (localeName: LocaleName) => Catalogue;
  // Keeps every request, while the held list loses a load once it is settled; repeated loads are
  // therefore counted here.
  const calls: LocaleName[] = [];
  const held: { localeName: LocaleName; settle: (ok: boolean) => void }[] = [];
  const loader = (localeName: LocaleName) => {
    calls.push(localeName);
    return new Promise<Catalogue>((resolve, reject) => {
      held.push({
        localeName,
        // The catalogue is taken from the eager set only on success. The rejection is a TypeError,
        // as browsers give for a dynamic import that fails.
        settle: (ok) => (ok ? resolve(eager(localeName)) : reject(new TypeError("chunk failed"))),
      });
    });
  };
  const settle = async (localeName: LocaleName, ok: boolean) => {
    const index = held.findIndex((load) => load.localeName === localeName);
    // Taking the load out lets a later request for the same locale be settled on its own: after a
    // failed "vi", the next arrive finds the retry's promise.
    const [load] = held.splice(index, 1);
    // The async act waits for the state updates that follow the promise, so the page can be read
    // straight after.
    await act(async () => load?.settle(ok));
  };
  // A fresh container for each call, so no test starts with a catalogue that another one loaded.
  const container = new Container({
    overrides: [overrideWithValue(catalogueLoaderProvider, loader)],
  });
  return {
    calls,
    container,
    arrive: (localeName: LocaleName) => settle(localeName, true),
    fail: (localeName: LocaleName) => settle(localeName, false),
  };
}

/**
 * Reads from both the app texts and the validation messages, so a switch that changed only one of
 * them would show as a mixture.
 */
function Texts() {
  const texts = useAppTexts();
  const validation = useValidationMessages();
  return (
    <p data-testid="texts">
      <span>{texts.changeLanguage}</span>|<span>{texts.save}</span>|
      <span>{validation.validationRequired}</span>
    </p>
  );
}

/**
 * Joined with the same bars as the Texts component writes; the two must change together, as tests
 * compare the whole text content.
 */
const textsIn = (language: AppLanguage) => {
  const texts = appTextsIn(language);
  return `${texts.changeLanguage}|${texts.save}|${validationMessagesIn(language).validationRequired}`;
};

/**
 * Rerendering keeps the same container and changes only the language, so loaded catalogues and the
 * shown texts carry over. The preferred locale is Thai, which tells a choice made from the device
 * apart from the English fallback.
 */
function renderScope(container: Container, language: AppLanguage | null | undefined) {
  const scope = (current: AppLanguage | null | undefined) => (
    <StateScope container={container}>
      <LocalizationScope
        language={current}
        preferredLocales={["th-TH"]}
        loading={(localeName) => <p role="status">loading {localeName}</p>}
        failure={(localeName, retry) => (
          <button type="button" onClick={retry}>
            retry {localeName}
          </button>
        )}
      >
        <Texts />
      </LocalizationScope>
    </StateScope>
  );
  const view = render(scope(language));
  return { rerender: (next: AppLanguage | null | undefined) => view.rerender(scope(next)) };
}

/** Every text the page showed, one entry per batch of DOM changes. */
function recordFrames(): string[] {
  const frames: string[] = [];
  const observer = new MutationObserver(() => frames.push(document.body.textContent ?? ""));
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  return frames;
}

describe("loading a language's catalogue", () => {
  it("builds a language from its own modules and formats for its locale", async () => {
    const { texts, validation } = await loadCatalogue("ja");
    // The count of 1500 is large enough to show that digits are grouped by the catalogue's
    // formatter.
    expect([texts.localeName, texts.reload, texts.minutesAgo(1500)]).toEqual([
      "ja",
      "再読み込み",
      "1,500分前",
    ]);
    expect([validation.localeName, validation.validationRequired]).toEqual([
      "ja",
      "この項目は必須です。",
    ]);
  });

  it("builds Traditional Chinese from Simplified with its own overrides and locale", async () => {
    const [simplified, traditional] = await Promise.all([
      loadCatalogue("zh"),
      loadCatalogue("zh_Hant"),
    ]);
    expect(traditional.texts.localeName).toBe("zh_Hant");
    // An override, and a text Traditional leaves to Simplified.
    expect([simplified.texts.reload, traditional.texts.reload]).toEqual(["重新加载", "重新載入"]);
    expect(traditional.texts.orLowercase).toBe(simplified.texts.orLowercase);
    // The same number is compacted with each script's own character for ten thousand.
    expect([simplified.texts.compactNumber(15000), traditional.texts.compactNumber(15000)]).toEqual(
      ["1.5万", "1.5萬"],
    );
    expect(traditional.validation.validationRequired).toBe("此欄位為必填。");
  });
});

describe("LocalizationScope", () => {
  it("loads nothing while the choice is read, then shows loading until the texts arrive", async () => {
    const loads = heldLoads();
    const view = renderScope(loads.container, undefined);
    // While the choice is undefined the scope wants no locale and its effect requests nothing; the
    // device's locale is used only for the loading view.
    expect(screen.getByRole("status").textContent).toBe("loading th");
    expect(loads.calls).toEqual([]);

    view.rerender("japanese");
    expect(screen.getByRole("status").textContent).toBe("loading ja");
    expect(loads.calls).toEqual(["ja"]);
    // The children must not render yet: useAppTexts throws when no catalogue has been supplied.
    expect(screen.queryByTestId("texts")).toBeNull();

    await loads.arrive("ja");
    expect(screen.getByTestId("texts").textContent).toBe(textsIn("japanese"));
  });

  it("without a chosen language loads the device's", async () => {
    const loads = heldLoads();
    renderScope(loads.container, null);
    // Null means that nothing was chosen, so unlike undefined it does start a load, for the locale
    // resolved from th-TH.
    expect(loads.calls).toEqual(["th"]);
  });

  it("loads the new language first and then switches every text in one step", async () => {
    const loads = heldLoads();
    const view = renderScope(loads.container, "english");
    await loads.arrive("en");
    const english = screen.getByTestId("texts").textContent;
    expect(english).toBe(textsIn("english"));

    // Recording starts after the English texts are up, so only changes made by the switch are
    // collected.
    const frames = recordFrames();
    view.rerender("korean");
    expect(loads.calls).toEqual(["en", "ko"]);
    expect(screen.getByTestId("texts").textContent).toBe(english);
    await loads.arrive("ko");
    const korean = textsIn("korean");
    expect(screen.getByTestId("texts").textContent).toBe(korean);
    // Without this the next check would also pass if the observer had recorded nothing.
    expect(frames.length).toBeGreaterThan(0);
    // A frame that is neither wholly English nor wholly Korean would mean that the texts changed
    // in more than one step.
    expect(frames.filter((frame) => frame !== english && frame !== korean)).toEqual([]);

    // Back to a loaded language: at once, without loading it again.
    view.rerender("english");
    expect(screen.getByTestId("texts").textContent).toBe(english);
    expect(loads.calls).toEqual(["en", "ko"]);
  });

  it("shows the last language asked for when an earlier load arrives late", async () => {
    const loads = heldLoads();
    const view = renderScope(loads.container, "japanese");
    view.rerender("thai");
    await loads.arrive("th");
    // The Japanese load was asked for first but settles last; its result must not replace the Thai
    // texts already shown.
    await loads.arrive("ja");
    expect(screen.getByTestId("texts").textContent).toBe(textsIn("thai"));
  });

  it("offers a retry when the first texts cannot be loaded, and the retry loads them", async () => {
    const loads = heldLoads();
    renderScope(loads.container, "vietnamese");
    await loads.fail("vi");
    const retry = screen.getByRole("button", { name: "retry vi" });
    act(() => retry.click());
    // The failure view is drawn only while the failed flag is set, so seeing the loading view
    // again shows that the retry has cleared it.
    expect(screen.getByRole("status").textContent).toBe("loading vi");
    await loads.arrive("vi");
    expect(screen.getByTestId("texts").textContent).toBe(textsIn("vietnamese"));
    // The second request shows that a failed load is not kept and handed out again.
    expect(loads.calls).toEqual(["vi", "vi"]);
  });

  it("keeps the shown texts when a switch fails; loading that language again switches", async () => {
    const loads = heldLoads();
    const view = renderScope(loads.container, "english");
    await loads.arrive("en");
    view.rerender("thai");
    await loads.fail("th");
    // The scope looks at the shown catalogue before the failure, so once texts are up a failed
    // switch does not bring the retry button. The failure can be read only from the container's
    // state, as below.
    expect(screen.getByTestId("texts").textContent).toBe(textsIn("english"));
    expect(loads.container.read(localizationProvider).failed).toBe(true);

    // The scope already wants Thai, so rendering it again would not run its effect; the load is
    // started through the container. Its promise is awaited only after the arrival, because it
    // cannot finish while the load is held.
    const loading = loadAppLanguage(loads.container, "thai");
    await loads.arrive("th");
    await loading;
    expect(screen.getByTestId("texts").textContent).toBe(textsIn("thai"));
    expect(loads.calls).toEqual(["en", "th", "th"]);
  });
});

describe("texts outside the view tree", () => {
  it("are the ones on screen, once the first catalogue has arrived", async () => {
    const loads = heldLoads();
    // Asked for before any scope is rendered, so the promise has to stay pending until the first
    // catalogue is shown.
    const texts = appTextsOf(loads.container);
    renderScope(loads.container, "korean");
    await loads.arrive("ko");
    expect((await texts).localeName).toBe("ko");
    // A call made after the arrival resolves too, with the texts already on screen.
    expect((await appTextsOf(loads.container)).save).toBe(appTextsIn("korean").save);
  });
});
