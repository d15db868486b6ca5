/** The cross-fade of the page texts at a scroll position in pages: one opacity per page. */
export function walkthroughTextOpacities(position: number, count: number): number[] {
  const index = Math.floor(position);
  const fraction = position - index;
  return Array.from({ length: count }, (_, page) => {
    if (page === index) return fraction <= 0.5 ? 1 - fraction / 0.5 : 0;
    if (page === index + 1 && index < count - 1) return fraction > 0.5 ? (fraction - 0.5) / 0.5 : 0;
    return 0;
  });
}

export const overScrollUpdatesToFinish = 60;

/**
 * One scroll update: the new over-scroll count, and whether the tour finishes. Only updates on
 * the last page count; one that lands on another page starts the count again.
 */
export function overScrollStep(
  count: number,
  position: number,
  currentPage: number,
  pageCount: number,
): { readonly count: number; readonly finish: boolean } {
  if (currentPage !== pageCount - 1) return { count, finish: false };
  if (Math.floor(position) + 1 !== pageCount) return { count: 0, finish: false };
  const next = count + 1;
  return next >= overScrollUpdatesToFinish
    ? { count: 0, finish: true }
    : { count: next, finish: false };
}
