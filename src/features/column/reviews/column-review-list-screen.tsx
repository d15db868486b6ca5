/*
 * Connects the comment list body to one column's comments: hooks supply the watched state and the
 * actions, and the body draws them and calls back. Being shown logs a screen view and loads only
 * if needed, while a pull logs its own event and fetches regardless.
 */
import { useMemo } from "react";
import type { Route } from "@/app/navigation";
import { useContainer } from "@/state";
import { ColumnReviewListBody } from "@/ui/column-review-list-body";
import { cmsColumnParameters, logColumnEvent, logColumnScreenView } from "../column-events";
import {
  reviewCardOf,
  reviewPlaces,
  useColumnReviewActions,
  useColumnReviews,
} from "./column-reviews";
import { columnReviewsOf } from "./review-requests";

const place = reviewPlaces.list;

/** Every comment of one column, to like and report, refreshed by pulling. */
export function ColumnReviewListScreen({ route }: { readonly route: Route<{ columnId: string }> }) {
  const { columnId } = route;
  const container = useContainer();
  const { visible, status, error } = useColumnReviews(columnId);
  const actions = useColumnReviewActions(columnId, place);
  // The cards are mapped again when the watched list changes, not at each render.
  const reviews = useMemo(() => visible.map(reviewCardOf), [visible]);
  const refresh = () => {
    logColumnEvent(
      container,
      "p_refresh",
      { screen: place.screen, ...cmsColumnParameters(columnId) },
      "019e4926-2ec2-75ce-9775-7f43584a1caf",
    );
    // Hands the fetch's promise back, so the pull can last as long as the load.
    return columnReviewsOf(container, columnId).fetch();
  };
  return (
    <ColumnReviewListBody
      reviews={reviews}
      status={status}
      error={error}
      onRefresh={refresh}
      onShown={() => {
        logColumnScreenView(
          container,
          place.screen,
          cmsColumnParameters(columnId),
          "019e4926-2ec2-75ce-9775-79915c799f24",
        );
        void columnReviewsOf(container, columnId).fetchIfNeeded();
      }}
      onReport={(reviewId, index) => void actions.report(reviewId, index)}
      onLike={actions.like}
    />
  );
}
