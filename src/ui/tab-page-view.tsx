import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import { tabIdOf, tabPanelIdOf } from "./category-tab-bar";
import { useReducedMotion } from "./reduced-motion";
import type { TabController } from "./tab-controller";
import styles from "./tab-page-view.module.css";

/**
 * The swipeable pages under a category tab bar. They report every move to the controller, so the
 * bar's highlight follows the finger, and go to the page a tab tap chose. A page is built when
 * its tab is first chosen and kept from then on, with its scroll position and its loaded rows;
 * the pages never chosen stay empty.
 */
export function TabPageView({
  controller,
  pages,
}: {
  readonly controller: TabController;
  readonly pages: readonly ReactNode[];
}) {
  const reduced = useReducedMotion();
  // Options that change restart the pages, so the first page is read once.
  const [startIndex] = useState(controller.index);
  const [viewport, api] = useEmblaCarousel({ align: "start", startIndex, skipSnaps: false });
  const [selected, setSelected] = useState(controller.index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.index]));

  useEffect(
    () =>
      controller.addListener(() => {
        const index = controller.index;
        setSelected(index);
        setVisited((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
      }),
    [controller],
  );

  useEffect(() => {
    if (!api) return;
    const last = Math.max(1, api.scrollSnapList().length - 1);
    const onScroll = () => controller.setPosition(api.scrollProgress() * last);
    const onSelect = () => controller.selectPage(api.selectedScrollSnap());
    const onSettle = () => controller.settle(api.selectedScrollSnap());
    api.on("scroll", onScroll);
    api.on("select", onSelect);
    api.on("settle", onSettle);
    const stop = controller.addListener(() => {
      if (!controller.indexIsChanging || api.selectedScrollSnap() === controller.index) return;
      api.scrollTo(controller.index, reduced);
      if (reduced) controller.settle(controller.index);
    });
    return () => {
      api.off("scroll", onScroll);
      api.off("select", onSelect);
      api.off("settle", onSettle);
      stop();
    };
  }, [api, controller, reduced]);

  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {pages.map((page, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page belongs to the tab at its place
            key={index}
            className={styles.page}
            role="tabpanel"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a panel is a tab stop, so its text scrolls by keyboard
            tabIndex={0}
            id={tabPanelIdOf(controller, index)}
            aria-labelledby={tabIdOf(controller, index)}
            inert={index !== selected}
          >
            {visited.has(index) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
