/*
 * Loads one coupon and connects its body to the app: each callback logs its event and then shares,
 * saves, opens a link or moves to the map, while a picture tap in the content ends with the log.
 * The outer component sets up the CMS client and the inner one does the query and holds the state.
 * Two refs outlive single renders: one tells late results whether the screen is still there, the
 * other keeps a second save from starting.
 */
import { useEffect, useMemo, useRef } from "react";
import {
  analyticsLinkValue,
  type EventParameters,
  screenReportTargetsProvider,
  setCurrentScreen,
} from "@/analytics";
import { cmsErrors } from "@/api/error-bodies";
import { openLink } from "@/app/links";
import {
  type CouponDetailSource,
  CouponMapRoute,
  ItemViewSource,
  type Route,
  routeStateProvider,
} from "@/app/navigation";
import { shareSheetProvider } from "@/base/share-sheet";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { showInfoSnackBar } from "@/ui/toasts";
import {
  CmsClientScope,
  type CmsImage,
  getCouponByIdQueryOptions,
  useCmsAudience,
  useCmsQuery,
} from "../../column";
import { logCouponEvent } from "../coupon-events";
import { saveCouponImages } from "../image-saving";
import { CouponDetailBody } from "./coupon-detail-body";
import { buildCouponShareText, imageIdsText } from "./coupon-detail-model";

const screen = "coupon_detail";

type CouponDetailRouteValue = Route<{ couponId: string; source: CouponDetailSource }>;

/** One coupon, read through the proxy CMS client. */
export function CouponDetailScreen({ route }: { readonly route: CouponDetailRouteValue }) {
  return (
    <CmsClientScope client="proxy">
      <CouponDetailLoader route={route} />
    </CmsClientScope>
  );
}

/** The detail's events: the fixed id first, then the coupon, then the rest. */
function logDetailEvent(
  container: Container,
  name: "p_tap" | "p_view",
  eventId: string,
  couponId: string,
  parameters: EventParameters,
): void {
  logCouponEvent(container, name, { p_event_id: eventId, coupon_id: couponId, ...parameters });
}

/**
 * A component of its own so that its hooks run beneath the `CmsClientScope`; called in the outer
 * component they would run above it.
 */
function CouponDetailLoader({ route }: { readonly route: CouponDetailRouteValue }) {
  const { couponId, source } = route;
  const container = useContainer();
  const texts = useAppTexts();
  const audience = useCmsAudience();
  // Keeps the same options object between renders until the audience or the coupon id changes.
  const options = useMemo(
    () => getCouponByIdQueryOptions(audience, couponId),
    [audience, couponId],
  );
  const { data, loading, error, refetch } = useCmsQuery(options);
  const coupon = data?.coupon;
  // A ref and not state, because callbacks that finish later have to read the current value and
  // not the one from the render that created them.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and without this line the ref would stay false on a screen that is showing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = (eventId: string, parameters: EventParameters) =>
    logDetailEvent(container, "p_tap", eventId, couponId, parameters);

  // The view event waits until the screen name has been reported. The `catch` stands before the
  // `then`, so a failed report still lets the event be logged.
  const onView = () => {
    void setCurrentScreen(container.read(screenReportTargetsProvider), screen, true)
      .catch(() => undefined)
      .then(() =>
        logDetailEvent(container, "p_view", "019e4926-2ec4-76ff-83ca-d72f2bfe851a", couponId, {
          action_type: source.name,
          screen,
        }),
      );
  };
  const share = (title: string) => {
    // Logged before the sheet opens, so it counts taps on share and not completed shares.
    tap("019e4926-2ec4-76ff-83ca-eb43e7deeefd", {
      screen,
      category: "share",
      position: "top_right",
    });
    void container
      .read(shareSheetProvider)
      .shareText(buildCouponShareText(title, couponId, texts))
      .then((outcome) => {
        // Only the "copied" outcome gets a notice, and only while the screen is mounted, as the
        // sheet may answer after the user has left.
        if (outcome === "copied" && mounted.current) showInfoSnackBar(container, texts.copied);
      });
  };
  // A second tap while the pictures are being saved would save each of them twice.
  const saving = useRef(false);
  const saveImages = (images: readonly CmsImage[]) => {
    // A ref changes at once, without waiting for a render, so even two taps handled by the same
    // render's callback cannot both pass. The check comes before the event, so an ignored tap is
    // not logged.
    if (saving.current) return;
    saving.current = true;
    tap("019e4926-2ec4-76ff-83ca-deff89566ba1", {
      image_ids: imageIdsText(images),
      screen,
      category: "save_image",
      position: "detail_top_center",
    });
    void saveCouponImages(container, {
      images,
      successText: texts.savedToPhotoLibrary,
      failureText: texts.couponImagesNotSaved,
      // Passed as a function because the batch asks at its end, when the answer may have changed
      // since the tap.
      isMounted: () => mounted.current,
    }).finally(() => {
      // Placed in `finally` so that a rejected batch also frees the button; otherwise it would
      // stay dead until the screen is opened again.
      saving.current = false;
    });
  };
  const showMap = () => {
    tap("019e4926-2ec4-76ff-83ca-e61a5604a0b3", {
      screen,
      category: "map",
      position: "store_detail_right",
    });
    void container.notifier(routeStateProvider).pushMain(CouponMapRoute({ couponId }));
  };
  const onLinkTap = (url: string) => {
    tap("019e4926-2ec4-76ff-83ca-e0247e3d5a67", {
      url,
      screen,
      category: "link",
      position: "detail",
    });
    // The promise is returned, not dropped, because the body's `onLinkTap` has to give the HTML
    // view a boolean result.
    return openLink(container, url, {
      source: "webContent",
      itemViewSource: ItemViewSource.coupon,
      isMounted: () => mounted.current,
    });
  };
  // A picture in the content is only logged.
  const onImageTap = (url: string) =>
    tap("01a0cd32-538c-7436-83fe-3b0c4f83b6a4", {
      image_url: analyticsLinkValue(url),
      screen,
      category: "image",
      position: "detail",
    });

  // Loading counts only while there is no coupon, so a refetch with data at hand keeps the content
  // on screen instead of the busy frame. Whatever the query's error is, the body gets the one
  // general error.
  return (
    <CouponDetailBody
      coupon={coupon}
      loading={loading && !coupon}
      error={error ? cmsErrors.unexpectedError : undefined}
      onView={onView}
      retry={refetch}
      share={share}
      saveImages={saveImages}
      onLinkTap={onLinkTap}
      onImageTap={onImageTap}
      showMap={showMap}
    />
  );
}
