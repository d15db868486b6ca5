import type { HolderReader } from "@/base/device-facts";
import { getCurrentPositionOrNull } from "@/base/location-helpers";
import { select, useWatch } from "@/state";
import { ProductListTile } from "../list/product-list-tile";
import type { ItemDetail } from "../lookup/item-models";
import { itemDetailStateProvider } from "../state";
import styles from "./shelf.module.css";
import { type MapCoordinate, mapCoordinate } from "./shelf-prices";

/** Where the device is, as a map coordinate; none without a usable position. */
export async function currentCoordinate(reader: HolderReader): Promise<MapCoordinate | undefined> {
  const position = await getCurrentPositionOrNull(reader);
  return position ? mapCoordinate(position.latitude, position.longitude) : undefined;
}

/** The found item of an earlier lookup of its id, if any. */
export function useFoundItem(itemId: string): ItemDetail | undefined {
  return useWatch(
    select(itemDetailStateProvider(itemId), (state) =>
      state.entity?.kind === "found" ? state.entity.item : undefined,
    ),
  );
}

/** The product above the shelf prices; nothing when it was not found. */
export function ShelfPricesItemTile({ itemId }: { readonly itemId: string }) {
  const item = useFoundItem(itemId);
  if (!item) return null;
  return (
    <div className={styles.itemTile}>
      <ProductListTile
        name={item.name}
        secondLine={item.title}
        thumbnail={item.images[0]?.imageUrl ?? ""}
        reviewCount={item.reviewCount}
        starAverage={item.starAverage}
        onTap={() => undefined}
        nameLines={2}
        rowHeight={98}
        lineGap={5}
        inset={{ x: 16, y: 12 }}
      />
    </div>
  );
}
