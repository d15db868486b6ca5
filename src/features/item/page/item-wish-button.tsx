import { ScreenType } from "@/analytics";
import { type Container, useContainer } from "@/state";
import type { TutorialTargetKey } from "@/ui";
import { WishHeart } from "../list/product-list-tile";
import { useItemLikeToggle } from "../wish/item-like-toggle";
import { logItemTap } from "./item-events";

/** The page's own event for a wish tap, logged in place of the toggle's before its request. */
export function logWishTap(container: Container, itemId: string, doLike: boolean): void {
  logItemTap(container, "01a0cd6b-b5fc-7319-acc7-15a6ef7dc65a", "like", "top_right", {
    item_id: itemId,
    do_like: doLike,
  });
}

/** The app bar's heart of a found product, the wish button's coach-mark target. */
export function ItemWishButton({
  itemId,
  tutorialKey,
}: {
  readonly itemId: string;
  readonly tutorialKey: TutorialTargetKey;
}) {
  const container = useContainer();
  const { toggle, isWished } = useItemLikeToggle("like", ScreenType.itemDetail, {
    tapLogger: (id, _index, doLike) => logWishTap(container, id, doLike),
  });
  return (
    <WishHeart
      wished={isWished(itemId)}
      onToggle={() => void toggle(itemId)}
      tutorialKey={tutorialKey}
    />
  );
}
