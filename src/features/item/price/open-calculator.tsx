/*
 * Opens the calculator sheet for an item and, if no earlier viewing time is stored, an explanation
 * dialog as well. The stored time and the display currency are read first, then the new time is
 * written, then the sheet is shown. That order lets the function still recognise a first opening
 * after the time has been replaced.
 */
import { screenReportTargetsProvider, setCurrentScreen } from "@/analytics";
import { profileCountryCodeProvider } from "@/api/user-attributes";
import type { Container } from "@/state";
import { currencyModalLastViewedTimeStateProvider } from "@/storage/preferences/preference-holders";
import { currencyStateProvider } from "@/storage/preferences/shop-preference-holders";
import { showBottomSheet, showDialog } from "@/ui";
import { logItemEvent } from "../page/item-events";
import { ExchangeExplanationDialog, ItemCalculatorSheet } from "./calculator-sheet";

const explanationScreen = "item_detail_exchange_description_dialog";

/**
 * Opens the calculator in the display currency the user keeps; the first opening ever also
 * explains it, over the sheet.
 */
export async function openCurrencyCalculator(
  container: Container,
  itemId: string,
  label: string,
): Promise<void> {
  const [lastViewed, displayCurrency] = await Promise.all([
    container.readFuture(currencyModalLastViewedTimeStateProvider),
    container.readFuture(currencyStateProvider),
  ]);
  // Has to follow the read above: written first, the new time could be read back and the
  // explanation skipped.
  void container.notifier(currencyModalLastViewedTimeStateProvider).set(new Date());
  void showBottomSheet(
    container,
    () => (
      <ItemCalculatorSheet
        itemId={itemId}
        nationality={container.read(profileCountryCodeProvider) ?? undefined}
        displayCurrency={displayCurrency}
      />
    ),
    { label },
  );
  if (lastViewed !== null) return;
  const onShown = () => {
    const targets = container.read(screenReportTargetsProvider);
    // A failed screen report is swallowed before the event is logged, so p_view goes out either
    // way, once the report has settled.
    void setCurrentScreen(targets, explanationScreen, true)
      .catch(() => undefined)
      .then(() =>
        logItemEvent(container, "p_view", "019e4926-2ec3-707a-834f-3472306eeff2", {
          screen: explanationScreen,
        }),
      );
  };
  void showDialog(container, () => <ExchangeExplanationDialog onShown={onShown} />, { label });
}
