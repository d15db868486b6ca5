/*
 * Shows the columns about one product as a row of cards and builds the variables that ask for
 * them. The section takes its loading state, its cards and the function that opens one from
 * useRelatedColumns. A tap goes from the card to openColumn, which logs it and then opens the
 * column.
 */
import { useId } from "react";
import type { Nationality } from "@/api";
import type { AppLanguage } from "@/l10n";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { ColumnCard, Spinner } from "@/ui";
import {
  type ColumnCardEntry,
  cmsAudience,
  getColumnByItemIdVariables,
  useRelatedColumns,
} from "../../column";
import { logItemTap } from "./item-events";
import styles from "./item-page.module.css";

/** The query's variables; the locale only when there is an app language. */
export function relatedColumnsVariables(
  itemId: string,
  language: AppLanguage | null | undefined,
  nationality: Nationality,
): Record<string, unknown> {
  return getColumnByItemIdVariables(cmsAudience(language, nationality), itemId);
}

/** The editorial columns about this product, pickup columns first; nothing when there are none. */
export function RelatedColumnsSection({ itemId }: { readonly itemId: string }) {
  const container = useContainer();
  const texts = useAppTexts();
  const headingId = useId();
  const { loading, columns: cards, open } = useRelatedColumns(itemId);
  const openColumn = (card: ColumnCardEntry, index: number) => {
    // Logged before the column opens. The position is the card's index from 0, so the first card
    // logs "0".
    logItemTap(
      container,
      "019e4926-2ec3-707a-834f-274d810793f1",
      "related_columns",
      String(index),
      {
        column_id: card.id,
        item_id: itemId,
        is_ad: card.isAd,
      },
    );
    open(card);
  };
  // Loading is checked before the empty case, so the section shows a spinner while the answer is
  // still on its way.
  if (loading) {
    return (
      <div className={styles.columnsBusy}>
        <Spinner size={28} />
      </div>
    );
  }
  // The divider and the heading go too, so no empty section is left on the page.
  if (cards.length === 0) return null;
  return (
    <section className={styles.columns} aria-labelledby={headingId}>
      <hr className={styles.divider} />
      <h3 id={headingId} className={styles.sectionTitle}>
        {texts.relatedArticle}
      </h3>
      <ul className={styles.columnRow}>
        {cards.map((card, index) => (
          <li key={card.id}>
            <ColumnCard column={card} index={index} onTap={openColumn} />
          </li>
        ))}
      </ul>
    </section>
  );
}
