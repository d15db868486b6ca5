import { AdBadge } from "./badges";
import { LogoAvatar } from "./buttons";
import surface from "./card-surface.module.css";
import styles from "./column-card.module.css";
import { NetworkImage } from "./network-image";

/** What the card shows of a column's summary. */
export interface ColumnCardData {
  /** The thumbnail's address, already sized for the card by the CMS. */
  readonly image: string | null | undefined;
  readonly author: string | null | undefined;
  readonly title: string | null | undefined;
  readonly isAd: boolean;
}

export interface ColumnCardProps<T extends ColumnCardData> {
  readonly column: T;
  /** The card's position in its list, handed back on a tap. */
  readonly index: number;
  readonly onTap: (column: T, index: number) => void;
}

/** A column in a horizontal list: thumbnail, author, a two-line title and the Ad mark. */
export function ColumnCard<T extends ColumnCardData>({ column, index, onTap }: ColumnCardProps<T>) {
  return (
    <button
      type="button"
      className={`${surface.tapCard} ${styles.card}`}
      onClick={() => onTap(column, index)}
    >
      <span className={surface.thumbnail}>
        <NetworkImage src={column.image} width={148} height={111} fit="cover" />
      </span>
      <span className={styles.author}>
        <LogoAvatar radius={10} />
        <span className={styles.authorName}>{column.author ?? ""}</span>
      </span>
      <span className={`${surface.twoLines} ${styles.title}`}>{column.title ?? ""}</span>
      <span className={styles.badgeRow}>{column.isAd && <AdBadge />}</span>
    </button>
  );
}
