/*
 * Shows the sheet where the user picks a delivery country, and carries out the change before
 * closing. The countries and the current choice are watched from shared providers, while the typed
 * text, the country being switched to and the sheet's height are local state. A tap is logged,
 * marked on its row at once and passed to the cart's notifier; success closes the sheet with the
 * country, failure takes the mark back and leaves the sheet open. Closing by the button or by
 * dragging gives undefined.
 */
import { type PointerEvent, useRef, useState } from "react";
import type { CountryCode } from "@/api/storefront-country-codes";
import { useAppTexts } from "@/l10n";
import { useContainer, useWatch } from "@/state";
import { SearchQueryField } from "@/ui/forms/search-query-field";
import { useMountedFlag } from "@/ui/mounted-flag";
import { useCloseOverlay } from "@/ui/overlays";
import { Spinner } from "@/ui/request-views";
import { SheetTitleBar } from "@/ui/sheet-title-bar";
import { showErrorToast, showSuccessToast } from "@/ui/toasts";
import { ScreenBody } from "@/ui/visibility";
import { logShopEvent, logShopTap } from "../events/shop-events";
import type { DavadExpressCountryOption } from "../product/shop-models";
import {
  currentDeliveryCountryProvider,
  shopifyAvailableCountriesProvider,
  shopifyCartStateProvider,
} from "../state";
import { countryCodeToJson } from "../storefront/enums";
import { DeliveryCountryList } from "./delivery-country-list";
import styles from "./delivery-country-screen.module.css";

/**
 * The screen name sent with the view and tap events logged here.
 */
export const deliveryCountryPickerScreen = "davad_express_delivery_country_picker";

/** The sheet's heights, in hundredths of the screen: it opens at 90 and closes below 50. */
const sheetHeights = { open: 90, lowest: 50, highest: 95 } as const;

/** Lets the sheet be dragged by its handle, between its lowest and highest height. */
function useSheetDrag(onDraggedAway: () => void) {
  const [height, setHeight] = useState<number>(sheetHeights.open);
  // Where the drag began: pointer position and sheet height. Undefined when no drag is under way,
  // so plain pointer moves over the handle are ignored. A ref, since changing it needs no new
  // render.
  const drag = useRef<{ readonly y: number; readonly height: number } | undefined>(undefined);
  const follow = (event: PointerEvent) => {
    const start = drag.current;
    if (!start) return undefined;
    // The distance from the start as a share of the window height, downwards positive. In a window
    // 800 high, going from y 100 to 180 gives 10, so a sheet at 90 shrinks to 80.
    const moved = ((event.clientY - start.y) / window.innerHeight) * 100;
    // Capped at the top alone. The height may go below the lowest while dragging, which is how the
    // release can tell that the sheet was pulled away.
    const next = Math.min(sheetHeights.highest, start.height - moved);
    setHeight(next);
    return next;
  };
  const handle = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = { y: event.clientY, height };
      // Keeps the moves and the release coming to the handle when the pointer leaves it, as it
      // easily does on such a small strip.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: follow,
    onPointerUp: (event: PointerEvent) => {
      // Must run before the start is cleared, because `follow` returns undefined without it and
      // the release would then do nothing.
      const last = follow(event);
      drag.current = undefined;
      // Letting go at 49 closes the sheet; at exactly 50 it stays open at that height.
      if (last !== undefined && last < sheetHeights.lowest) onDraggedAway();
      else if (last !== undefined) setHeight(Math.max(sheetHeights.lowest, last));
    },
  };
  return { height, handle };
}

/**
 * The delivery-country picker: a search over the shop's countries, the frequently chosen ones
 * first. A tap moves the cart there and stores the choice; the sheet closes with the country when
 * that went through.
 */
export function DeliveryCountryScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const close = useCloseOverlay<CountryCode>();
  const mounted = useMountedFlag();
  const countries = useWatch(shopifyAvailableCountriesProvider);
  const current = useWatch(currentDeliveryCountryProvider);
  const [query, setQuery] = useState("");
  // The country of the tap still under way. It takes precedence over the current one for the mark
  // and turns that mark into a spinner.
  const [pending, setPending] = useState<CountryCode | undefined>(undefined);
  const list = useRef<HTMLUListElement>(null);
  // Dragging the sheet away closes it without logging the close tap.
  const { height, handle } = useSheetDrag(() => close(undefined));

  const closeTapped = () => {
    logShopTap(container, "019f6414-a2f2-722c-b0e4-e99a84a09451", {
      screen: deliveryCountryPickerScreen,
      category: "close",
      position: "top_right",
    });
    close(undefined);
  };

  // Runs from the tap to the outcome. The tap is logged first, so it counts even when the change
  // fails.
  const choose = async (option: DavadExpressCountryOption, rowKey: string) => {
    const country = option.isoCode;
    logShopTap(container, "019f6414-a2f2-722c-b0e4-e704277eb8c8", {
      screen: deliveryCountryPickerScreen,
      category: "country_list",
      country_code: countryCodeToJson(country),
      position: rowKey,
    });
    // Set before the wait, so the tapped row shows its spinner at once.
    setPending(country);
    const moved = await container.notifier(shopifyCartStateProvider).switchDeliveryCountry(country);
    // Closing the sheet does not cancel the change. If it ends after that, there is no sheet left
    // to close or unmark and no toast is shown.
    if (!mounted()) return;
    if (moved) {
      showSuccessToast(container, texts.pricesUpdatedFor(option.name), 2_000);
      close(country);
      return;
    }
    // A later tap still under way keeps its own mark.
    setPending((shown) => (shown === country ? undefined : shown));
    showErrorToast(container, texts.shopErrorMessage);
  };

  // Undefined means no list yet and shows the spinner. An empty list, which is also what a failed
  // load gives, leaves the space under the search field blank.
  const options = countries.hasValue ? countries.value : undefined;
  return (
    <ScreenBody
      onShown={() =>
        logShopEvent(container, "p_view", "019f6414-a2f2-722c-b0e4-e2e28d70cbff", {
          screen: deliveryCountryPickerScreen,
        })
      }
    >
      <div className={styles.sheet} style={{ height: `${height}dvh` }} data-sheet-height>
        <div className={styles.handle} aria-hidden="true" {...handle}>
          <span className={styles.grip} />
        </div>
        <SheetTitleBar title={texts.deliveryDestination} onClose={closeTapped} />
        <div className={styles.search}>
          <SearchQueryField
            label={texts.deliveryDestination}
            hintText={texts.searchCountry}
            onChanged={setQuery}
          />
        </div>
        <hr className={styles.divider} />
        <div className={styles.countries}>
          {options === undefined ? (
            <div className={styles.loading}>
              <Spinner />
            </div>
          ) : (
            options.length > 0 && (
              <DeliveryCountryList
                scrollRef={list}
                options={options}
                query={query}
                selectedCountry={pending ?? current}
                busy={pending !== undefined}
                onSelect={(option, rowKey) => void choose(option, rowKey)}
              />
            )
          )}
        </div>
      </div>
    </ScreenBody>
  );
}
