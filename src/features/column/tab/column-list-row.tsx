/*
 * Draws one column as a single button with its thumbnail, author, title, ad badge and category
 * chips. It keeps no state: the collection helpers derive the texts and the image address from the
 * entry, and a tap hands the entry and its index back to the parent.
 */
import { useAppTexts } from "@/l10n";
import { AdBadge, ChipLabel } from "@/ui/badges";
import { LogoAvatar } from "@/ui/buttons";
import { NetworkImage } from "@/ui/network-image";
import type { CombinedColumn } from "../cms/column-fragments";
import {
  columnAuthorName,
  columnCategoryChips,
  columnThumbnailUrl,
  columnTitle,
} from "../collection/collection";
import styles from "./column-tab.module.css";

/** One column of a tab's list; the whole row opens it. */
export function ColumnListRow({
  entry,
  index,
  onTap,
  isNew,
}: {
  readonly entry: CombinedColumn;
  /**
   * Not drawn; it goes back through `onTap`, where the list logs it as the row's position.
   */
  readonly index: number;
  readonly onTap: (entry: CombinedColumn, index: number) => void;
  /**
   * Decided by the parent, because it depends on the tab and the last visit as well as on the
   * column's date.
   */
  readonly isNew: boolean;
}) {
  const texts = useAppTexts();
  return (
    <button type="button" className={styles.row} onClick={() => onTap(entry, index)}>
      <span className={styles.thumbnail}>
        <NetworkImage
          src={columnThumbnailUrl(entry)}
          width={128}
          height={96}
          fit="cover"
          className={styles.thumbnailImage}
        />
        {isNew && <span className={styles.newBadge}>{texts.couponNew}</span>}
      </span>
      <span className={styles.rowText}>
        <span className={styles.authorLine}>
          <LogoAvatar radius={10} />
          <span className={styles.authorName}>{columnAuthorName(entry)}</span>
        </span>
        <span className={styles.rowTitle}>{columnTitle(entry)}</span>
        <span className={styles.tags}>
          {entry.column.isAd && <AdBadge />}
          <span className={styles.chips}>
            {columnCategoryChips(entry).map((chip) => (
              <ChipLabel key={chip.slug} label={chip.name} height={20} paddingX={8} fontSize={12} />
            ))}
          </span>
        </span>
      </span>
    </button>
  );
}
