import { useRef, useState } from "react";
import { useAppTexts } from "@/l10n";
import { IconTapButton, MenuRow, SvgIcon } from "@/ui";
import styles from "./coupon-map.module.css";
import { mapCoordinate } from "./map-coordinate";
import type { PlacePrediction, PlaceSearchPanelProps, PlacesService } from "./map-parts";

/**
 * The places service's language of a site locale: the two Chinese scripts by their regions, as
 * the service's language codes name them.
 */
export function placesLanguageOf(locale: string | undefined): string | undefined {
  if (locale === "zh_Hans") return "zh-CN";
  if (locale === "zh_Hant") return "zh-TW";
  return locale;
}

export interface PlaceSearchViewProps extends PlaceSearchPanelProps {
  /** None while the service is not ready: typing then asks nothing. */
  readonly places: PlacesService | undefined;
}

/**
 * The place search over the map: a field whose every change asks the places service, and the
 * suggestions of the latest text asked (an answer to an older text never replaces them). An
 * answer without suggestions keeps the list; an emptied field or the clear button empties it.
 */
export function PlaceSearchView({ places, onSelect, onClear }: PlaceSearchViewProps) {
  const texts = useAppTexts();
  const [text, setText] = useState("");
  const [suggestions, setSuggestions] = useState<readonly PlacePrediction[]>([]);
  const asked = useRef(0);

  const clearStep = () => {
    asked.current += 1;
    onClear();
    setSuggestions([]);
  };

  const changed = (next: string) => {
    setText(next);
    if (next === "") {
      clearStep();
      return;
    }
    if (!places) return;
    const turn = ++asked.current;
    places.autocomplete(next).then(
      (found) => {
        if (turn === asked.current && found.length > 0) setSuggestions(found);
      },
      // A failed request leaves the list as it was.
      () => undefined,
    );
  };

  const choose = (suggestion: PlacePrediction, index: number) => {
    const located = places ? places.locate(suggestion.placeId) : Promise.resolve(undefined);
    located.then(
      (point) =>
        onSelect({
          coordinate: point && mapCoordinate(point.latitude, point.longitude),
          description: suggestion.description,
          placeId: suggestion.placeId,
          index,
        }),
      // A failed look-up chooses nothing.
      () => undefined,
    );
  };

  return (
    <div className={styles.searchPanel}>
      <div className={styles.searchField}>
        <SvgIcon asset="assets/vectors/icons/search.svg" size={24} />
        <input
          className={styles.searchInput}
          name="location"
          aria-label={texts.enterLocation}
          placeholder={texts.enterLocation}
          autoComplete="off"
          value={text}
          onChange={(event) => changed(event.target.value)}
        />
        <IconTapButton
          label={texts.clear}
          padding={0}
          onPressed={() => {
            setText("");
            clearStep();
          }}
          icon={<SvgIcon asset="assets/vectors/icons/clear_text.svg" size={24} />}
        />
      </div>
      <ul className={styles.suggestions}>
        {suggestions.map((suggestion, index) => (
          <li key={suggestion.placeId}>
            <MenuRow
              iconAsset="assets/vectors/icons/map-1.svg"
              title={<span className={styles.suggestionText}>{suggestion.description}</span>}
              onTap={() => choose(suggestion, index)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
