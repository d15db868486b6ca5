/**
 * The tab bar's highlight while the pages are swiped. Every pill colour runs between its
 * unselected and selected value together, so an amount stands for all three: 1 is the selected
 * colours, 0 the unselected ones.
 */
export interface TabHighlight {
  readonly selectedIndex: number;
  readonly previousIndex: number | null;
  readonly lastSettledIndex: number;
  readonly selectedAmount: number;
  readonly previousAmount: number | null;
  /** The swipe passed half way and the highlight moved to the neighbour. */
  readonly switched: boolean;
  /** A tapped change is running: the highlight stays where the tap put it. */
  readonly indexChanging: boolean;
}

export function initialHighlight(index: number): TabHighlight {
  return {
    selectedIndex: index,
    previousIndex: null,
    lastSettledIndex: 0,
    selectedAmount: 1,
    previousAmount: null,
    switched: false,
    indexChanging: false,
  };
}

/** The controller's index changed, or a tapped change began or ended. */
export function highlightOnIndex(
  highlight: TabHighlight,
  index: number,
  indexIsChanging: boolean,
): TabHighlight {
  return {
    ...highlight,
    switched: false,
    lastSettledIndex: index,
    selectedIndex: index,
    previousIndex: null,
    indexChanging: indexIsChanging,
  };
}

/** The pages moved: `offset` is their distance from the controller's `index`, −1 to 1. */
export function highlightOnMove(
  highlight: TabHighlight,
  index: number,
  offset: number,
): TabHighlight {
  if (highlight.indexChanging) return highlight;
  const d = Math.abs(offset);
  const neighbour = offset > 0 ? index + 1 : index - 1;
  let { switched, lastSettledIndex, selectedIndex } = highlight;
  if (!switched && d >= 0.5) {
    switched = true;
    lastSettledIndex = selectedIndex;
    selectedIndex = neighbour;
  } else if (switched && d < 0.5) {
    switched = false;
    selectedIndex = lastSettledIndex;
  }
  const past = d >= 0.5;
  return {
    ...highlight,
    switched,
    lastSettledIndex,
    selectedIndex,
    // Fading out towards half way, then in from half way on.
    selectedAmount: past ? d : 1 - d,
    previousIndex: past ? lastSettledIndex : neighbour,
    previousAmount: past ? 1 - d : d,
  };
}

/** How selected tab `index` is drawn: 1 fully, 0 not at all. */
export function highlightAmountOf(highlight: TabHighlight, index: number): number {
  if (index === highlight.selectedIndex) return highlight.selectedAmount;
  if (index === highlight.previousIndex) return highlight.previousAmount ?? 0;
  return 0;
}
