/*
 * Collects categories, a price and photos for a barcode and sends them together with the position.
 * The price stays grouped text while it is edited; the field's transformer makes it a number for
 * submit, and contributionInputOf gives the loose form values their types. submit then reads the
 * position, logs the tap, sends, and on success shows the thanks before it leaves the screen.
 * Progress, thanks and leaving depend on the screen still being mounted, while the sending does
 * not. The categories come from a watched state that is refreshed when the screen is shown.
 */
import zaze01 from "@assets/vectors/character/zaze_01.svg?url&no-inline";
import { useRef, useState } from "react";
import {
  eventLoggerProvider,
  logScreenView,
  logTapEvent,
  ScreenType,
  screenReportTargetsProvider,
} from "@/analytics";
import { type Route, routeStateProvider } from "@/app/navigation";
import { imagePickerProvider, type PickedImage } from "@/base/image-picker";
import { getCurrentPositionOrNull, locationAccuracyOrNull } from "@/base/location-helpers";
import { type AppTexts, useAppTexts, useValidationMessages } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { FormFieldLabel, PrimaryButton, SecondaryButton } from "@/ui/buttons";
import { IllustratedMessageDialog } from "@/ui/dialogs";
import { type AuthFormState, type FormValues, useAuthForm } from "@/ui/forms/auth-form";
import { CategoryChipsField } from "@/ui/forms/choice-fields";
import { FormTextField } from "@/ui/forms/form-text-field";
import { ImageListField, type ImagePicking, showImageSourceSheet } from "@/ui/forms/image-fields";
import { validatorsOf } from "@/ui/forms/validators";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog, showDialog } from "@/ui/overlays";
import { initBusyAwareBody, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import { productCategoriesStateProvider, refreshProductCategoriesIfStale } from "../../search";
import reviewStyles from "../reviews/reviews.module.css";
import {
  CreateUnregisteredProductContributionsDto,
  contributionLocationOf,
  sendProductContribution,
} from "./contribution-upload";
import styles from "./product-contribution.module.css";

const screen = ScreenType.unregisteredProductContributions;
const formKey = "unregistered_product_contributions_form";
/**
 * Separators count as well as digits: 12,345,678 is exactly 10 characters long.
 */
const priceMaxCharacters = 10;

/** The separator the language groups thousands with ("," in English, none in some). */
function groupingSeparatorOf(texts: AppTexts): string {
  // 1,000 without its digits leaves the comma. A language that writes 1000 leaves an empty
  // separator, which withoutSeparator takes as nothing to remove.
  return texts.formattedNumber(1000).replace(/\d/g, "");
}

function withoutSeparator(text: string, separator: string): string {
  // split and join take the separator literally, so a dot or another character special to regular
  // expressions needs no escaping.
  return separator === "" ? text : text.split(separator).join("");
}

/** The price a text spells, separators aside; nothing readable is 0. */
export function priceOf(text: unknown, separator: string): number {
  const digits = withoutSeparator(typeof text === "string" ? text : "", separator);
  // The whole text must be digits: 12,345 gives 12345, while 12a gives 0 and not the 12 that
  // parseInt alone would read.
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
}

/**
 * One edit of the price: too long or a character other than digits and the separator keeps the
 * text as it was; otherwise the digits are grouped again.
 */
export function priceEdit(
  previous: string,
  next: string,
  separator: string,
  format: (value: number) => string,
): string {
  // Spreading counts code points, not UTF-16 units. The check runs before the separators are taken
  // out, so it limits the text as entered, not the number of digits.
  if ([...next].length > priceMaxCharacters) return previous;
  const digits = withoutSeparator(next, separator);
  if (!/^\d*$/.test(digits)) return previous;
  // Parsing drops leading zeros and grouping starts afresh: 1,2345 becomes 12,345 and 007 becomes
  // 7. Text without a digit is returned as it is, since parseInt would give NaN for it.
  return digits === "" ? next : format(Number.parseInt(digits, 10));
}

export interface UnregisteredProductContributionsInput {
  readonly productCategoryTagItems: readonly string[] | undefined;
  readonly price: number;
  readonly images: readonly PickedImage[] | undefined;
}

/**
 * A value of the wrong shape falls back instead of failing: a list that isn't an array becomes
 * undefined, a price that isn't a number becomes 0.
 */
function contributionInputOf(values: FormValues): UnregisteredProductContributionsInput {
  // The check covers the array only; T is a plain cast, so the caller must name the element type
  // the field really holds.
  const list = <T,>(value: unknown) => (Array.isArray(value) ? (value as T[]) : undefined);
  return {
    productCategoryTagItems: list<string>(values.category_ids),
    price: typeof values.price === "number" ? Math.trunc(values.price) : 0,
    images: list<PickedImage>(values.images),
  };
}

/**
 * Both the start values and what reset goes back to. reset also walks these keys to clear server
 * errors, so a field missing here would keep its error.
 */
const emptyValues = { category_ids: [], price: "", images: [] };

function ContributionThanksDialog() {
  const texts = useAppTexts();
  return (
    <IllustratedMessageDialog
      title={texts.thankYou}
      illustration={<img src={zaze01} alt="" width={120} />}
      message={texts.weUseYourInfo}
    />
  );
}

/**
 * Joins the source sheet and the picker from the container into the one object ImageListField
 * works with. The sheet is logged under a screen type of its own, apart from the form.
 */
function imagePickingOf(container: Container, texts: AppTexts): ImagePicking {
  const picker = container.read(imagePickerProvider);
  return {
    chooseSource: () =>
      showImageSourceSheet(
        container,
        {
          camera: texts.camera,
          photoLibrary: texts.photoLibrary,
          title: texts.uploadProductImages,
        },
        () =>
          logScreenView(
            container.read(screenReportTargetsProvider),
            ScreenType.unregisteredProductContributionsCameraGallerySelectionModal,
          ),
      ),
    pickImage: (source) => picker.pickImage(source),
    pickImages: () => picker.pickImages(),
  };
}

interface ContributionFormProps {
  readonly form: AuthFormState;
  readonly categories: readonly { readonly id: string; readonly name: string }[];
  readonly onPriceTap: () => void;
}

function ContributionForm({ form, categories, onPriceTap }: ContributionFormProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const messages = useValidationMessages();
  const check = validatorsOf(messages);
  const separator = groupingSeparatorOf(texts);
  // Measured once on mount; a later change of the window size doesn't reach the image field.
  const [screenWidth] = useState(() => window.innerWidth);
  // The initializer runs on the first render only, so ImageListField keeps getting the same
  // object.
  const [picking] = useState(() => imagePickingOf(container, texts));
  // The previous text is read from the form at the moment of the edit, so a refused edit gives
  // back what the form holds then, not what it held at the last render.
  const priceFormatter = (next: string) =>
    priceEdit(String(form.form.getValues("price") ?? ""), next, separator, texts.formattedNumber);
  return (
    <div className={styles.form}>
      <FormFieldLabel
        label={texts.selectCategories}
        description={texts.categoriesRequiredMulti}
        required
      />
      <div className={styles.chipsScroll}>
        <CategoryChipsField
          form={form}
          categories={categories.map((category) => ({ id: category.id, label: category.name }))}
          validators={[check.required()]}
        />
      </div>
      <FormFieldLabel label={texts.enterPrice} description={texts.priceRequiredNote} required />
      <FormTextField
        form={form}
        name="price"
        accessibleLabel={texts.price}
        inputMode="numeric"
        borderRadius={8}
        prefixIcon={<b className={styles.yen}>¥ (JPY)</b>}
        inputFormatters={[priceFormatter]}
        validators={[
          check.required(),
          (text) => (priceOf(text, separator) < 1 ? messages.validationMin(1) : undefined),
        ]}
        valueTransformer={(text) => priceOf(text, separator)}
        onTap={onPriceTap}
      />
      <FormFieldLabel
        label={texts.uploadProductImages}
        description={texts.productNameVisible}
        required={false}
      />
      <ImageListField
        form={form}
        name="images"
        picking={picking}
        screenWidth={screenWidth}
        slotLabels={(index) => {
          // Indexes start at 0 and labels at 1. The remove label contains the slot's own label, so
          // each remove button can be told from the others.
          const slot = `${texts.productImages} ${texts.formattedNumber(index + 1)}`;
          return { slot, remove: `${texts.clear}: ${slot}` };
        }}
      />
    </div>
  );
}

// The form offers every category of the catalogue.
const allCategories = null;

/** Helps register a product the catalogue lacks: categories, a price, photos and the position. */
export function ProductContributionScreen({ route }: { readonly route: Route<{ code: string }> }) {
  const { code } = route;
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const categories = useWatch(productCategoriesStateProvider(allCategories));
  // The form scrolls only when the user scrolls it; no field moves it on focus.
  const scroller = useRef<HTMLDivElement>(null);
  const form = useAuthForm({
    key: formKey,
    defaultValues: emptyValues,
    fieldLabels: {
      category_ids: texts.categoriesLabel,
      price: texts.price,
      images: texts.productImages,
    },
  });
  const events = container.read(eventLoggerProvider);

  const submit = async (input: UnregisteredProductContributionsInput) => {
    // A missing position doesn't stop the sending: with null here, the location is left out of
    // both the log and the upload.
    const position = await getCurrentPositionOrNull(container);
    const accuracy = await locationAccuracyOrNull(container);
    const categoryIds = input.productCategoryTagItems ?? [];
    // Logged before the sending, so the tap is recorded even when the service refuses the
    // contribution.
    void logTapEvent(events, {
      screen,
      category: "unregistered_product_contributions_submit",
      position: "bottom",
      extra: {
        product_category_ids: categoryIds.join(","),
        price: input.price,
        images: input.images?.length ?? 0,
        ...(position
          ? { latitude: position.latitude, longitude: position.longitude, accuracy }
          : {}),
      },
    });
    // Leaving meanwhile still sends what the user submitted, only without progress or thanks.
    const closeProgress = mounted() ? showBlockingProgressDialog(container) : () => undefined;
    const result = await sendProductContribution(
      container,
      CreateUnregisteredProductContributionsDto({
        barcode: code,
        images: input.images,
        categoryIds,
        price: input.price,
        location: contributionLocationOf(position, accuracy),
      }),
    );
    if (result.kind === "success") {
      // Asked again, as the user may have left while the request ran.
      if (mounted()) {
        await showDialog(container, () => <ContributionThanksDialog />, { label: texts.thankYou });
      }
      // Comes after the awaited dialog, so the progress overlay is still there while the thanks is
      // open.
      closeProgress();
      // Without the check, a screen already left would pop whatever route is on top by then.
      if (mounted()) await container.notifier(routeStateProvider).popMain();
    } else {
      // No pop on failure: the form stays with its values, to be corrected and sent again.
      closeProgress();
    }
    // Handed back to form.submit; nothing in this function shows a failure itself.
    return result;
  };

  const reset = () => {
    // Resetting the values and clearing the server errors are separate calls, and the errors are
    // cleared field by field.
    form.form.reset(emptyValues);
    for (const name of Object.keys(emptyValues)) form.clearServerError(name);
  };

  return (
    <main className={chrome.screen}>
      <header className={`${chrome.appBar} ${styles.appBar}`}>
        <BackButtonIcon />
        <h1 className={reviewStyles.appBarTitle}>{texts.shareProductInfo}</h1>
        <SecondaryButton
          onPressed={reset}
          height={32}
          paddingX={12}
          borderWidth={1}
          borderColor={AppColors.neutral300}
          foregroundColor={AppColors.neutral700}
        >
          {texts.reset}
        </SecondaryButton>
      </header>
      <ScreenBody
        onShown={() => {
          logScreenView(container.read(screenReportTargetsProvider), screen, { item_id: code });
          // Not awaited: the body is drawn from the watched state and follows when the refresh
          // changes it.
          void refreshProductCategoriesIfStale(container, allCategories);
        }}
      >
        <RequestErrorView error={categories.entityError}>
          {initBusyAwareBody({
            statuses: [categories.entityStatus],
            children: (
              <div ref={scroller} className={styles.scroll}>
                <div className={styles.body}>
                  <h2 className={styles.heading}>{texts.tellUsAboutProduct}</h2>
                  <p className={styles.lead}>{texts.notFoundToFound}</p>
                  <ContributionForm
                    form={form}
                    categories={categories.entity ?? []}
                    onPriceTap={() =>
                      void logTapEvent(events, {
                        screen,
                        category: "unregistered_product_contributions_price_box",
                        position: "center",
                      })
                    }
                  />
                  <div className={styles.submit}>
                    <PrimaryButton
                      width={Infinity}
                      height={50}
                      onPressed={() =>
                        void form.submit((values) => submit(contributionInputOf(values)))
                      }
                    >
                      {texts.submitButton}
                    </PrimaryButton>
                  </div>
                </div>
              </div>
            ),
          })}
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
