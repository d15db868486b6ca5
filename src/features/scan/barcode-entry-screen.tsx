/*
 * Shows the form in which a barcode is typed by hand and opens the product it names. Submitting
 * runs the field's validators, which ask for a value, an integer, at most 13 characters and a
 * right check digit; values that pass go through barcodeFormInputOf to openProduct. That logs the
 * tap and pushes the product's route. Closing logs its own tap and pops the page.
 */
import { useState } from "react";
import {
  type EventParameters,
  logScreenView,
  ScreenType,
  screenReportTargetsProvider,
} from "../../analytics";
import { zedodaErrors } from "../../api/error-bodies";
import { storeSuccess } from "../../api/store-result";
import { ItemDetailRoute, ItemViewSource, routeStateProvider } from "../../app/navigation";
import { useAppTexts, useValidationMessages } from "../../l10n";
import { type Container, useContainer } from "../../state";
import { IconTapButton, PrimaryButton, SvgIcon } from "../../ui/buttons";
import { useAuthForm } from "../../ui/forms/auth-form";
import { FormTextField } from "../../ui/forms/form-text-field";
import { validatorsOf } from "../../ui/forms/validators";
import { ScreenBody } from "../../ui/visibility";
import {
  type BarcodeFormInput,
  barcodeFormInputOf,
  barcodeMaxLength,
  isValidBarcodeCheckDigit,
} from "./barcode-entry";
import styles from "./barcode-entry.module.css";
import { logScanTap } from "./scan-events";

/**
 * Fixes the screen type, so that both taps of this page are logged under searchByCode.
 */
const tap = (container: Container, category: string, position: string, extra?: EventParameters) =>
  logScanTap(container, ScreenType.searchByCode, category, position, extra);

/**
 * Runs with values the form has accepted. The tap is logged before the route changes, and the
 * success result, which carries no data, tells the form that the submission went through.
 */
async function openProduct(container: Container, input: BarcodeFormInput) {
  tap(container, "barcode_send", "center", { barcode_number: input.barcode });
  await container
    .notifier(routeStateProvider)
    .pushMain(ItemDetailRoute({ code: input.barcode, source: ItemViewSource.searchByCode }));
  return storeSuccess(zedodaErrors, null);
}

/**
 * Cuts by code points, not UTF-16 units, so a character made of a surrogate pair is kept or
 * dropped whole. Typing or pasting 49027060085012 leaves 4902706008501.
 */
const keepLength = (text: string) => [...text].slice(0, barcodeMaxLength).join("");

/** The number of a barcode the camera cannot read, typed and checked before its product opens. */
export function BarcodeEntryScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  // Built on each render from the current messages, so validation texts follow the app's language.
  const check = validatorsOf(useValidationMessages());
  const form = useAuthForm({ key: "barcode-entry", fieldLabels: { barcode: texts.barcode } });
  // Measured once: the card keeps its width while the keyboard narrows the view.
  const [cardWidth] = useState(() => Math.round(window.innerWidth * 0.8));
  // Used by both the form's submit event and the button. The promise is dropped on purpose, since
  // neither caller waits for it.
  const submit = () =>
    void form.submit((values) => openProduct(container, barcodeFormInputOf(values)));
  const close = () => {
    // Logged before the pop, while this page is still the one on top.
    tap(container, "close_button", "top_right");
    void container.notifier(routeStateProvider).popMain();
  };
  // Reads the report targets when the page is shown, not when it renders, so the view goes to the
  // targets of that moment.
  const onShown = () =>
    logScreenView(container.read(screenReportTargetsProvider), ScreenType.searchByCode);
  return (
    <main className={styles.page} aria-labelledby="barcode-entry-title">
      <ScreenBody onShown={onShown}>
        <div className={styles.centre}>
          <form
            className={styles.card}
            style={{ width: cardWidth }}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a new page, losing
              // the app's state.
              event.preventDefault();
              submit();
            }}
          >
            <h1 id="barcode-entry-title" className={styles.title}>
              {texts.searchByCode}
            </h1>
            <p className={styles.instruction}>{texts.enterBarcode}</p>
            <FormTextField
              form={form}
              name="barcode"
              inputMode="numeric"
              enterKeyHint="go"
              textAlign="start"
              maxLength={barcodeMaxLength}
              inputFormatters={[keepLength]}
              prefixIcon={<SvgIcon asset="assets/vectors/icons/barcode.svg" />}
              validators={[
                check.required(),
                check.integer(),
                check.maxLength(barcodeMaxLength),
                (value) => isValidBarcodeCheckDigit(value, texts.barcodeIncorrect),
              ]}
            />
            <PrimaryButton width={Number.POSITIVE_INFINITY} onPressed={submit}>
              {texts.submitButton}
            </PrimaryButton>
            <div className={styles.close}>
              <IconTapButton
                label={texts.close}
                onPressed={close}
                icon={<SvgIcon asset="assets/vectors/icons/close.svg" />}
              />
            </div>
          </form>
        </div>
      </ScreenBody>
    </main>
  );
}
