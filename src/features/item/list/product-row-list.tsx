import { type ReactNode, useRef } from "react";
import { PullToRefresh } from "../../../ui/pull-to-refresh";
import { VirtualList } from "../../../ui/virtual-list";
import type { ItemLikeToggle } from "../wish/item-like-toggle";
import { ProductListTile } from "./product-list-tile";
import styles from "./product-lists.module.css";

/** What a row of a product list shows of its product. */
export interface ProductRowFields {
  readonly key: string;
  readonly itemId: string;
  readonly name: string;
  readonly title: string | null;
  readonly thumbnail: string;
  readonly reviewCount: number;
  readonly starAverage: number;
  readonly date?: Date;
}

/** A row: the tile's 98, 16 above and below it, and the line between rows. */
const productRowHeight = 131;

export interface ProductRowListProps<T> {
  readonly items: readonly T[] | undefined;
  readonly fieldsOf: (item: T) => ProductRowFields;
  readonly onRefresh: () => Promise<unknown>;
  readonly onListEnd: () => void;
  readonly onOpen: (item: T, index: number) => void;
  readonly wish: ItemLikeToggle;
  /** Shown in place of the list while it is empty or not loaded. */
  readonly empty: ReactNode;
  /** Gives the room under the last row for what floats over the list's end. */
  readonly listClassName?: string;
}

/**
 * Products one per row with their hearts, pulled down to refresh, the rows near the view drawn
 * alone; the end of the list is reported once it comes into view.
 */
export function ProductRowList<T>({
  items,
  fieldsOf,
  onRefresh,
  onListEnd,
  onOpen,
  wish,
  empty,
  listClassName,
}: ProductRowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} className={styles.pull}>
      {items !== undefined && items.length > 0 ? (
        <VirtualList
          scrollRef={scroller}
          count={items.length}
          rowKey={(index) => (items[index] === undefined ? index : fieldsOf(items[index]).key)}
          estimatedRowHeight={productRowHeight}
          className={listClassName ? `${styles.list} ${listClassName}` : styles.list}
          rowClassName={styles.row}
          onEnd={onListEnd}
          renderRow={(index) => {
            const item = items[index] as T;
            const row = fieldsOf(item);
            return (
              <ProductListTile
                name={row.name}
                secondLine={row.title === null || row.title === "" ? undefined : row.title}
                thumbnail={row.thumbnail}
                reviewCount={row.reviewCount}
                starAverage={row.starAverage}
                date={row.date}
                onTap={() => onOpen(item, index)}
                onWish={() => void wish.toggle(row.itemId, index)}
                wished={wish.isWished(row.itemId)}
                nameLines={2}
                rowHeight={98}
                lineGap={5}
                inset={{ x: 16, y: 16 }}
              />
            );
          }}
        />
      ) : (
        // The mascot's page is no list: it has no end to reach.
        empty
      )}
    </PullToRefresh>
  );
}
