import { useEffect, useRef } from "react";
import { StateStatus } from "@/api/request-state";
import { type AppTexts, useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import {
  HomeTutorialOverlay,
  PrimaryButton,
  SvgIcon,
  showBottomSheet,
  showErrorToast,
  showInfoSnackBar,
  type TutorialTargetKey,
  tutorialTargetRect,
} from "@/ui";
import {
  type CartMessage,
  loadAddToCartSheet,
  type ShopProduct,
  type ShopProductVariant,
  shopifyCartStateProvider,
  shopifyProductStateProvider,
} from "../../express";
import { loadCartProgressOverlay } from "../../home";
import type { ItemDetail } from "../lookup/item-models";
import { isCartStockError, pickInitialVariant } from "./add-to-cart";
import { logItemEvent, logItemTap } from "./item-events";
import styles from "./item-page.module.css";

/** What the page's badge does around an add: it keeps its count until the cart has landed. */
export interface CartBadgeControl {
  hold(): void;
  /** Lets the badge show the cart again, after a hop when the add went in. */
  release(hop: boolean): void;
}

export interface AddToCartProps {
  readonly item: ItemDetail;
  readonly product: ShopProduct;
  readonly shopVariantId: string | undefined;
  /** The add-to-cart button's own place, for the coach marks. */
  readonly buttonKey: TutorialTargetKey;
  /** The floating menu button, where the added product flies to. */
  readonly targetKey: TutorialTargetKey;
  readonly badge: CartBadgeControl;
}

interface AddContext extends Omit<AddToCartProps, "product" | "buttonKey"> {
  readonly container: Container;
  readonly texts: AppTexts;
  readonly isMounted: () => boolean;
}

function centreOf(key: TutorialTargetKey) {
  const box = tutorialTargetRect(key);
  return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : undefined;
}

function showMessages(context: AddContext, messages: readonly CartMessage[]) {
  if (!context.isMounted()) return;
  for (const { message } of messages) showInfoSnackBar(context.container, message);
}

/** The sheet's add: into the cart under the progress overlay, then the outcome. */
export async function addItemVariantToCart(
  context: AddContext,
  variant: ShopProductVariant,
  quantity: number,
): Promise<void> {
  const { container, item } = context;
  logItemEvent(container, "p_tap", "019f6414-a2f2-722c-b0e5-0e7d1c335212", {
    screen: "add_to_cart_modal",
    category: "add_to_cart_davad_express_button",
    position: "bottom",
    item_id: item.id,
    shopify_variant_gid: variant.id,
    quantity,
  });
  const { startCartProgressOverlay } = await loadCartProgressOverlay();
  if (!context.isMounted()) return;
  context.badge.hold();
  const overlay = startCartProgressOverlay(
    container,
    centreOf(context.targetKey),
    context.texts.addToCart,
  );
  // The overlay cannot be dismissed and the badge is held: both end however the add ends.
  let landed = false;
  try {
    landed = await addUnderOverlay(context, variant, quantity, overlay);
  } catch {
    if (context.isMounted()) showErrorToast(container, context.texts.addToCartFailed);
  } finally {
    overlay.close();
    context.badge.release(landed);
  }
}

/** Whether the add landed and its hop should play; the overlay is marked done when it did. */
async function addUnderOverlay(
  context: AddContext,
  variant: ShopProductVariant,
  quantity: number,
  overlay: { markDone(): Promise<void> },
): Promise<boolean> {
  const { container } = context;
  const messages = await container
    .notifier(shopifyCartStateProvider)
    .addToCart(variant.id, quantity);
  if (!context.isMounted()) return false;
  const { status } = container.read(shopifyCartStateProvider);
  if (status !== StateStatus.done) {
    if (status !== StateStatus.failed) return false;
    if (messages.length > 0) showMessages(context, messages);
    else showErrorToast(container, context.texts.addToCartFailed);
    return false;
  }
  if (messages.some(isCartStockError)) {
    if (context.shopVariantId !== undefined) {
      void container
        .notifier(shopifyProductStateProvider(context.shopVariantId))
        .refreshStorefrontProduct();
    }
    showMessages(context, messages);
    return false;
  }
  await overlay.markDone();
  if (!context.isMounted()) return false;
  showMessages(context, messages);
  return true;
}

/** Opens the shop's sheet on the variant nearest to the answer's own. */
export async function openAddToCartSheet(
  context: AddContext,
  product: ShopProduct | undefined,
): Promise<void> {
  if (!product) return;
  const { container, item, shopVariantId } = context;
  logItemTap(
    container,
    "019f644a-342f-7739-a03e-05085fdfb0e2",
    "add_to_cart_modal_button",
    "floating_bottom_left",
    shopVariantId === undefined
      ? { item_id: item.id }
      : { item_id: item.id, shopify_variant_gid: shopVariantId },
  );
  const initialVariant = pickInitialVariant(product.variants, shopVariantId);
  if (!initialVariant) return;
  const AddToCartSheet = await loadAddToCartSheet();
  if (!context.isMounted()) return;
  await showBottomSheet(
    container,
    (close) => (
      <AddToCartSheet
        product={product}
        initialVariant={initialVariant}
        onAddToCart={(variant, quantity) => {
          close(undefined);
          void addItemVariantToCart(context, variant, quantity);
        }}
      />
    ),
    { label: context.texts.addToCart },
  );
}

/** The bottom bar's add-to-cart button of a product the shop sells. */
export function AddToCartButton({ product, buttonKey, ...rest }: AddToCartProps) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context: AddContext = { ...rest, container, texts, isMounted: () => mounted.current };
  // The sheet's code loads on the first tap: a second tap meanwhile would open a second sheet.
  const opening = useRef(false);
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    void openAddToCartSheet(context, product).finally(() => {
      opening.current = false;
    });
  };
  return (
    <HomeTutorialOverlay targetKey={buttonKey}>
      <PrimaryButton
        className={styles.addToCart}
        leading={<SvgIcon asset="assets/vectors/icons/davad_express_cart.svg" size={24} />}
        onPressed={open}
      >
        {texts.addToCart}
      </PrimaryButton>
    </HomeTutorialOverlay>
  );
}
