/*
 * Draws the coupon detail from props alone and hands every tap back through callbacks, so it logs,
 * navigates and saves nothing itself. The coupon's content and phone style sheet become one HTML
 * page, which is shown below the provider block and the optional save block. Loading is decided
 * first and replaces the whole body; after that an error goes to the error view, and a missing
 * coupon falls back to empty texts.
 */
import { useMemo, useRef } from "react";
import { type ApiErrorResult, RequestStatus, type StoreError } from "@/api";
import { HtmlBodyView } from "@/app/browser/html-body-view";
import { useAppTexts } from "@/l10n";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { IconTapButton, SecondaryButton, SvgIcon } from "@/ui/buttons";
import { NetworkImage } from "@/ui/network-image";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { isNotBlank } from "@/ui/small-helpers";
import { ScreenBody } from "@/ui/visibility";
import {
  type CmsImage,
  type Coupon,
  DatoCmsImageSize,
  datoCmsImageUrl,
  spacedName,
} from "../../column";
import styles from "./coupon-detail-body.module.css";
import { couponPageOf, mobileCssOf } from "./coupon-page";

export interface CouponDetailBodyProps {
  /** None once loaded: a coupon the CMS does not know, shown with empty texts. */
  readonly coupon: Coupon | undefined;
  /**
   * Takes precedence over the coupon and the error: while it is true neither of them is shown.
   */
  readonly loading: boolean;
  /**
   * Also removes the share button from the app bar, since a failed load leaves nothing to share.
   */
  readonly error: StoreError<ApiErrorResult> | undefined;
  readonly onView: () => void;
  readonly retry: () => void;
  /**
   * Receives the title as displayed, after `spacedName`, or an empty text when there is no coupon.
   */
  readonly share: (title: string) => void;
  /**
   * Called with the coupon's full image list, which is never empty because the button is drawn
   * only when there are images.
   */
  readonly saveImages: (images: readonly CmsImage[]) => void;
  readonly onLinkTap: (url: string) => Promise<boolean>;
  readonly onImageTap: (url: string) => void;
  readonly showMap: () => void;
}

/**
 * The share button exists only when `onShare` is given, which is how the loading and error states
 * leave it out.
 */
function AppBar({ title, onShare }: { readonly title: string; readonly onShare?: () => void }) {
  const texts = useAppTexts();
  return (
    <header className={chrome.appBar}>
      <BackButtonIcon />
      <h1 className={chrome.appBarTitle}>{title}</h1>
      {onShare && (
        <IconTapButton
          label={texts.share}
          padding={6}
          onPressed={onShare}
          icon={<SvgIcon asset="assets/vectors/icons/share.svg" size={28} />}
        />
      )}
    </header>
  );
}

/** The visible frame of a coupon's detail screen; what each control does is the screen's. */
export function CouponDetailBody({
  coupon,
  loading,
  error,
  onView,
  retry,
  share,
  saveImages,
  onLinkTap,
  onImageTap,
  showMap,
}: CouponDetailBodyProps) {
  const texts = useAppTexts();
  // The same element scrolls the whole body and is passed to the HTML view as its scroll
  // container, so the two have to stay tied to one ref.
  const scroller = useRef<HTMLDivElement>(null);
  const content = coupon?.content ?? "";
  // Reduced to a string before the memo below. Strings compare by value, so a refetched coupon
  // with the same css and content does not rebuild the page, whereas the css list itself would be
  // a new dependency.
  const css = mobileCssOf(coupon?.css);
  // Sanitising and assembling the page runs again only when the content or the css changes. This
  // hook has to stay above the early return for loading, because React needs the same hooks in the
  // same order on every render.
  const page = useMemo(() => couponPageOf(content, css), [content, css]);

  if (loading) {
    return (
      <main className={chrome.screen}>
        <AppBar title="" />
        <BusySwitch status={RequestStatus.started}>{null}</BusySwitch>
      </main>
    );
  }

  // With no coupon the `&&` yields undefined and the title becomes an empty text, so the heading
  // is still rendered.
  const title = (coupon && spacedName(coupon)) ?? "";
  const provider = coupon?.couponProvider;
  const images = coupon?.couponImages ?? [];
  // A provider without a logo gives undefined here, and the image then gets no source instead of a
  // sized address built from nothing.
  const logo = provider?.logo?.url;
  return (
    <main className={chrome.screen}>
      <AppBar title={title} onShare={error ? undefined : () => share(title)} />
      <RequestErrorView error={error} onRetry={retry}>
        <div ref={scroller} className={styles.scroll}>
          <ScreenBody onShown={onView}>
            <div className={styles.provider}>
              <div className={styles.providerRow}>
                <NetworkImage
                  src={logo ? datoCmsImageUrl(logo, DatoCmsImageSize.couponLogo) : undefined}
                  width={132}
                  height={99}
                  fit="contain"
                />
                <SecondaryButton
                  onPressed={showMap}
                  height={50}
                  paddingX={12}
                  trailing={<SvgIcon asset="assets/vectors/icons/map.svg" size={24} />}
                >
                  {texts.mapButton}
                </SecondaryButton>
              </div>
              <p className={styles.providerName}>{provider?.name ?? ""}</p>
              {provider?.description ? (
                <p className={styles.providerDescription}>{provider.description}</p>
              ) : null}
            </div>
            <hr className={styles.divider} />
            {images.length > 0 && (
              <div className={styles.saveBlock}>
                <p className={styles.notice}>{texts.couponImagesNotice}</p>
                <SecondaryButton
                  onPressed={() => saveImages(images)}
                  width={Infinity}
                  height={50}
                  trailing={<SvgIcon asset="assets/vectors/icons/down_arrow.svg" size={24} />}
                >
                  {texts.saveCouponImages}
                </SecondaryButton>
              </div>
            )}
            <HtmlBodyView
              html={page}
              onOpenLink={onLinkTap}
              onImageTap={onImageTap}
              scrollContainer={scroller}
              showLoadingIndicator={isNotBlank(content)}
            />
            <div className={styles.endGap} />
          </ScreenBody>
        </div>
      </RequestErrorView>
    </main>
  );
}
