import { describe, expect, it } from "vitest";
import { clientTestContainer, signedIn } from "../../api/testing";
import { datoCmsCouponStateProvider, ensureCmsContentLoaded } from "../column";
import { cmsCouponListProvider } from "./state";

describe("loaded coupon list", () => {
  it("gives none until the coupons are loaded, then the loaded coupons", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    expect(container.read(cmsCouponListProvider)).toBeUndefined();
    await ensureCmsContentLoaded(container);
    const coupons = container.read(cmsCouponListProvider);
    expect(coupons).toHaveLength(150);
    expect(coupons).toBe(container.read(datoCmsCouponStateProvider).data?.coupons);
  });
});
