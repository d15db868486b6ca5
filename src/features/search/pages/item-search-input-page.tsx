/*
 * Lets the user type a query, pick a suggestion or a tag, or submit, and opens the results. The
 * text and focus live in the shared search state, which the field writes and this page watches to
 * choose between suggestions and the entrance content. Submitting by button, keyboard or
 * suggestion first records the search in that state and then pushes the results route, which
 * carries no query itself. A tag only sets the text and stays on the page.
 */
import {
  eventLoggerProvider,
  logTapEvent,
  logViewEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { ItemSearchResultRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { PrimaryButton, SecondaryButton, SvgIcon } from "@/ui/buttons";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { BannerSlotView, HouseAdSlot } from "../../ads";
import { userStateProvider } from "../../auth";
import { likeItemsStateProvider } from "../../my_page";
import {
  chooseTag,
  startButtonSearch,
  startKeyboardSearch,
  startSuggestionSearch,
} from "../search-actions";
import type { ItemSearchAutocompletes, ItemSearchTag } from "../search-models";
import {
  itemSearchAutocompletesSelector,
  itemSearchInputTextSelector,
  itemSearchIsFocusedSelector,
  itemSearchTagStateProvider,
  itemSearchTagsErrorSelector,
  itemSearchTagsSelector,
  itemSearchTagsStatusSelector,
  itemSearchUiStateProvider,
} from "../state";
import { ItemSearchField } from "./item-search-field";
import styles from "./search-pages.module.css";

const screen = ScreenType.itemSearch;
/**
 * Extra data for taps made around the field; tag taps send the entrance view instead, because the
 * tags are hidden while suggestions are shown.
 */
const typing = { dynamic_view: "typing" } as const;
/**
 * The keys double as the allowed values of the kind argument in logSearchBanner, so a new kind of
 * event needs an entry here first.
 */
const bannerEventIds = {
  impression: "019ffa38-3923-72c0-a317-dc464d946752",
  tap: "019ffa38-3923-7ef7-99e7-a8fe00d71ce9",
} as const;

/** The banner's events: waited for, so its link opens only once the tap is logged. */
function logSearchBanner(
  container: ReturnType<typeof useContainer>,
  kind: keyof typeof bannerEventIds,
  position: string,
  imageUrl: string,
  destinationUrl: string,
): Promise<void> {
  // Returned, not voided, so that the banner can wait for it. The last three arguments arrive
  // spread from the banner slot's callbacks, so their order of position, image and destination
  // must match what the slot passes.
  return container.read(eventLoggerProvider).logEvent(kind === "tap" ? "p_tap" : "p_impression", {
    p_event_id: bannerEventIds[kind],
    position,
    image_url: imageUrl,
    destination_url: destinationUrl,
    screen: screen.screenName,
    category: "search_under_banner",
  });
}

/** The query with the part that equals the typed text drawn apart (its first occurrence, any case). */
function HighlightedText({ text, typed }: { readonly text: string; readonly typed: string }) {
  // An empty search string is found at index 0, which would draw an empty highlight, so it is
  // treated as no match. For "Green Tea" and the typed "tea" the index is 6, giving "Green ", the
  // marked "Tea" and an empty rest. The slices come from the original text, so its capitals are
  // kept.
  const at = typed === "" ? -1 : text.toLowerCase().indexOf(typed.toLowerCase());
  // A suggestion need not contain the typed text; it is then drawn whole and unmarked.
  if (at < 0) return <span className={styles.rowText}>{text}</span>;
  return (
    <span className={styles.rowText}>
      {text.slice(0, at)}
      <span className={styles.matched}>{text.slice(at, at + typed.length)}</span>
      {text.slice(at + typed.length)}
    </span>
  );
}

function ItemSearchAutocompleteList({
  onChoose,
}: {
  readonly onChoose: (suggestion: ItemSearchAutocompletes, index: number) => void;
}) {
  const suggestions = useWatch(itemSearchAutocompletesSelector) ?? [];
  // This follows each keystroke, while new suggestions are asked for after a delay. Older
  // suggestions can therefore be on screen with newer text, and their marks move or vanish
  // accordingly.
  const typed = useWatch(itemSearchInputTextSelector);
  return (
    // A press on the list keeps the field focused, so the list stays until the tap lands.
    <ul className={styles.scrollList} onMouseDown={(event) => event.preventDefault()}>
      {suggestions.map((suggestion, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only changes whole
        <li key={index}>
          <button
            type="button"
            className={styles.textRow}
            onClick={() => onChoose(suggestion, index)}
          >
            <HighlightedText text={suggestion.queryPlusText} typed={typed} />
            <SvgIcon asset="assets/vectors/icons/search.svg" size={20} />
          </button>
        </li>
      ))}
    </ul>
  );
}

function ItemSearchTagSection({
  onChoose,
}: {
  readonly onChoose: (tag: ItemSearchTag, index: number) => void;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  // Undefined until tags are held; the empty list lets the section render while the error and
  // status decide what is visible.
  const tags = useWatch(itemSearchTagsSelector) ?? [];
  const status = useWatch(itemSearchTagsStatusSelector);
  const error = useWatch(itemSearchTagsErrorSelector);
  // Used to mark the chip whose name equals the whole field text, case included. As the section is
  // hidden while a focused field holds text, a marked chip is seen once the field has lost focus.
  const typed = useWatch(itemSearchInputTextSelector);
  return (
    <section aria-labelledby="search-tags-title">
      <h2 id="search-tags-title" className={styles.sectionTitle}>
        {texts.trendingKeywords}
      </h2>
      <RequestErrorView
        error={error}
        padding={8}
        iconSize={20}
        fontSize={18}
        iconGap={4}
        buttonGap={8}
        horizontal
        onRetry={() =>
          void container.notifier(itemSearchTagStateProvider).fetchTagSuggestionsIfNeeded()
        }
      >
        <BusySwitch status={status}>
          <ul className={styles.chips}>
            {tags.map((tag, index) => (
              <li key={tag.id}>
                <button
                  type="button"
                  className={styles.chip}
                  aria-pressed={tag.name === typed}
                  onClick={() => onChoose(tag, index)}
                >
                  {tag.name}
                </button>
              </li>
            ))}
          </ul>
        </BusySwitch>
      </RequestErrorView>
    </section>
  );
}

/** The search's entry: the field, then the suggestions while typing, else the tags and the search button. */
export function ItemSearchInputPage() {
  const container = useContainer();
  const texts = useAppTexts();
  const isFocused = useWatch(itemSearchIsFocusedSelector);
  const inputText = useWatch(itemSearchInputTextSelector);
  // Subscribed while the page is shown, so the position sent on show is kept.
  useWatch(userStateProvider);
  // Functions, not values, so the notifier and the logger are looked up when an event happens and
  // not on each render.
  const ui = () => container.notifier(itemSearchUiStateProvider);
  const events = () => container.read(eventLoggerProvider);
  // Call this after the search has been written to the shared state, as the handlers below do: the
  // results route is pushed without a query.
  const showResults = () =>
    void container.notifier(routeStateProvider).pushMain(ItemSearchResultRoute);

  // Each step waits for the one before, the logged view first; a failed log stops none.
  const onShown = async () => {
    // Read once, so a failed view log is reported through the same targets it was sent to.
    const targets = container.read(screenReportTargetsProvider);
    await logViewEvent(targets, screen.screenName, screen.setsCurrentScreen, {
      dynamic_view: "entrance",
    }).catch((error: unknown) =>
      targets.events.reportErrorInBackground("Failed to log event", error),
    );
    // Awaited in sequence, not started together: the tags are requested after the user and
    // location call has finished, and the wish list comes last. Running them in parallel would
    // lose that order.
    await container.notifier(userStateProvider).fetchUserWithCurrentLocation();
    await container.notifier(itemSearchTagStateProvider).loadTagSuggestions();
    await container.notifier(likeItemsStateProvider).refreshWishList();
  };

  // Does not navigate. It resets the shared state, and the field notices that the text changed
  // from outside and takes it over, which also clears its waiting suggestion request.
  const cancel = () => {
    void logTapEvent(events(), { category: "cancel_button", screen, extra: typing });
    ui().resetItemSearch();
  };

  const searchButton = () => {
    void logTapEvent(events(), { category: "search_button", screen, extra: typing });
    // Reads the current text from the container, not the value captured by the render, so a press
    // that comes just after the text was emptied starts no search. The tap has been logged by then
    // either way.
    if (container.read(itemSearchInputTextSelector) === "") return;
    startButtonSearch(ui());
    showResults();
  };

  // Reached through the field's form submit. It logs no tap, unlike the button, and uses its own
  // start function, so the two ways of searching stay distinct.
  const keyboardSearch = () => {
    if (container.read(itemSearchInputTextSelector) === "") return;
    startKeyboardSearch(ui());
    showResults();
  };

  const chooseSuggestion = (suggestion: ItemSearchAutocompletes, index: number) => {
    void logTapEvent(events(), {
      category: "autocomplete",
      position: String(index),
      screen,
      extra: typing,
    });
    // Searches for the suggestion's full text, the same string its row shows, and not for what was
    // typed so far.
    startSuggestionSearch(ui(), suggestion.queryPlusText);
    showResults();
  };

  // Logs the tag's zero-based place and its id as text, then sets the name as the query. No
  // results open here: the user still presses search, which the filled text enables.
  const onTag = (tag: ItemSearchTag, index: number) => {
    void logTapEvent(events(), {
      category: "tag_list",
      position: String(index),
      screen,
      extra: { dynamic_view: "entrance", tag_id: String(tag.id) },
    });
    chooseTag(ui(), tag.name);
  };

  // Both conditions are needed. A focused but empty field keeps the tags, and a field with "te"
  // that lost focus shows the tags with the search button enabled; focus and "te" together show
  // the suggestions.
  const typingShown = isFocused && inputText !== "";
  // The field stands outside the branch below, so switching between suggestions and tags does not
  // remount it; a remount would drop the keyboard focus and the pending suggestion timer in the
  // middle of typing.
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.search}</h1>
        <SecondaryButton onPressed={cancel} height={36} paddingX={12} borderWidth={0}>
          {texts.cancel}
        </SecondaryButton>
      </header>
      <ScreenBody onShown={() => void onShown()}>
        <div className={styles.body}>
          <ItemSearchField onSubmit={keyboardSearch} />
          {typingShown ? (
            <>
              <hr className={styles.divider} />
              <ItemSearchAutocompleteList onChoose={chooseSuggestion} />
            </>
          ) : (
            <>
              <div className={styles.entrance}>
                <ItemSearchTagSection onChoose={onTag} />
                <div className={styles.banner}>
                  <BannerSlotView
                    slot={HouseAdSlot.searchUnderBanner}
                    onImpression={(...creative) =>
                      logSearchBanner(container, "impression", ...creative)
                    }
                    onTap={(...creative) => logSearchBanner(container, "tap", ...creative)}
                  />
                </div>
              </div>
              <div className={styles.bottomAction}>
                <PrimaryButton
                  width={Number.POSITIVE_INFINITY}
                  height={50}
                  onPressed={inputText === "" ? null : searchButton}
                >
                  {texts.search}
                </PrimaryButton>
              </div>
            </>
          )}
        </div>
      </ScreenBody>
    </main>
  );
}
