/*
 * Supplies the not-found page with its state and carries out its actions. It picks the variant
 * once, watches the cart quantity and passes both to ItemNotFoundBody together with callbacks that
 * log a tap before they start the work. Requesting the product and copying the code are
 * asynchronous, and each checks that the page is still mounted before it shows its outcome. Views
 * of the page and of the thank-you dialog go through logView, which sets the current screen before
 * it logs the event.
 */
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import { useCallback, useEffect, useRef, useState } from "react";
import { screenReportTargetsProvider, setCurrentScreen } from "@/analytics";
import { storeErrorMessage } from "@/api";
import { openUrl } from "@/app/links";
import { ProductContributionRoute, routeStateProvider } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { settings } from "@/settings";
import { type Container, select, useContainer, useWatch } from "@/state";
import {
  IllustratedMessageDialog,
  ScreenBody,
  showDialog,
  showErrorToast,
  showInfoSnackBar,
} from "@/ui";
import { openShopCart, shopifyCartStateProvider } from "../../express";
import { notFoundVariantSelector } from "../../point";
import { barcodeOverviewStateProvider } from "../../scan";
import { openCurrencyCalculator } from "../load";
import { logItemEvent, logItemTap, menuModalScreen } from "../page/item-events";
import { ItemNotFoundBody, notFoundVariantOf } from "./not-found-body";

/**
 * The screen name for the page's view and for taps sent through `tap`; the cart row reports under
 * menuModalScreen instead.
 */
const notFoundScreen = "item_detail_not_found";
/** The copy confirmation is a glance, shorter than other toasts. */
const copiedToastMs = 2_000;
const thankYouScreen = "item_detail_not_found_request_thank_you_dialog";

/** The web search of a code: the code is one query value, whatever characters it holds. */
export function webSearchAddress(code: string, origin = settings.webSearchOrigin): string {
  // `/search` replaces any path the origin has. Setting the parameter encodes the code, so `&`
  // becomes %26 and `#` becomes %23, and neither can end the value early.
  const url = new URL("/search", origin);
  url.searchParams.set("q", code);
  return url.href;
}

function logView(container: Container, screen: string, eventId: string, parameters: object) {
  const targets = container.read(screenReportTargetsProvider);
  // The order matters: the event is logged once the screen has been set. The catch comes before
  // the then, so a failure to set the screen does not cost the event. Callers do not wait for
  // either.
  void setCurrentScreen(targets, screen, true)
    .catch(() => undefined)
    .then(() => logItemEvent(container, "p_view", eventId, { screen, ...parameters }));
}

/** The page of a code no product has: the state and actions around its body. */
export function ItemNotFoundScreen({ code }: { readonly code: string }) {
  const container = useContainer();
  const texts = useAppTexts();
  // Fixed for the page's lifetime: a new remote value does not change an open page.
  const [variant] = useState(() => notFoundVariantOf(container.read(notFoundVariantSelector)));
  const searchable = variant === "searchable" ? 1 : 0;
  const cartCount = useWatch(select(shopifyCartStateProvider, (s) => s.data?.totalQuantity));
  // Lets the actions find out after an await whether the page is still there, which a value
  // captured at render time could not tell them.
  const mounted = useRef(true);
  useEffect(() => {
    // The initial true is not enough: in development, Strict Mode runs the effect, its cleanup and
    // the effect again, and without this line the ref would stay false on an open page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With `withCode` false the event carries only `searchable`, as for the menu button and the
  // converter.
  const tap = useCallback(
    (eventId: string, category: string, position: string, withCode = true) =>
      logItemTap(
        container,
        eventId,
        category,
        position,
        withCode ? { item_id: code, searchable } : { searchable },
        notFoundScreen,
      ),
    [container, code, searchable],
  );

  const onRequest = async () => {
    tap("019e4926-2ec3-707a-834f-14a2da6218b0", "request", "bottom");
    const result = await container.notifier(barcodeOverviewStateProvider(code)).requestProduct();
    // Leaving the page does not cancel the request; only the toast or the dialog is dropped.
    if (!mounted.current) return;
    if (result.kind === "failure") {
      showErrorToast(container, storeErrorMessage(result.error, texts));
      return;
    }
    // The dialog logs its view from its own onShown, so the event belongs to the dialog appearing
    // and not to the answer arriving.
    await showDialog(
      container,
      () => (
        <ThankYouDialog
          onShown={() =>
            logView(container, thankYouScreen, "019e4926-2ec3-707a-834f-1b9ecd12a011", {
              searchable,
            })
          }
        />
      ),
      { label: texts.requestAccepted },
    );
  };

  const onCopyCode = async () => {
    tap("01a09e02-15ba-73e1-a581-799a1fee5fe6", "copy_button", "barcode_card");
    try {
      // Inside the try for two reasons: writeText rejects when access is refused, and
      // navigator.clipboard is undefined outside a secure context, which throws here.
      await navigator.clipboard.writeText(code);
    } catch {
      // Nothing was copied, so nothing is confirmed; the tap has already been logged.
      return;
    }
    if (mounted.current) showInfoSnackBar(container, texts.copied, copiedToastMs);
  };

  return (
    <ItemNotFoundBody
      code={code}
      variant={variant}
      cartCount={cartCount}
      onShown={() =>
        logView(container, notFoundScreen, "019e4926-2ec3-707a-834f-1344a9889792", {
          item_id: code,
          searchable,
        })
      }
      onRequest={onRequest}
      onCopyCode={onCopyCode}
      onSearchCode={() => {
        tap("01a09e04-2a32-712e-af12-e2ea501a1950", "web_search_button", "barcode_card");
        void openUrl(container, webSearchAddress(code), { source: "trusted" });
      }}
      onContribute={() => {
        tap("019e4926-2ec3-707a-834f-906691816767", "unregistered_product_contributions", "bottom");
        void container.notifier(routeStateProvider).pushMain(ProductContributionRoute({ code }));
      }}
      onMenuTap={() =>
        tap(
          "019f644a-342f-7739-a03e-0e11a050725a",
          "menu_modal_button",
          "floating_bottom_right",
          false,
        )
      }
      onMenuOpened={() =>
        logItemEvent(container, "p_view", "019f6414-a2f2-722c-b0e4-ec97b2b5da0c", {
          screen: menuModalScreen,
        })
      }
      onCart={() => {
        // Calls logItemTap directly because `tap` would add `searchable` and name this page as the
        // screen.
        logItemTap(
          container,
          "019f6414-a2f2-722c-b0e4-f06b164fb0f8",
          "davad_express_cart",
          "row_1",
          {},
          menuModalScreen,
        );
        void openShopCart(container);
      }}
      onConverter={() => {
        // Unlike the cart row this is logged under the page's screen. The event leaves the code
        // out, but the calculator receives it.
        tap("019ffe95-9f27-7758-8c66-257e2a211aaf", "exchange", "floating_bottom", false);
        openCurrencyCalculator(container, code, texts.currencyConverter);
      }}
    />
  );
}

/**
 * ScreenBody is wrapped around the dialog's content for its onShown, through which the dialog is
 * logged as a screen of its own.
 */
function ThankYouDialog({ onShown }: { readonly onShown: () => void }) {
  const texts = useAppTexts();
  return (
    <ScreenBody onShown={onShown}>
      <IllustratedMessageDialog
        title={texts.requestAccepted}
        illustration={<img src={zaze07} alt="" width={120} />}
        message={texts.weUseYourInfo}
      />
    </ScreenBody>
  );
}
