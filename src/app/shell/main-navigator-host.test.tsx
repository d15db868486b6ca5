import { render, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { appLifecycleProvider, FakeAppLifecycle } from "../../base/app-lifecycle";
import { TipPurchaseProgress, tipPurchaseProgressStateProvider } from "../../features/point";
import { LocalizationScope } from "../../l10n";
import { eagerCatalogues } from "../../l10n/testing/catalogues";
import { Container, overrideWithValue, StateScope } from "../../state";
import { ToastHost } from "../../ui/toasts";
import { TipBannerVariant } from "../navigation";
import { MainNavigatorHost } from "./main-navigator-host";

// The home, the host's root page, and the tips come with chunks of their own.
beforeAll(() => import("../../features/home/screens"), 60_000);
beforeAll(() => import("../../features/point/screens"), 60_000);

const completed = TipPurchaseProgress.completed({
  priceString: "$6.99",
  price: 6.99,
  bannerVariant: TipBannerVariant.tip,
});

describe("main navigator host", () => {
  it("hands a completed tip on while it is shown, and none once it is gone", async () => {
    const lifecycle = new FakeAppLifecycle();
    const container = new Container({
      overrides: [overrideWithValue(appLifecycleProvider, lifecycle), eagerCatalogues],
    });
    const view = render(
      <StateScope container={container}>
        <LocalizationScope language="english">
          <MainNavigatorHost />
          <ToastHost />
        </LocalizationScope>
      </StateScope>,
    );
    const progress = container.notifier(tipPurchaseProgressStateProvider);
    // The start steps run after the host's first frame, the tips' once the points chunk came:
    // until then a completed tip waits, and is told again.
    progress.state = completed;
    await waitFor(() => {
      if (progress.state !== undefined) {
        progress.state = undefined;
        progress.state = completed;
      }
      expect(progress.state).toBeUndefined();
    });
    expect(
      screen.getAllByRole("button", { name: /Your \$6\.99 payment is complete/ }),
    ).toHaveLength(1);
    view.unmount();
    progress.state = completed;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(progress.state).toBe(completed);
  });
});
