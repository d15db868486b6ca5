/**
 * How many entries a list holds: the set size its rows announce, which a virtual list keeps for
 * the rows it does not draw; 0 for a list without rows. Rows that disagree fail the test.
 */
export function listedCount(list: Element): number {
  const sizes = new Set(
    [...list.querySelectorAll(":scope > li:not([aria-hidden=true])")].map((row) =>
      row.getAttribute("aria-setsize"),
    ),
  );
  if (sizes.size === 0) return 0;
  const [size] = sizes;
  if (sizes.size > 1 || size == null) throw new Error(`rows announce set sizes ${[...sizes]}`);
  return Number(size);
}
