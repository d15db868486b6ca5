/** How many stars a rating's shape draws: a shape holds one outline for each of its stars. */
export function starsIn(shape: Element | undefined): number {
  return shape?.getAttribute("d")?.match(/M/g)?.length ?? 0;
}

/** How many stars of a kind the ratings in `root` draw, whichever shapes hold them. */
export function starsDrawn(root: Element | undefined, kind: "filled" | "empty"): number {
  return [...(root?.querySelectorAll(`path[class*="${kind}"]`) ?? [])]
    .map(starsIn)
    .reduce((sum, stars) => sum + stars, 0);
}
