import { useMemo, useRef } from "react";
import { type ApiErrorResult, RequestStatus, type StoreError } from "../../../api";
import { useAppTexts } from "../../../l10n";
import { BackButtonIcon } from "../../../ui/app-bar-buttons";
import { IconTapButton, SecondaryButton, SvgIcon } from "../../../ui/buttons";
import { HtmlBodyView } from "../../../ui/html-body-view";
import { NetworkImage } from "../../../ui/network-image";
import { BusySwitch, RequestErrorView } from "../../../ui/request-views";
import { isNotBlank } from "../../../ui/small-helpers";
import { ScreenBody } from "../../../ui/visibility";
import styles from "./coupon-detail-body.module.css";
import { type CouponCssFragment, couponPageOf, mobileCssOf } from "./coupon-page";

/** What the body shows of a CMS coupon. */
export interface CouponDetailBodyCoupon {
  readonly description?: string | null;
  readonly content?: string | null;
  readonly couponImages?: readonly CouponBodyImage[] | null;
  readonly couponProvider?: {
    readonly name?: string | null;
    readonly logo?: CouponBodyImage | null;
    readonly description?: string | null;
  } | null;
  readonly css?: readonly CouponCssFragment[] | null;
}

export interface CouponBodyImage {
  readonly url: string;
}

export interface CouponDetailBodyProps<I extends CouponBodyImage> {
  readonly coupon:
    | (CouponDetailBodyCoupon & { readonly couponImages?: readonly I[] | null })
    | undefined;
  readonly loading: boolean;
  readonly error: StoreError<ApiErrorResult> | undefined;
  readonly onView: () => void;
  readonly retry: () => void;
  readonly share: (title: string) => void;
  readonly showImages: (images: readonly I[]) => void;
  readonly onLinkTap: (url: string) => Promise<boolean>;
  readonly onImageTap: (url: string) => void;
  readonly showMap: () => void;
  /** The logo's address at the size the body draws it. */
  readonly logoUrl: (url: string) => string;
}

/** The coupon's title: its description with underscores as spaces. */
export function spacedName(description: string | null | undefined): string {
  return (description ?? "").replaceAll("_", " ");
}

function AppBar({ title, onShare }: { readonly title: string; readonly onShare?: () => void }) {
  const texts = useAppTexts();
  return (
    <header className={styles.appBar}>
      <BackButtonIcon />
      <h1 className={styles.title}>{title}</h1>
      {onShare && (
        <IconTapButton
          label={texts.share}
          onPressed={onShare}
          icon={<SvgIcon asset="assets/vectors/icons/share.svg" size={24} />}
        />
      )}
    </header>
  );
}

/** The visible frame of a coupon's detail screen; what each control does is the screen's. */
export function CouponDetailBody<I extends CouponBodyImage>({
  coupon,
  loading,
  error,
  onView,
  retry,
  share,
  showImages,
  onLinkTap,
  onImageTap,
  showMap,
  logoUrl,
}: CouponDetailBodyProps<I>) {
  const texts = useAppTexts();
  const scroller = useRef<HTMLDivElement>(null);
  const content = coupon?.content ?? "";
  const css = mobileCssOf(coupon?.css);
  const page = useMemo(() => couponPageOf(content, css), [content, css]);

  if (loading || !coupon) {
    return (
      <main className={styles.screen}>
        <AppBar title="" />
        <RequestErrorView error={error} onRetry={retry}>
          <BusySwitch status={loading ? RequestStatus.started : RequestStatus.done}>
            {null}
          </BusySwitch>
        </RequestErrorView>
      </main>
    );
  }

  const title = spacedName(coupon.description);
  const provider = coupon.couponProvider;
  const images = coupon.couponImages ?? [];
  const logo = provider?.logo?.url;
  return (
    <main className={styles.screen}>
      <AppBar title={title} onShare={() => share(title)} />
      <ScreenBody onShown={onView}>
        <RequestErrorView error={error} onRetry={retry}>
          <div ref={scroller} className={styles.scroll}>
            <div className={styles.providerRow}>
              <NetworkImage src={logo ? logoUrl(logo) : undefined} width={132} height={99} />
              <SecondaryButton
                onPressed={showMap}
                height={40}
                leading={<SvgIcon asset="assets/vectors/icons/map.svg" size={20} />}
              >
                {texts.mapButton}
              </SecondaryButton>
            </div>
            <p className={styles.providerName}>{provider?.name ?? ""}</p>
            {provider?.description ? (
              <p className={styles.providerDescription}>{provider.description}</p>
            ) : null}
            {images.length > 0 && (
              <div className={styles.notice}>
                <p>{texts.couponImagesNotice}</p>
                <SecondaryButton
                  onPressed={() => showImages(images)}
                  width={Infinity}
                  height={44}
                  trailing={<SvgIcon asset="assets/vectors/icons/down_arrow.svg" size={20} />}
                >
                  {texts.showCouponImages}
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
          </div>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
