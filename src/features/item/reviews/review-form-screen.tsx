/*
 * Shows the screen on which a user rates one product, from loading to the closing thanks. Once
 * shown, the screen logs its view and loads the product detail, then the first reviews page, whose
 * own review decides whether the form is open or locked. The form reports star changes and submits
 * its values upwards; the screen logs them, posts the review and hands the result back to the
 * form. After a success it waits for the thanks dialog to close before leaving the page. The
 * mounted flag is asked after each wait, since the user may leave at any time.
 */
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import { useEffect, useRef, useState } from "react";
import { StateStatus } from "@/api/request-state";
import { ItemViewSource, type Route, routeStateProvider } from "@/app/navigation";
import { type AppTexts, useAppTexts, useValidationMessages } from "@/l10n";
import { reviewExampleKeys } from "@/l10n/catalogue/japan-facts/en";
import { select, useContainer, useWatch } from "@/state";
import { IconTapButton, PrimaryButton, SvgIcon } from "@/ui/buttons";
import { IllustratedMessageDialog } from "@/ui/dialogs";
import { type FormValues, useAuthForm } from "@/ui/forms/auth-form";
import { RatingField } from "@/ui/forms/choice-fields";
import { FormTextField } from "@/ui/forms/form-text-field";
import { validatorsOf } from "@/ui/forms/validators";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showDialog } from "@/ui/overlays";
import { initBusyAwareBody, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { animateScroll, easeOut } from "@/ui/scroll-animation";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import { ProductListTile } from "../list/product-list-tile";
import type { ItemDetail } from "../lookup/item-models";
import { logItemTap } from "../page/item-events";
import { scrollIntoViewAt } from "../page/scroll-to";
import { itemDetailStateProvider } from "../state";
import { logReviewView, reviewScreens } from "./review-events";
import type { ItemReview } from "./review-models";
import { type ReviewResult, reviewsOf } from "./review-requests";
import { InfoRow, useItemReviews } from "./review-section";
import styles from "./reviews.module.css";

/**
 * Shared by the view event and the tap events, so that all of them name the same screen.
 */
const screen = reviewScreens.form;

/** 32-bit FNV-1a over the UTF-8 bytes of a text. */
export function fnv1a32(text: string): number {
  // The FNV offset basis, which is also the result for an empty text: 2166136261.
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    // Math.imul keeps the low 32 bits exactly, where a plain product could exceed what a double
    // holds. It returns a signed number, so the shift makes it unsigned again; a negative hash
    // would give a negative index in reviewExampleFor. As a check, "a" hashes to 0xe40c292c.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** The example review an item's text field shows: the same one every time for one item. */
export function reviewExampleFor(itemId: string, texts: AppTexts): string {
  // The remainder is always below the list length: with four keys, a hash of 10 would pick index
  // 2. Changing the number or order of the keys therefore changes which example an item gets.
  const key = reviewExampleKeys[fnv1a32(itemId) % reviewExampleKeys.length];
  return key === undefined ? "" : texts[key];
}

/** The product being reviewed, as the lists show it, without heart or tap. */
export function ReviewedItemHeader({ item }: { readonly item: ItemDetail }) {
  return (
    <ProductListTile
      name={item.name}
      secondLine={item.title}
      thumbnail={item.images[0]?.imageUrl ?? ""}
      reviewCount={item.reviewCount}
      starAverage={item.starAverage}
      onTap={() => undefined}
      nameLines={1}
      rowHeight={81}
      lineGap={2}
      inset={{ x: 16, y: 12 }}
    />
  );
}

export interface ItemReviewFormInput {
  readonly starCount: number;
  readonly review: string;
}

/**
 * Turns the loosely typed form values into a typed input. A text that was never entered becomes an
 * empty string, and a star value of 4 or "4" becomes the number 4; a missing one would become NaN.
 */
export function itemReviewFormInput(values: FormValues): ItemReviewFormInput {
  const review = values.review;
  return {
    starCount: Number(values.star_count),
    review: typeof review === "string" ? review : "",
  };
}

/**
 * Used for both scrolls, to the text field on focus and back to the top on blur, in milliseconds.
 */
const focusScrollMs = 250;

export interface ItemReviewFormProps {
  readonly item: ItemDetail;
  /**
   * Undefined leaves the form open; a review fills both fields with its values and disables them.
   */
  readonly myReview: ItemReview | undefined;
  readonly onSubmit: (input: ItemReviewFormInput) => Promise<ReviewResult>;
  readonly onStar: (stars: number) => void;
  readonly hint: string;
}

/** Stars and a text; an own review shows locked in their place. */
export function ItemReviewForm({ item, myReview, onSubmit, onStar, hint }: ItemReviewFormProps) {
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const form = useAuthForm({
    key: "item_review_form",
    fieldLabels: { star_count: texts.starRatingField, review: texts.review },
  });
  // Kept as state because the submit button depends on it: 0 means that no star has been chosen
  // yet, and the button stays disabled.
  const [lastStar, setLastStar] = useState(0);
  // The same value as a ref, for the watch callback below. That callback is created once per form
  // and would see the state of its first render only, so it would take every later value for a
  // change from 0.
  const lastStarSeen = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  // The own review can also arrive while the form is open, for instance after a successful post,
  // and it locks the fields and the button from then on.
  const locked = myReview !== undefined;
  const starAction = useRef(onStar);
  // The screen passes a new onStar function on each render. Renewing the ref lets the subscription
  // call the latest one without subscribing again.
  starAction.current = onStar;

  useEffect(() => {
    const subscription = form.form.watch((values) => {
      const stars = values.star_count;
      // Before a choice there is no number to report, so nothing is logged and the button stays as
      // it is.
      if (typeof stars !== "number") return;
      // Compares before storing, so a repeated value is not reported again: values of 3, 3 and 4
      // call onStar for 3 and for 4.
      if (stars !== lastStarSeen.current) starAction.current(stars);
      lastStarSeen.current = stars;
      setLastStar(stars);
    });
    // Without this, a replaced or unmounted form would go on calling onStar.
    return () => subscription.unsubscribe();
  }, [form.form]);

  return (
    <>
      <div ref={scroller} className={styles.formScroll}>
        <div className={styles.formBody}>
          <ReviewedItemHeader item={item} />
          <hr className={styles.divider} />
          <p className={styles.rateRequest}>{texts.rateProduct}</p>
          <div className={styles.starField}>
            <RatingField
              form={form}
              name="star_count"
              groupLabel={texts.starRatingField}
              starLabel={(stars) => `${texts.formattedNumber(stars)} / 5`}
              initialValue={myReview?.starCount}
              enabled={!locked}
              validators={[check.required()]}
            />
          </div>
          <fieldset
            className={styles.textField}
            onFocus={() =>
              scrollIntoViewAt(scroller.current, anchor.current, 0.31, focusScrollMs, easeOut)
            }
            onBlur={() => {
              // React's blur event bubbles, so the fieldset hears it from the text field inside.
              // The check covers a blur that comes when the scroller is already gone.
              if (scroller.current) animateScroll(scroller.current, 0, focusScrollMs, easeOut);
            }}
          >
            <FormTextField
              form={form}
              name="review"
              hintText={hint}
              accessibleLabel={texts.review}
              minLines={6}
              maxLines={6}
              borderRadius={8}
              initialValue={myReview?.review}
              enabled={!locked}
            />
          </fieldset>
          <div ref={anchor} className={styles.anchor} />
          <div className={styles.keyboardRoom} />
        </div>
      </div>
      <div className={styles.formBottom}>
        {locked && <InfoRow text={texts.reviewAlreadyPosted} />}
        <PrimaryButton
          height={50}
          width={Infinity}
          onPressed={
            lastStar !== 0 && !locked
              ? () => void form.submit((values) => onSubmit(itemReviewFormInput(values)))
              : null
          }
        >
          {texts.submitButton}
        </PrimaryButton>
      </div>
    </>
  );
}

/**
 * Logs its own view once shown, with the container taken from context because the dialog receives
 * no props.
 */
function ReviewThanksDialog() {
  const container = useContainer();
  const texts = useAppTexts();
  return (
    <ScreenBody
      onShown={() =>
        logReviewView(container, reviewScreens.formThanks, "019e4926-2ec3-707a-834e-ee0ca897382d")
      }
    >
      <IllustratedMessageDialog
        title={texts.thankYou}
        illustration={<img src={zaze07} alt="" width={120} />}
        message={texts.reviewSubmitted}
      />
    </ScreenBody>
  );
}

/** Rates one product with stars and a text, then thanks the user and closes. */
export function ItemReviewFormScreen({ route }: { readonly route: Route<{ itemId: string }> }) {
  const { itemId } = route;
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const detail = itemDetailStateProvider(itemId);
  const detailStatus = useWatch(select(detail, (state) => state.entityStatus));
  const detailError = useWatch(select(detail, (state) => state.entityError));
  const entity = useWatch(select(detail, (state) => state.entity));
  const reviews = useItemReviews(itemId);
  const myReview = useWatch(select(reviews.holder, (state) => state.entity?.myReview));
  // Computed on the first render and then kept, so the example does not change under the user when
  // the screen renders again.
  const [hint] = useState(() => reviewExampleFor(itemId, texts));
  // An entity of another kind counts as no product, and the body then gets null instead of a form.
  const found = entity?.kind === "found" ? entity.item : undefined;

  // Serves both the first showing and the retry. The two loads run one after the other, and the
  // second is skipped if the user left during the first.
  const load = async () => {
    await container.notifier(detail).fetchItemDetail(ItemViewSource.other, true);
    if (!mounted()) return;
    await reviewsOf(container, itemId).fetchFirstPageIfNeeded();
  };

  // The tap is logged before the request, so refused posts are counted as well.
  const submit = async (input: ItemReviewFormInput) => {
    logItemTap(
      container,
      "019e4926-2ec3-707a-834e-eb8089b41dfa",
      "comment_send",
      "center",
      { item_id: itemId, star_count: input.starCount },
      screen,
    );
    // Mind the order of the arguments: the text comes first, then the stars.
    const result = await reviewsOf(container, itemId).postReview(input.review, input.starCount);
    if (result.kind === "success" && mounted()) {
      await showDialog(container, () => <ReviewThanksDialog />, { label: texts.thankYou });
      // The wait lasts until the dialog closes. If the screen went away meanwhile, popping now
      // could close whichever page took its place.
      if (mounted()) await container.notifier(routeStateProvider).popMain();
    }
    // A failure reaches the form through this result, and the screen stays open for another try.
    return result;
  };

  const onStar = (stars: number) =>
    logItemTap(
      container,
      "019e4926-2ec3-707a-834e-e660fabd7d87",
      "star",
      "center",
      { item_id: itemId, star_count: stars },
      screen,
    );

  // A status before its first load counts as running, so the form never flashes empty.
  const statusOf = (status: StateStatus) =>
    status === StateStatus.initial ? StateStatus.started : status;
  // A failed detail comes before failed reviews. Each error is taken only while its status is
  // failed, so one still held in the state during a retry is not shown.
  const error =
    detailStatus === StateStatus.failed
      ? detailError
      : reviews.status === StateStatus.failed
        ? reviews.error
        : undefined;

  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <h1 className={styles.appBarTitle}>{texts.writeReview}</h1>
        <span className={styles.closeButton}>
          <IconTapButton
            label={texts.close}
            padding={6}
            onPressed={() => void container.notifier(routeStateProvider).popMain()}
            icon={
              <SvgIcon
                asset="assets/vectors/icons/close.svg"
                size={28}
                color={AppColors.neutral600}
              />
            }
          />
        </span>
      </header>
      <ScreenBody
        onShown={() => {
          // The view is logged before loading starts, so it counts even when the load fails.
          logReviewView(container, screen, "019e4926-2ec3-707a-834e-e36828098d13", {
            item_id: itemId,
          });
          void load();
        }}
      >
        <RequestErrorView error={error} onRetry={() => void load()}>
          {initBusyAwareBody({
            statuses: [statusOf(detailStatus), statusOf(reviews.status)],
            children: found ? (
              <ItemReviewForm
                item={found}
                myReview={myReview}
                onSubmit={submit}
                onStar={onStar}
                hint={hint}
              />
            ) : null,
          })}
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
