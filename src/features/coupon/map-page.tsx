import { cmsErrors } from "../../api/error-bodies";
import type { Route } from "../../app/navigation";
import { futureProvider, useContainer, useWatch } from "../../state";
import { RequestErrorView, Spinner } from "../../ui";
import { loadCouponMapParts } from "./load";

/** The map's own chunk: the coupon tab and the coupon detail come without it. */
export const couponMapChunkProvider = futureProvider("couponMapChunkProvider", loadCouponMapParts);

/** The coupon map, once its chunk is here; a chunk that could not come offers a retry. */
export function CouponMapScreen({
  route,
}: {
  readonly route: Route<{ couponId: string | undefined }>;
}) {
  const container = useContainer();
  const chunk = useWatch(couponMapChunkProvider);
  if (chunk.kind === "error") {
    return (
      <RequestErrorView
        error={cmsErrors.unexpectedError}
        onRetry={() => container.invalidate(couponMapChunkProvider)}
      >
        {null}
      </RequestErrorView>
    );
  }
  if (!chunk.value) return <Spinner />;
  const { CouponMapScreen: Screen } = chunk.value;
  return <Screen route={route} />;
}
