/*
 * Draws the visitor's wish list as a page with a title bar, product rows, a floating cart button
 * and a footer holding a staff button and a banner. The rows, status and error all come from
 * selectors over the one holder behind likeItemsStateProvider, so a change to its state reaches
 * the title count, the list and the staff button together. The screen's own load goes through the
 * holder's age check, while a refresh or a retry after an error fetches regardless. Each handler
 * logs its event first and then acts, without waiting for the log; only the banner's handlers hand
 * their logging promise back.
 */
import { useEffect } from "react";
import {
  eventLoggerProvider,
  logRefreshEvent,
  logScrolledEvent,
  logTapEvent,
  ScreenType,
} from "../../analytics";
import {
  AskStaffRoute,
  ItemDetailRoute,
  ItemViewSource,
  routeStateProvider,
} from "../../app/navigation";
import { useAppTexts } from "../../l10n";
import type { Container } from "../../state";
import { BackButtonIcon } from "../../ui/app-bar-buttons";
import { pictureAssets } from "../../ui/assets";
import { SecondaryButton } from "../../ui/buttons";
import { useListScreen } from "../../ui/list-screen";
import { BusySwitch, CharacterMessage, RequestErrorView } from "../../ui/request-views";
import chrome from "../../ui/screen-chrome.module.css";
import { showInfoSnackBar } from "../../ui/toasts";
import { ScreenBody } from "../../ui/visibility";
import { BannerSlotView, HouseAdSlot } from "../ads";
import { ShopCartFloatingButton } from "../express";
import {
  openProductPage,
  type ProductRowFields,
  ProductRowList,
  prefetchProductPage,
  useItemLikeToggle,
} from "../item";
import {
  type LikeItem,
  likeItemsErrorSelector,
  likeItemsListSelector,
  likeItemsStateProvider,
  likeItemsStatusSelector,
} from "./wish-list";
import styles from "./wish-list-screen.module.css";

const screen = ScreenType.wishList;
/**
 * One fixed id per event, sent as p_event_id with the matching log call, except view, which is
 * handed to useListScreen. Two events sharing an id could no longer be told apart by it.
 */
const eventIds = {
  view: "019e4926-2ec6-7158-aa28-13d1d4364274",
  refresh: "019e4926-2ec6-7158-aa28-18bccfd8dd82",
  listEnd: "019e4926-2ec6-7158-aa28-21c7aad9722a",
  row: "019e4926-2ec6-7158-aa28-17aa594b4013",
  heart: "019e4926-2ec6-7158-aa28-1c0348bc755a",
  showToStaff: "01a1867b-d427-7191-9da4-ffd901a96a60",
  bannerImpression: "019ffa38-3923-79e4-a1f8-4d450bdcbb1b",
  bannerTap: "019ffa38-3923-76c7-bd39-0be2775c16ff",
} as const;

/** The banner's events: waited for, so its link opens only once the tap is logged. */
function logFooterBanner(
  container: Container,
  name: "p_impression" | "p_tap",
  position: string,
  imageUrl: string,
  destinationUrl: string,
): Promise<void> {
  // Any name other than "p_tap" takes the impression id, so a third event name needs its own
  // branch here. The promise is returned rather than dropped, which is what lets the caller wait
  // for the log.
  return container.read(eventLoggerProvider).logEvent(name, {
    p_event_id: name === "p_tap" ? eventIds.bannerTap : eventIds.bannerImpression,
    screen: screen.screenName,
    category: "wish_list_footer_banner",
    position,
    image_url: imageUrl,
    destination_url: destinationUrl,
  });
}

/** Opens the wish list in Japanese for the shop staff; without a list it cannot be tapped. */
export function ShowToStaffButton({ onPressed }: { readonly onPressed: (() => void) | null }) {
  const texts = useAppTexts();
  return (
    <SecondaryButton onPressed={onPressed} height={50} borderWidth={2} width={Infinity}>
      {texts.showToStaffButton}
    </SecondaryButton>
  );
}

/**
 * The product id serves as both the row's key and its item id. The picture goes over as href
 * because the list takes text, while LikeItem holds a parsed address. Being declared outside the
 * component, the function stays the same one from render to render.
 */
const rowFields = (item: LikeItem): ProductRowFields => ({
  key: item.id,
  itemId: item.id,
  name: item.name,
  title: item.title,
  thumbnail: item.imageUri.href,
  reviewCount: item.reviewCount,
  starAverage: item.starAverage,
});

/**
 * The products the visitor has liked, each opening its product page and unliked with its heart;
 * the list can be shown to the shop staff in Japanese. A list under ten minutes old is shown as
 * it is.
 */
export function WishListScreen() {
  const texts = useAppTexts();
  const { container, items, status, error, events, onShown } = useListScreen({
    screen,
    viewEventId: eventIds.view,
    items: likeItemsListSelector,
    status: likeItemsStatusSelector,
    error: likeItemsErrorSelector,
    // This calls refreshWishList and not fetchWishList, so coming back to the screen while a
    // recent list is held sends no request; it then yields undefined instead of a result.
    load: (held) => held.notifier(likeItemsStateProvider).refreshWishList(),
  });
  // Looks the holder up at each call instead of keeping the one found during a render.
  const wishList = () => container.notifier(likeItemsStateProvider);
  // Its taps open products: the product page loads ahead while the browser is idle.
  useEffect(() => prefetchProductPage(container), [container]);

  // Adds the heart's own event id to the tap events that the shared like toggle logs for this
  // screen.
  const wish = useItemLikeToggle("like", screen, {
    extraTapParameters: () => ({ p_event_id: eventIds.heart }),
  });

  // Serves both the list's refresh and the error view's retry. It skips the age check on purpose:
  // a visitor who asks for a reload gets one even when the list is a minute old.
  const onRefresh = () => {
    void logRefreshEvent(events(), { screen, extra: { p_event_id: eventIds.refresh } });
    // The promise goes back to the list, so it can tell when the reload has ended; the retry
    // button discards it.
    return wishList().fetchWishList();
  };

  const onListEnd = () => {
    // Reads the list at the moment the end is reached, not the items of the render that made this
    // handler. A list that is not loaded counts as 0.
    const count = container.read(likeItemsListSelector)?.length ?? 0;
    void logScrolledEvent(events(), { screen, extra: { p_event_id: eventIds.listEnd, count } });
  };

  // The index is logged as text under position, and the product is identified by its id in the
  // extra fields, so the event still names the product if the order changes later.
  const onOpen = (item: LikeItem, index: number) => {
    void logTapEvent(events(), {
      category: "item_list",
      position: String(index),
      screen,
      extra: { p_event_id: eventIds.row, item_id: item.id },
    });
    // The product page is opened without waiting for the log above, so slow logging does not hold
    // up the tap.
    void openProductPage(
      container,
      ItemDetailRoute({ code: item.id, source: ItemViewSource.other }),
    );
  };

  const onShowToStaff = () => {
    // The button is disabled while items is undefined, so the fallback only keeps the count and
    // the test below valid if the list has gone since the last render.
    const held = container.read(likeItemsListSelector) ?? [];
    void logTapEvent(events(), {
      category: "show_to_staff_button",
      position: "bottom",
      screen,
      extra: { p_event_id: eventIds.showToStaff, count: held.length },
    });
    // An empty list still leaves the button enabled: the tap is logged with count 0, and the
    // visitor gets a message about adding products first instead of an empty staff page.
    if (held.length > 0) void container.notifier(routeStateProvider).pushMain(AskStaffRoute);
    else showInfoSnackBar(container, texts.addToWishlistFirst);
  };

  // A list that is not loaded and an empty one both give 0, and the title then shows no number.
  // The staff button does tell them apart: it is disabled for the first and enabled for the
  // second.
  const count = items?.length ?? 0;
  return (
    <main className={chrome.screen}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>
          {texts.wishlist}
          {count > 0 && <span className={styles.count}> {texts.formattedNumber(count)}</span>}
        </h1>
      </header>
      <div className={styles.body}>
        <ScreenBody onShown={() => void onShown()}>
          <RequestErrorView error={error} onRetry={() => void onRefresh()}>
            <BusySwitch status={status}>
              <ProductRowList
                items={items}
                fieldsOf={rowFields}
                onRefresh={onRefresh}
                onListEnd={onListEnd}
                onOpen={onOpen}
                wish={wish}
                empty={
                  <CharacterMessage
                    message={texts.wishlistEmpty}
                    illustration={
                      <img
                        src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]}
                        alt=""
                        width={136}
                      />
                    }
                  />
                }
                listClassName={styles.list}
              />
            </BusySwitch>
          </RequestErrorView>
        </ScreenBody>
        <div className={styles.cart}>
          <ShopCartFloatingButton screen={screen} />
        </div>
      </div>
      <footer className={styles.bottomBar}>
        <div className={styles.staffButton}>
          <ShowToStaffButton onPressed={items === undefined ? null : onShowToStaff} />
        </div>
        <BannerSlotView
          slot={HouseAdSlot.wishListFooterBanner}
          insets={{ top: 0, right: 0, bottom: 0, left: 0 }}
          onImpression={(...creative) => logFooterBanner(container, "p_impression", ...creative)}
          onTap={(...creative) => logFooterBanner(container, "p_tap", ...creative)}
        />
      </footer>
    </main>
  );
}
