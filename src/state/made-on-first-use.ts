/**
 * A value made when it is first asked for and kept from then on: what a module declares for
 * later (a formatter, a decoder) costs nothing while the start evaluates it.
 */
export function madeOnFirstUse<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
}
