import { useMemo } from "react";
import { nationalityCountryOf, profileCountryCodeProvider } from "../../api/user-attributes";
import {
  ColumnDetailRoute,
  CombinedColumnId,
  ItemViewSource,
  routeStateProvider,
} from "../../app/navigation";
import { useContainer, useWatch } from "../../state";
import { currentValueOf, languageStateProvider } from "../../storage";
import { getColumnByItemIdQueryOptions } from "./cms/column-operations";
import { cmsAudience } from "./cms/site-locale";
import { useCmsQuery } from "./cms-query";
import { orderPickupColumnsFirst } from "./collection/collection";
import { type ColumnCardEntry, columnCardFromSummary } from "./column-summary";

/** The CMS audience of the app language and the profile's nationality, as they are now. */
export function useCmsAudience() {
  const language = currentValueOf(useWatch(languageStateProvider));
  const nationality = nationalityCountryOf(useWatch(profileCountryCodeProvider));
  return useMemo(() => cmsAudience(language, nationality), [language, nationality]);
}

/**
 * The columns that name a product among their related items, pickup columns first, and the way
 * into one of them from the product screen.
 */
export function useRelatedColumns(itemId: string) {
  const container = useContainer();
  const audience = useCmsAudience();
  const options = useMemo(
    () => getColumnByItemIdQueryOptions(audience, itemId),
    [audience, itemId],
  );
  const { data, loading } = useCmsQuery(options);
  const columns: readonly ColumnCardEntry[] = useMemo(
    () => orderPickupColumnsFirst((data?.allArticles ?? []).map(columnCardFromSummary)),
    [data],
  );
  const open = (column: ColumnCardEntry) =>
    void container.notifier(routeStateProvider).pushMain(
      ColumnDetailRoute({
        columnId: CombinedColumnId.datoCms({ value: column.id }),
        source: ItemViewSource.itemDetail,
      }),
    );
  return { loading, columns, open };
}
