import { type ReactNode, type RefObject, useRef } from "react";
import type { ApiErrorResult, StoreError } from "@/api";
import { RequestStatus } from "@/api";
import { useAppTexts } from "@/l10n";
import { pictureAssets } from "@/ui/assets";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, CharacterMessage, RequestErrorView, Spinner } from "@/ui/request-views";
import { VirtualList } from "@/ui/virtual-list";
import type { ItemLikeToggle } from "../wish/item-like-toggle";
import { ProductListTile } from "./product-list-tile";
import styles from "./product-lists.module.css";

/** What the list shows of one search result. */
export interface SearchResultListItem {
  readonly id: string;
  readonly name: string;
  readonly searchHighlight?: string | null;
  readonly pathToThumbnail?: string | null;
  readonly reviewCount: number;
  readonly starRating: number;
}

export interface SearchResultsListProps {
  /** Pull-to-refresh and the error view's retry. */
  readonly onRefresh: () => Promise<unknown>;
  readonly results: readonly SearchResultListItem[];
  /** The scrolling element; the search screen loads further pages from its position. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** The end of the list came into view. */
  readonly onListEnd?: () => void;
  readonly onOpen: (id: string, index: number) => void;
  readonly onWish: (id: string, index: number) => void;
  readonly isWished: (id: string) => boolean;
  readonly status: RequestStatus;
  readonly error: StoreError<ApiErrorResult> | null | undefined;
}

/** A row: the tile's 98, 16 above and below it, and the line between rows. */
const resultRowHeight = 131;

/** The mascot with the catalogue's message, shown in place of an empty list. */
export function EmptyListMessage({ message }: { readonly message: string }) {
  return (
    <CharacterMessage
      message={message}
      illustration={<img src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]} alt="" />}
    />
  );
}

/**
 * The products a keyword search found, a progress row under the last one while a further page
 * loads, and the mascot when nothing was found. The spinner takes the list's place only while
 * there is nothing to list yet.
 */
export function SearchResultsList({
  onRefresh,
  results,
  scrollRef,
  onListEnd,
  onOpen,
  onWish,
  isWished,
  status,
  error,
}: SearchResultsListProps) {
  const texts = useAppTexts();
  const loading = status === RequestStatus.started;
  return (
    <div className={styles.view}>
      <RequestErrorView error={error} onRetry={() => void onRefresh()}>
        <BusySwitch status={results.length === 0 ? status : null}>
          <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} className={styles.pull}>
            {results.length === 0 ? (
              <EmptyListMessage message={texts.notFoundItem(texts.productTab.toUpperCase())} />
            ) : (
              <VirtualList
                scrollRef={scrollRef}
                count={results.length}
                rowKey={(index) => results[index]?.id ?? index}
                estimatedRowHeight={resultRowHeight}
                className={styles.list}
                rowClassName={styles.row}
                onEnd={onListEnd}
                renderRow={(index) => {
                  const result = results[index] as SearchResultListItem;
                  return (
                    <>
                      <ProductListTile
                        name={result.name}
                        secondLine={result.searchHighlight ?? undefined}
                        thumbnail={result.pathToThumbnail ?? ""}
                        reviewCount={result.reviewCount}
                        starAverage={result.starRating}
                        onTap={() => onOpen(result.id, index)}
                        onWish={() => onWish(result.id, index)}
                        wished={isWished(result.id)}
                        nameLines={2}
                        rowHeight={98}
                        lineGap={5}
                        inset={{ x: 16, y: 16 }}
                      />
                      {index === results.length - 1 && (
                        <div className={styles.progressRow}>{loading && <Spinner />}</div>
                      )}
                    </>
                  );
                }}
              />
            )}
          </PullToRefresh>
        </BusySwitch>
      </RequestErrorView>
    </div>
  );
}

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
          estimatedRowHeight={resultRowHeight}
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
