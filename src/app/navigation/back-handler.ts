import { provider } from "../../state";

/** Answers true when it consumed the back press. */
export type BackHandler = () => boolean;

/** Dialogs are asked before the top page's guard. */
export type BackLayer = "dialog" | "page";

/**
 * Where open dialogs and the top page's guard take the back press before the route stack does.
 * Within a layer the newest registration is asked first.
 */
export class BackHandlerRegistry {
  private readonly layers: Record<BackLayer, BackHandler[]> = { dialog: [], page: [] };

  /** Returns the function that removes the handler again. */
  register(handler: BackHandler, layer: BackLayer = "dialog"): () => void {
    const entry: BackHandler = () => handler();
    this.layers[layer].push(entry);
    return () => {
      const list = this.layers[layer];
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    };
  }

  /** Offers the press to dialogs, then to page guards; true when one consumed it. */
  handle(): boolean {
    for (const layer of ["dialog", "page"] as const) {
      const list = this.layers[layer];
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]?.()) return true;
      }
    }
    return false;
  }
}

export const backHandlerRegistryProvider = provider(
  "backHandlerRegistryProvider",
  () => new BackHandlerRegistry(),
);
