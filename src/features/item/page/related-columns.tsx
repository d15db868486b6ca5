import { useId, useMemo } from "react";
import { type Nationality, nationalityCountryOf, profileCountryCodeProvider } from "../../../api";
import {
  ColumnDetailRoute,
  CombinedColumnId,
  ItemViewSource,
  routeStateProvider,
} from "../../../app/navigation";
import type { AppLanguage } from "../../../l10n";
import { useAppTexts } from "../../../l10n";
import { type Container, useContainer, useWatch } from "../../../state";
import { currentValueOf, languageStateProvider } from "../../../storage";
import { ColumnCard, Spinner } from "../../../ui";
import {
  type ColumnCardEntry,
  cmsAudience,
  columnCardFromSummary,
  getColumnByItemIdQueryOptions,
  getColumnByItemIdVariables,
  orderPickupColumnsFirst,
  useCmsQuery,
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

function openColumn(container: Container, itemId: string, card: ColumnCardEntry, index: number) {
  logItemTap(container, "019e4926-2ec3-707a-834f-274d810793f1", "related_columns", String(index), {
    column_id: card.id,
    item_id: itemId,
    is_ad: card.isAd,
  });
  void container.notifier(routeStateProvider).pushMain(
    ColumnDetailRoute({
      columnId: CombinedColumnId.datoCms({ id: card.id }),
      source: ItemViewSource.itemDetail,
    }),
  );
}

/** The editorial columns about this product, pickup columns first; nothing when there are none. */
export function RelatedColumnsSection({ itemId }: { readonly itemId: string }) {
  const container = useContainer();
  const texts = useAppTexts();
  const language = currentValueOf(useWatch(languageStateProvider));
  const nationality = nationalityCountryOf(useWatch(profileCountryCodeProvider));
  const headingId = useId();
  const options = useMemo(
    () => getColumnByItemIdQueryOptions(cmsAudience(language, nationality), itemId),
    [itemId, language, nationality],
  );
  const { data, loading } = useCmsQuery(options);
  const cards = useMemo(
    () => orderPickupColumnsFirst((data?.allArticles ?? []).map(columnCardFromSummary)),
    [data],
  );
  if (loading) {
    return (
      <div className={styles.columnsBusy}>
        <Spinner size={28} />
      </div>
    );
  }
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
            <ColumnCard
              column={card}
              index={index}
              onTap={(tapped, at) => openColumn(container, itemId, tapped, at)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
