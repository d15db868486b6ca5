import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StateStatus } from "@/api/request-state";
import { type ItemViewSource, PopReporter, type Route } from "@/app/navigation";
import { select, useContainer, useWatch } from "@/state";
import { BackButtonIcon, BusySwitch, RequestErrorView, tutorialTargetKey } from "@/ui";
import { shopifyProductStateProvider } from "../../express";
import { endProductPageWarmUp, prefetchProductPageLinks } from "../load";
import { itemViewMissionCallback, logItemViewLocation } from "../lookup/view-reports";
import { ItemNotFoundScreen } from "../not-found/not-found-screen";
import { itemDetailStateProvider } from "../state";
import { ItemFoundPage } from "./item-found-page";
import styles from "./item-page.module.css";
import { itemPageFollowUps } from "./item-page-follow-ups";
import { ItemWishButton } from "./item-wish-button";

type ItemDetailFields = { code: string; source: ItemViewSource };

/**
 * The page every product route opens: it looks the code up, reports the view, and shows the
 * busy state, the error view with its retry, the found product or the not-found page.
 */
export function ItemDetailScreen({ route }: { readonly route: Route<ItemDetailFields> }) {
  const { code, source } = route;
  const container = useContainer();
  const holder = itemDetailStateProvider(code);
  const status = useWatch(select(holder, (state) => state.entityStatus));
  const error = useWatch(select(holder, (state) => state.entityError));
  const entity = useWatch(select(holder, (state) => state.entity));
  const found = entity?.kind === "found" ? entity : undefined;

  // The first lookup is the one the push started, if it came first; Reload asks again.
  const loadItemDetail = useCallback(
    async (again: boolean) => {
      const notifier = container.notifier(holder);
      const result = await (again
        ? notifier.fetchItemDetail(source, false)
        : notifier.lookUpFor(route));
      if (result?.kind === "failure") return;
      await logItemViewLocation(container, code, source);
    },
    [container, holder, code, source, route],
  );

  const started = useRef(false);
  useEffect(() => {
    // Once per page, after its first frame.
    if (started.current) return;
    started.current = true;
    void loadItemDetail(false);
  }, [loadItemDetail]);

  const variantId = found?.shopifyVariantGid;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new answer loads the shop product again
  useEffect(() => {
    if (variantId === undefined) return;
    void container.notifier(shopifyProductStateProvider(variantId)).fetchStorefrontProduct();
  }, [container, entity, variantId]);

  const shown = found !== undefined;
  useEffect(() => {
    if (!shown) return;
    endProductPageWarmUp(container);
    prefetchProductPageLinks(container);
  }, [container, shown]);

  const [wishButtonKey] = useState(() => tutorialTargetKey("item_bookmark"));
  const missionSent = useRef(false);
  const onViewed = useMemo(
    () => itemViewMissionCallback(container, { code, source, found: !!found }, missionSent),
    [container, code, source, found],
  );

  const busy = status === StateStatus.initial || status === StateStatus.started;
  return (
    <section className={styles.screen} aria-label={found?.item.name ?? code}>
      <header className={styles.appBar}>
        <BackButtonIcon />
        {found && <h1 className={styles.appBarTitle}>{found.item.name}</h1>}
        <span className={styles.appBarActions}>
          {found && <ItemWishButton itemId={found.item.id} tutorialKey={wishButtonKey} />}
        </span>
      </header>
      <RequestErrorView error={error} onRetry={() => void loadItemDetail(true)}>
        <BusySwitch status={busy ? StateStatus.started : status}>
          {found ? (
            // Leaving a found product may show the interstitial; a refetch under a covering page
            // does not leave it.
            <PopReporter
              route={route}
              onPopped={() => itemPageFollowUps.showItemInterstitialIfDue(container)}
            >
              <ItemFoundPage
                item={found.item}
                ranking={found.ranking}
                shopVariantId={found.shopifyVariantGid}
                source={source}
                onViewed={onViewed}
                wishButtonKey={wishButtonKey}
              />
            </PopReporter>
          ) : (
            entity && <ItemNotFoundScreen code={code} />
          )}
        </BusySwitch>
      </RequestErrorView>
    </section>
  );
}
