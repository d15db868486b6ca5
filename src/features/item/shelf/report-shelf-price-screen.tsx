/*
 * Takes a shelf price for one item and sends it, with the device's position, as a tap event. On
 * opening, the screen logs its view, asks for location permission, reads the accuracy and prompts
 * when that is not precise. Submitting goes from the form's validators to a confirmation dialog,
 * then reads the position under a progress dialog, logs the event, shows the thanks and leaves the
 * screen. The steps wait for one another, and the screen may disappear during a wait, so the
 * mounted flag is checked again along the way.
 */
import { useEffect, useState } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { zedodaErrors } from "@/api/error-bodies";
import { storeSuccess } from "@/api/store-result";
import { type Route, type RouteItem, routeStateProvider } from "@/app/navigation";
import type { LocationAccuracyStatus } from "@/base/location";
import {
  getCurrentPositionOrNull,
  locationAccuracyOrNull,
  requestLocationPermissionIfNeeded,
} from "@/base/location-helpers";
import { intlLocaleOf, useAppTexts, useValidationMessages } from "@/l10n";
import { type Container, useContainer } from "@/state";
import {
  groupingSeparatorOf,
  NetworkImage,
  PrimaryButton,
  ScreenBody,
  SecondaryButton,
  SvgIcon,
  showBlockingProgressDialog,
  showDialog,
  YenPriceLabel,
} from "@/ui";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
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
import chrome from "@/ui/screen-chrome.module.css";
import type { ItemDetail } from "../lookup/item-models";
import { yenCaptions } from "../price/price-section";
import styles from "./report.module.css";
import { ThanksDialog } from "./shelf-dialogs";
import { useFoundItem } from "./shelf-parts";
import { storeMapPartsProvider } from "./store-map-parts";

const screen = ScreenType.reportShelfPrice;
const confirmScreen = ScreenType.reportShelfPriceConfirmDialog;
const preciseScreen = ScreenType.reportShelfPricePreciseLocationDialog;

/**
 * Draws nothing until the item is found, so the form can be used before or without it.
 */
function ReportItemHeader({ item }: { readonly item: ItemDetail | undefined }) {
  if (!item) return null;
  return (
    <div className={styles.header}>
      <NetworkImage
        src={item.images[0]?.imageUrl}
        width={120}
        height={90}
        className={styles.picture}
      />
      <p className={styles.name}>{item.name}</p>
    </div>
  );
}

/**
 * The logger's promise is not awaited, so a step of the user never waits for analytics.
 */
function tap(container: Container, category: string, position: string, on: ScreenType, extra = {}) {
  void logTapEvent(container.read(eventLoggerProvider), { screen: on, category, position, extra });
}

/** Asks for precise location; resolves once the user has closed the prompt either way. */
export async function showPreciseLocationPrompt(
  container: Container,
  on: ScreenType,
  extra: Record<string, string>,
  label: string,
): Promise<unknown> {
  // The dialog comes from parts that load asynchronously, so the prompt appears only after they
  // have arrived.
  const { showPreciseLocationDialog } = await container.readFuture(storeMapPartsProvider);
  return showPreciseLocationDialog(container, label, {
    // The three callbacks log under the caller's screen type and parameters, which lets different
    // screens share the prompt and still be told apart.
    onShown: () => logScreenView(container.read(screenReportTargetsProvider), on, extra),
    onOpenSettings: () => tap(container, "open_setting", "bottom_right", on, extra),
    onClose: () => tap(container, "close", "bottom_left", on, extra),
  });
}

/**
 * Reports the answer through onAnswer and does not close itself; the caller connects that callback
 * to the dialog's close function.
 */
function ConfirmContent({
  item,
  price,
  onAnswer,
  onShown,
}: {
  readonly item: ItemDetail | undefined;
  readonly price: number;
  readonly onAnswer: (confirmed: boolean) => void;
  readonly onShown: () => void;
}) {
  const texts = useAppTexts();
  return (
    <ScreenBody onShown={onShown}>
      <div className={styles.confirm}>
        <ReportItemHeader item={item} />
        <YenPriceLabel price={price} size="large" {...yenCaptions(texts)} />
        <p className={styles.question}>{texts.anyInputErrors}</p>
        <PrimaryButton
          onPressed={() => onAnswer(true)}
          width={Infinity}
          leading={<SvgIcon asset="assets/vectors/icons/send.svg" size={24} />}
        >
          {texts.submitPrice}
        </PrimaryButton>
        <SecondaryButton onPressed={() => onAnswer(false)} width={Infinity} height={50}>
          {texts.back}
        </SecondaryButton>
      </div>
    </ScreenBody>
  );
}

/** A visitor in a shop reports the shelf price of the item; the report is an analytics event. */
export function ReportShelfPriceScreen({ route }: { readonly route: Route<{ item: RouteItem }> }) {
  const itemId = route.item.id;
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const item = useFoundItem(itemId);
  const locale = intlLocaleOf(texts.localeName);
  const check = validatorsOf(useValidationMessages());
  // Null until the first check has finished, and null counts as not precise, so the location hints
  // are visible from the start.
  const [accuracy, setAccuracy] = useState<LocationAccuracyStatus | null>(null);
  const form = useAuthForm({
    key: "report_shelf_price",
    fieldLabels: { shelf_price: texts.price },
  });
  const typed = form.form.watch("shelf_price") as string | undefined;
  // Whatever is neither undefined nor null enables the button. A 0 or an emptied text is therefore
  // left to the validators.
  const submitEnabled = typed !== undefined && typed !== null;
  const idParameter = { item_id: itemId };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per item
  useEffect(() => {
    // Only the run still in place asks: a view set up twice must not stack two prompts.
    let current = true;
    void (async () => {
      // Logged before the first wait, so the view counts even when the user leaves during the
      // permission question.
      logScreenView(container.read(screenReportTargetsProvider), screen, idParameter);
      const granted = await requestLocationPermissionIfNeeded(container);
      // Read after the permission request, because the user's answer there can change the
      // accuracy.
      const status = await locationAccuracyOrNull(container);
      if (!current) return;
      setAccuracy(status);
      // Prompts on a refused permission and on any status other than "precise", including null
      // when the accuracy could not be read.
      if (!granted || status !== "precise") {
        await showPreciseLocationPrompt(
          container,
          preciseScreen,
          idParameter,
          texts.preciseLocationRequired,
        );
      }
    })();
    // Stops a run that is still waiting when the item changes or the screen goes; a prompt that is
    // already open is not closed by it.
    return () => {
      current = false;
    };
  }, [itemId]);

  // Runs once the form has accepted a price. The submit tap is logged first, so it counts whatever
  // the user answers in the confirmation.
  const report = async (price: number) => {
    tap(container, "submit", "bottom", screen, idParameter);
    // Resolves with true from the send button and false from the back button.
    const confirmed = await showDialog<boolean>(
      container,
      (close) => (
        <ConfirmContent
          item={item}
          price={price}
          onAnswer={(answer) => close(answer)}
          onShown={() =>
            logScreenView(container.read(screenReportTargetsProvider), confirmScreen, idParameter)
          }
        />
      ),
      { dismissible: false, label: texts.shareThePrice },
    );
    // Compared with true itself, so a dialog that closes without an answer also ends here, before
    // any position is read.
    if (confirmed !== true || !mounted()) {
      tap(container, "back", "second", confirmScreen);
      return;
    }
    // Covers the wait for the position, which can take a while, and keeps the user from submitting
    // again meanwhile.
    const closeProgress = showBlockingProgressDialog(container);
    const position = await getCurrentPositionOrNull(container);
    // This event is the report itself. A missing position does not hold it back: a price of 1280
    // then goes out with latitude, longitude and accuracy as null.
    tap(container, "share_price", "first", confirmScreen, {
      item_id: itemId,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      accuracy: position?.accuracy ?? null,
      price,
    });
    // Closed before the mounted check, otherwise the blocking dialog would stay open after the
    // screen has gone.
    closeProgress();
    if (!mounted()) return;
    await showDialog(container, () => <ThanksDialog />, { label: texts.thankYou });
    // The screen may have gone while the thanks were open, and popping then would remove a
    // different screen.
    if (mounted()) void container.notifier(routeStateProvider).popMain();
  };

  const submit = () =>
    void form.submit(async (values) => {
      await report(values.shelf_price as number);
      // No server answers an analytics event, so the form is given a plain success, also when the
      // user went back in the confirmation.
      return storeSuccess(zedodaErrors, undefined);
    });

  // Compares the number behind the grouped text: with comma grouping "1,280" is read as 1280 and
  // passes, while "0" and text that yields no number count as 0 and fail. Calling min(1) with "0",
  // which is below the minimum, serves only to obtain its message.
  const atLeastOne = (text: string | null | undefined) =>
    (groupedIntegerOf(text, locale) ?? 0) >= 1 ? undefined : check.min(1)("0");
  // The hint uses the locale's own separator, for example 999,999 where that is a comma.
  const separator = groupingSeparatorOf(locale);

  // Until a price is typed the button receives null in place of submit and shows the title's words
  // instead of the confirm label. The two location hints below the form disappear once the
  // accuracy is "precise".
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={styles.appBarTitle}>{texts.shareThePrice}</h1>
      </header>
      <div className={styles.scroll}>
        <ReportItemHeader item={item} />
        <div className={styles.formBlock}>
          <h2 className={styles.heading}>{texts.shareThePrice}</h2>
          <form onSubmit={(event) => event.preventDefault()}>
            <div className={styles.priceRow}>
              <span className={styles.yen}>¥</span>
              <FormTextField
                form={form}
                name="shelf_price"
                inputMode="numeric"
                textAlign="end"
                hintText={`999${separator}999`}
                editFormatters={[
                  lengthLimitFormatter(10),
                  allowPatternFormatter(digitsAndGroupingPattern(locale)),
                  groupedNumberInputFormatter(locale),
                ]}
                valueTransformer={(text) => groupedIntegerOf(text, locale) ?? 0}
                validators={[check.required(), atLeastOne]}
              />
              <span className={styles.captions}>
                <span>{yenCaptions(texts).upperLabel}</span>
                <span>{yenCaptions(texts).lowerLabel}</span>
              </span>
            </div>
            <hr className={styles.divider} />
            <PrimaryButton onPressed={submitEnabled ? submit : null} width={Infinity}>
              {submitEnabled ? texts.confirm : texts.shareThePrice}
            </PrimaryButton>
          </form>
        </div>
        <div className={styles.invitation}>
          <p>{texts.shareStorePrice}</p>
          {accuracy !== "precise" && (
            <>
              <p className={styles.centred}>{texts.locationOnForPrice}</p>
              <p className={styles.centred}>{texts.locationOffInvalid}</p>
            </>
          )}
        </div>
      </div>
    </main>
  );
}
