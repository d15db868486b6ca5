import { provider } from "../../state";

/**
 * Pictures the content frame draws from the app's own bundle in place of their outside address,
 * each as inline image data. The stand-in boot hands them in, since no outside host answers a
 * sandboxed frame there; every other build has none.
 */
export const framePicturesProvider = provider<ReadonlyMap<string, string>>(
  "framePicturesProvider",
  () => new Map(),
);
