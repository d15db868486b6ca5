/*
 * Draws two plain shop screens, the empty cart and the settings, inside one shared frame. The
 * frame supplies the app bar and title and passes `onShown` to the screen body, through which each
 * screen logs its view. A tap on a settings row logs the tap and then pushes a web view route for
 * the matching shop page.
 */
import { type ReactNode, useId } from "react";
import { routeStateProvider, ShopDestination, ShopWebViewRoute } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { currentAppLanguageProvider } from "@/storage/preferences/preference-holders";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { pictureAssets } from "@/ui/assets";
import { MenuRow } from "@/ui/menu-row";
import { CharacterMessage } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { logShopTap, logShopView } from "../events/shop-events";
import styles from "./shop-settings-screens.module.css";

function ShopScreenFrame({
  onShown,
  children,
}: {
  /**
   * Left to each screen, because the screen name and event id of the view differ.
   */
  readonly onShown: () => void;
  readonly children: ReactNode;
}) {
  const texts = useAppTexts();
  // Links `main` to its heading, so the landmark's name is the visible title; a generated id can't
  // clash with another screen's.
  const titleId = useId();
  return (
    <main className={chrome.screen} aria-labelledby={titleId}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 id={titleId} className={chrome.appBarTitle}>
          {texts.shopName}
        </h1>
      </header>
      <ScreenBody onShown={onShown}>
        <div className={styles.body}>{children}</div>
      </ScreenBody>
    </main>
  );
}

/** Where the cart buttons lead while the cart holds nothing. */
export function ShopCartEmptyScreen() {
  const container = useContainer();
  // The picture below has an empty `alt`, so a screen reader gets the message alone.
  const texts = useAppTexts();
  return (
    <ShopScreenFrame
      onShown={() =>
        logShopView(container, "davad_express_cart_no_item", "01a2b801-78fd-7047-9b12-53cc7cf82f27")
      }
    >
      <CharacterMessage
        message={texts.noItemsInCart}
        illustration={
          <img
            src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]}
            alt=""
            width={136}
          />
        }
      />
    </ShopScreenFrame>
  );
}

/**
 * Shared by the view and tap events, so both report the same screen name.
 */
const settingsScreen = "davad_express_setting";

/** The shop's own settings: its account page and the order history, in the shop page. */
export function ShopSettingsScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  // Read at the tap and not while rendering, so the page opens in the language current at that
  // moment. A null language is passed on as undefined.
  const language = () => container.read(currentAppLanguageProvider) ?? undefined;
  // Both rows go through here, which keeps the order the same: the tap is logged before the route
  // changes. `position` is the row's place from the top, counted from "0", so reordering the rows
  // means changing it too.
  const open = (eventId: string, category: string, position: string, page: ShopDestination) => {
    logShopTap(container, eventId, { screen: settingsScreen, category, position });
    // Account pages aren't a checkout, unlike the route that a filled cart opens.
    const route = ShopWebViewRoute({ destination: page, isCheckout: false });
    // The push isn't awaited: nothing here depends on when it finishes.
    void container.notifier(routeStateProvider).pushMain(route);
  };
  return (
    <ShopScreenFrame
      onShown={() => logShopView(container, settingsScreen, "01a2b801-78ff-7156-a0e4-9141aaa416ec")}
    >
      <MenuRow
        title={texts.shopAccountEntry}
        onTap={() =>
          open(
            "01a2b801-78ff-75f1-a431-19493c5180f8",
            "my_page",
            "0",
            ShopDestination.accountProfile({ language: language() }),
          )
        }
      />
      <MenuRow
        title={texts.shopOrderHistoryEntry}
        onTap={() =>
          open(
            "01a2b801-78ff-7ba3-8786-42a7a466062f",
            "history",
            "1",
            ShopDestination.orderHistory({ language: language() }),
          )
        }
      />
    </ShopScreenFrame>
  );
}
