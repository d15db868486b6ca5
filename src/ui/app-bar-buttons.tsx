import { useContext } from "react";
import type { ScreenType } from "../analytics";
import { type EventLogger, eventLoggerProvider } from "../analytics/event-logger";
import { useAppTexts } from "../l10n";
import { useWatch } from "../state";
import styles from "./app-bar-buttons.module.css";
import type { IconAsset } from "./assets";
import { BackNavigationContext } from "./back-navigation";
import { NotificationBadge } from "./badges";
import { IconTapButton, SvgIcon } from "./buttons";
import { AppColors } from "./theme/tokens";

export interface BackButtonIconProps {
  readonly onPressed?: (() => void) | null;
  readonly iconAsset?: IconAsset;
}

/** The app bar's back arrow, a home icon on the first page; either pops the top page by default. */
export function BackButtonIcon({ onPressed, iconAsset }: BackButtonIconProps) {
  const texts = useAppTexts();
  const navigation = useContext(BackNavigationContext);
  const isFirstPage = navigation?.isFirstPage ?? true;
  const asset =
    iconAsset ??
    (isFirstPage ? "assets/vectors/icons/home.svg" : "assets/vectors/icons/left_arrow.svg");
  return (
    <IconTapButton
      label={texts.back}
      padding={8}
      onPressed={onPressed ?? navigation?.pop}
      icon={<SvgIcon asset={asset} size={28} color={AppColors.neutral700} />}
    />
  );
}

/** What the cart button needs of the shop's cart. */
export interface CartSummary {
  readonly itemCount: number | null;
  /** The web checkout's address, when the shop has made one. */
  readonly checkoutUrl: string | null;
}

type CartButtonLogger = (events: EventLogger) => void;

function cartButtonLogger(screenName: string, eventId: string): CartButtonLogger {
  return (events) =>
    events.logEventInBackground("p_tap", {
      p_event_id: eventId,
      screen: screenName,
      category: "davad_express_cart",
      position: "floating_bottom_right",
    });
}

export const logCartButtonOnSearch = cartButtonLogger(
  "item_search",
  "019f6414-a2f2-722c-b0e5-1417b9ac3f98",
);
export const logCartButtonOnRanking = cartButtonLogger(
  "item_ranking_tab",
  "019f6414-a2f2-722c-b0e5-18e8d2efb987",
);
export const logCartButtonOnHistory = cartButtonLogger(
  "log",
  "019f6414-a2f2-722c-b0e5-1d5b14c064ce",
);
export const logCartButtonOnWishList = cartButtonLogger(
  "wish_list",
  "019f6414-a2f2-722c-b0e5-204b0bd86692",
);

/** The screens whose cart button logs its tap; any other logs nothing. */
const cartButtonLoggers: Readonly<Record<string, CartButtonLogger>> = {
  home: cartButtonLogger("home", "019f6414-a2f2-722c-b0e5-111eb70b9971"),
  item_search: logCartButtonOnSearch,
  item_ranking_tab: logCartButtonOnRanking,
  log: logCartButtonOnHistory,
  wish_list: logCartButtonOnWishList,
};

export interface CartFloatingButtonProps {
  /** The screen the button floats on, named in its tap event. */
  readonly screen: ScreenType;
  /** Absent while the cart is not known yet. */
  readonly cart: CartSummary | null | undefined;
  readonly onOpenCheckout: (checkoutUrl: string) => void;
  readonly onOpenCart: () => void;
}

/** The floating shop cart with its item count; absent while the cart is empty or unknown. */
export function CartFloatingButton({
  screen,
  cart,
  onOpenCheckout,
  onOpenCart,
}: CartFloatingButtonProps) {
  const events = useWatch(eventLoggerProvider);
  const texts = useAppTexts();
  const count = cart?.itemCount ?? 0;
  if (!cart || !(count > 0)) return null;
  const onTap = () => {
    cartButtonLoggers[screen.screenName]?.(events);
    if (cart.checkoutUrl) onOpenCheckout(cart.checkoutUrl);
    else onOpenCart();
  };
  return (
    <button
      type="button"
      className={styles.cart}
      aria-label={`${texts.cart} (${count})`}
      onClick={onTap}
    >
      <NotificationBadge count={count}>
        <span className={styles.cartIcon}>
          <SvgIcon asset="assets/vectors/icons/davad_express_cart.svg" size={28} />
        </span>
      </NotificationBadge>
    </button>
  );
}
