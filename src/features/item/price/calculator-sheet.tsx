/*
 * Draws the sheet that turns a yen price and a quantity into another currency, and the dialog that
 * explains it. The sheet owns the chosen currency and the last result; the form holds the typed
 * text and passes parsed integers up. Submitting sends them through the rate holder of the chosen
 * currency, whose answer gives the result and also refreshes the rate line. Choosing another
 * currency clears the result, asks for that currency's rate if needed and stores the choice. An
 * answer reaches the result only while its currency is still the chosen one.
 */
import { useEffect, useRef, useState } from "react";
import { screenReportTargetsProvider, setCurrentScreen } from "@/analytics";
import { eventLoggerProvider } from "@/analytics/event-logger";
import { zedodaErrors } from "@/api/error-bodies";
import { storeSuccess } from "@/api/store-result";
import { nationalityCountryOf } from "@/api/user-attributes";
import type { CountryCode } from "@/api/wire-enum";
import {
  formatLongDate,
  intlLocaleOf,
  numberFormat,
  useAppTexts,
  useValidationMessages,
} from "@/l10n";
import { type Currency, currencies, currencyInfo } from "@/l10n/currency";
import { type Container, select, useContainer, useWatch } from "@/state";
import { currencyStateProvider } from "@/storage/preferences/shop-preference-holders";
import {
  IconTapButton,
  IllustratedMessageDialog,
  PrimaryButton,
  pictureAssets,
  ScreenBody,
  SvgIcon,
} from "@/ui";
import { useAuthForm } from "@/ui/forms/auth-form";
import { FormTextField } from "@/ui/forms/form-text-field";
import {
  allowPatternFormatter,
  digitsAndGroupingPattern,
  groupedIntegerOf,
  groupedNumberInputFormatter,
  lengthLimitFormatter,
} from "@/ui/forms/text-edit-formatters";
import { validatorsOf } from "@/ui/forms/validators";
import { useMountedFlag } from "@/ui/mounted-flag";
import { VisibleScrollbarBehavior } from "@/ui/visible-scrollbar-behavior";
import styles from "./calculator.module.css";
import {
  CurrencyChoiceDialog,
  changedCurrency,
  currencyDialogScreenView,
} from "./currency-choice-dialog";
import {
  defaultCurrencyForNationality,
  type ItemCalculator,
  itemCalculatorStateProvider,
} from "./exchange";

/**
 * Names the sheet both as the current screen and in its own events, so the two stay in step.
 */
const sheetScreen = "item_detail_exchange_modal";

function logEvent(container: Container, name: string, parameters: Record<string, string>) {
  container.read(eventLoggerProvider).logEventInBackground(name, parameters);
}

const currencyListScrollbarPadding = { left: 0, top: 44, right: 4, bottom: 20 };

/** The settings wheel that opens the currency list and reports a different choice. */
export function CurrencyPickerButton({
  current,
  onChanged,
}: {
  readonly current: Currency;
  readonly onChanged: (currency: Currency) => void;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const [open, setOpen] = useState(false);
  // The catch stands before the then, so the view is logged even when setting the current screen
  // fails, and not before that attempt has settled.
  const onShown = () => {
    const targets = container.read(screenReportTargetsProvider);
    void setCurrentScreen(targets, currencyDialogScreenView.screen, true)
      .catch(() => undefined)
      .then(() =>
        logEvent(container, "p_view", {
          p_event_id: currencyDialogScreenView.eventId,
          screen: currencyDialogScreenView.screen,
        }),
      );
  };
  return (
    <>
      <IconTapButton
        label={texts.settings}
        padding={4}
        className={styles.picker}
        onPressed={() => setOpen(true)}
        icon={<SvgIcon asset="assets/vectors/icons/setting.svg" size={28} />}
      />
      {open && (
        <VisibleScrollbarBehavior padding={currencyListScrollbarPadding}>
          <CurrencyChoiceDialog
            current={current}
            onShown={onShown}
            onClose={(result) => {
              // Every result closes the list, a dismissal too. Only then is it compared with the
              // current currency, so tapping the marked row or closing reports nothing to the
              // host.
              setOpen(false);
              const changed = changedCurrency(current, result);
              if (changed) onChanged(changed);
            }}
          />
        </VisibleScrollbarBehavior>
      )}
    </>
  );
}

/** The shortest decimal that reads back as the same number. */
const rateText = (rate: number) => String(rate);

export interface ItemCalculatorFormProps {
  readonly currency: Currency;
  /**
   * Undefined while the currency's holder has no rate; the rate lines are then left out.
   */
  readonly rate: ItemCalculator | undefined;
  /**
   * Undefined shows an empty result bar, as before the first conversion and after a change of
   * currency.
   */
  readonly result: number | undefined;
  readonly onSubmit: (unitPrice: number, quantity: number) => Promise<void>;
  readonly onCurrencyChanged: (currency: Currency) => void;
}

/**
 * Keeps no currency or result of its own: both come from the sheet, so a new currency redraws the
 * symbol, code and rate while the typed price and quantity stay.
 */
export function ItemCalculatorForm({
  currency,
  rate,
  result,
  onSubmit,
  onCurrencyChanged,
}: ItemCalculatorFormProps) {
  const texts = useAppTexts();
  // The same locale groups the digits while typing and reads them back. With two different ones, a
  // grouping separator could be misread.
  const locale = intlLocaleOf(texts.localeName);
  const check = validatorsOf(useValidationMessages());
  const form = useAuthForm({
    key: "item_calculator",
    fieldLabels: { unit_price: texts.unitPrice, quantity: texts.quantity },
    defaultValues: { quantity: "1" },
  });
  // The code shown comes from the currency's info and can differ from its key: "rmb" shows as CNY.
  const { symbol, code } = currencyInfo[currency];
  // Reads the grouped text as an integer first, so "1,234" counts as 1234 in English; text with no
  // integer counts as 0. The message is borrowed from the shared minimum rule by running it on
  // "0", which is sure to fail it.
  const atLeastOne = (text: string | null | undefined) =>
    (groupedIntegerOf(text, locale) ?? 0) >= 1 ? undefined : check.min(1)("0");
  // Rounds for display only: 16.5356 is shown as 16.536 in English.
  const decimal = numberFormat(locale, { maximumFractionDigits: 3 });

  const submit = () =>
    void form.submit(async (values) => {
      // The casts rely on both fields' value transformers, which return numbers. Changing a
      // transformer's return type would not be caught here by the compiler.
      await onSubmit(values.unit_price as number, values.quantity as number);
      // The sheet deals with the server's answer itself, so the form is told of success as soon as
      // that work has resolved.
      return storeSuccess(zedodaErrors, undefined);
    });

  // Preventing the default keeps Enter from submitting the form natively, which would load a new
  // page. Conversions start from the button, which has no handler while the form is busy, so a
  // second tap cannot start another one.
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <FormTextField
        form={form}
        name="unit_price"
        inputMode="numeric"
        textAlign="end"
        autoFocus
        prefixIcon={
          <span className={styles.yenPrefix}>
            ¥<small> (JPY)</small>
          </span>
        }
        editFormatters={[
          lengthLimitFormatter(7),
          allowPatternFormatter(digitsAndGroupingPattern(locale)),
          groupedNumberInputFormatter(locale),
        ]}
        valueTransformer={(text) => groupedIntegerOf(text, locale) ?? 0}
        validators={[check.required(), atLeastOne]}
      />
      <span className={styles.operator}>
        <SvgIcon asset="assets/vectors/icons/close.svg" size={26} />
      </span>
      <FormTextField
        form={form}
        name="quantity"
        inputMode="numeric"
        textAlign="end"
        initialValue="1"
        prefixIcon={<span className={styles.quantityPrefix}>{texts.quantity}</span>}
        editFormatters={[allowPatternFormatter(/^\d*$/), lengthLimitFormatter(3)]}
        valueTransformer={(text) => groupedIntegerOf(text, locale) ?? 1}
        validators={[check.required(), check.numeric(), check.min(1)]}
      />
      <span className={styles.operator}>
        <SvgIcon asset="assets/vectors/icons/arrow_equal_down.svg" size={30} />
      </span>
      <div className={styles.resultBar}>
        <span className={styles.resultSymbol}>{symbol}</span>
        <output className={styles.result} aria-label={texts.currencyConverter}>
          {result === undefined ? "" : decimal.format(result)}
        </output>
        <span className={styles.resultCode}>{code.toUpperCase()}</span>
        <CurrencyPickerButton current={currency} onChanged={onCurrencyChanged} />
      </div>
      <PrimaryButton onPressed={form.isBusy ? null : submit} width={Infinity} height={50}>
        {texts.calculate}
      </PrimaryButton>
      {rate && (
        <div className={styles.rateLines}>
          <span>
            ¥1 = {symbol}
            {rateText(rate.rate)}
          </span>
          <span>{formatLongDate(rate.date, texts)}</span>
        </div>
      )}
    </form>
  );
}

export interface ItemCalculatorSheetProps {
  readonly itemId: string;
  readonly nationality: CountryCode | undefined;
  /**
   * Wins over the nationality; null or undefined leaves the choice to it.
   */
  readonly displayCurrency: Currency | null | undefined;
}

/** The yen-to-home-currency calculator, converting on the server. */
export function ItemCalculatorSheet({
  itemId,
  nationality,
  displayCurrency,
}: ItemCalculatorSheetProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  // Computed on the first render and kept, so later prop changes do not move a sheet that is
  // already open. With no display currency, a CN nationality starts in "rmb" and an unlisted one
  // in "usd".
  const [initial] = useState(() => displayCurrency ?? defaultCurrencyForNationality(nationality));
  const [currency, setCurrency] = useState<Currency>(initial);
  const [result, setResult] = useState<number | undefined>(undefined);
  // Lets a running conversion see the currency chosen now; its own closure would still hold the
  // one from the render it started in.
  const selected = useRef(currency);
  selected.current = currency;
  // Each currency has its own holder, so changing the currency switches to that holder's rate and
  // never shows the old one beside the new symbol.
  const rate = useWatch(select(itemCalculatorStateProvider(currency), (state) => state.entity));

  // Runs on opening and after each change of currency. The fetch writes the holder's state before
  // its first await, and the microtask moves that write out of the effect itself. A rate still
  // fresh enough, or a request already running, sends nothing.
  useEffect(() => {
    queueMicrotask(
      () => void container.notifier(itemCalculatorStateProvider(currency)).fetchRateIfNeeded(),
    );
  }, [container, currency]);

  // Reports the currency the sheet opened with, not the one chosen since.
  const onShown = () => {
    const targets = container.read(screenReportTargetsProvider);
    void setCurrentScreen(targets, sheetScreen, true)
      .catch(() => undefined)
      .then(() =>
        logEvent(container, "p_view", {
          p_event_id: "019e4926-2ec3-707a-834f-39aac0811610",
          screen: sheetScreen,
          item_id: itemId,
          country: nationalityCountryOf(nationality).name,
          currency: initial,
        }),
      );
  };

  const onSubmit = async (unitPrice: number, quantity: number) => {
    // The answer belongs to the currency it was asked in.
    const asked = selected.current;
    // Logged before the request, so the tap counts whatever the server answers. Event parameters
    // are strings, hence the conversions.
    logEvent(container, "p_tap", {
      p_event_id: "019e4926-2ec3-707a-834f-3f0cd3d792ba",
      screen: sheetScreen,
      category: "submit",
      position: "bottom",
      item_id: itemId,
      unit_price: String(unitPrice),
      quantity: String(quantity),
      currency: asked,
    });
    const answer = await container
      .notifier(itemCalculatorStateProvider(asked))
      .calculateExchange({ itemId, quantity, unitPrice });
    // Three things must hold: the server answered with success, the sheet is still mounted, and
    // the currency is the one asked for. If a conversion is asked in "usd" and the user picks
    // "krw" before it returns, the amount is dropped instead of appearing beside the won symbol.
    if (answer.kind === "success" && mounted() && selected.current === asked) {
      setResult(answer.data.calculatedPrice);
    }
  };

  // Receives only real changes, since the picker has already filtered out dismissals and the
  // current currency.
  const onCurrencyChanged = (next: Currency) => {
    logEvent(container, "p_tap", {
      p_event_id: "019e4926-2ec3-707a-834f-45000b353222",
      screen: currencyDialogScreenView.screen,
      category: "change_currency",
      position: String(currencies.indexOf(next)),
      item_id: itemId,
      currency: next,
    });
    // Set at once and not left to the next render, so an answer arriving in between is already
    // measured against the new currency.
    selected.current = next;
    setCurrency(next);
    // The old amount was computed in the previous currency and would otherwise stand beside the
    // new symbol.
    setResult(undefined);
    // Also updates the shared currency preference, without holding up the sheet.
    void container.notifier(currencyStateProvider).set(next);
  };

  return (
    <ScreenBody onShown={onShown}>
      <div className={styles.sheet}>
        <h2 className={styles.title}>{texts.currencyConverter}</h2>
        <ItemCalculatorForm
          currency={currency}
          rate={rate}
          result={result}
          onSubmit={onSubmit}
          onCurrencyChanged={onCurrencyChanged}
        />
      </div>
    </ScreenBody>
  );
}

/** The first opening's explanation of the calculator. */
export function ExchangeExplanationDialog({ onShown }: { readonly onShown: () => void }) {
  const texts = useAppTexts();
  // Each step's text is its React key, so the four texts must differ from one another in every
  // language.
  return (
    <ScreenBody onShown={onShown}>
      <IllustratedMessageDialog
        title={texts.currencyConverterHowTo}
        illustration={
          <img src={pictureAssets["assets/vectors/character/zaze_01.svg"]} alt="" height={120} />
        }
        content={
          <ol className={styles.steps}>
            {[
              texts.currencyConverterStep1,
              texts.currencyConverterStep2,
              texts.currencyConverterStep3,
              texts.currencyConverterStep4,
            ].map((step) => (
              <li key={step}>{step}</li>
            ))}
          </ol>
        }
      />
    </ScreenBody>
  );
}
