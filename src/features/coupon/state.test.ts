/*
 * Checks the two selectors over the coupon content and the settings against a real test container.
 * The coupon list goes from undefined to the array held by the content state once the load ends,
 * and the radius reports a change only when its own number moves.
 */
import { describe, expect, it } from "vitest";
import { customConfigStateProvider } from "../../api/custom-config";
import { clientTestContainer, signedIn } from "../../api/testing";
import { copyWith } from "../../state/record";
import { datoCmsCouponStateProvider, ensureCmsContentLoaded } from "../column";
import { couponStoreRadiusProvider } from "./popup-settings";
import { cmsCouponListProvider } from "./state";

describe("loaded coupon list", () => {
  it("gives none until the coupons are loaded, then the loaded coupons", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    expect(container.read(cmsCouponListProvider)).toBeUndefined();
    await ensureCmsContentLoaded(container);
    const coupons = container.read(cmsCouponListProvider);
    expect(coupons).toHaveLength(150);
    // Identity, not equality: the selector has to hand on the state's own array, so a copy with
    // the same 150 coupons would fail here.
    expect(coupons).toBe(container.read(datoCmsCouponStateProvider).data?.coupons);
  });
});

describe("coupon store radius", () => {
  it("is the configuration's, and follows it when it changes", () => {
    const { container } = clientTestContainer();
    const notifier = container.notifier(customConfigStateProvider);
    const seen: number[] = [];
    container.listen(couponStoreRadiusProvider, (_, next) => seen.push(next));
    expect(container.read(couponStoreRadiusProvider)).toBe(notifier.state.couponStoreRadius);
    notifier.state = copyWith(notifier.state, { couponStoreRadius: 750 });
    // Changes another field, so the selected radius stays 750 and the listener must not run again;
    // otherwise seen would hold two entries.
    notifier.state = copyWith(notifier.state, { popupTime: 12 });
    expect(container.read(couponStoreRadiusProvider)).toBe(750);
    expect(seen).toEqual([750]);
  });
});
