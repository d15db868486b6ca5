import {
  type EventLogger,
  eventLoggerProvider,
  logScreenView,
  type ScreenType,
  screenReportTargetsProvider,
} from "../analytics";
import { type Container, provider, useContainer, useWatch, type Watchable } from "../state";

/** What a list screen opens with: the holders it shows, its view event and its first load. */
export interface ListScreenOpening<I, S, E> {
  readonly screen: ScreenType;
  /** The id its view event carries. */
  readonly viewEventId: string;
  /** The list; a screen that shows only a load's status and error goes without. */
  readonly items?: Watchable<I>;
  readonly status: Watchable<S>;
  readonly error: Watchable<E>;
  /** What the screen loads once it shows, after its view is logged. */
  readonly load: (container: Container) => Promise<unknown> | undefined;
}

export interface ListScreen<I, S, E> {
  readonly container: Container;
  readonly items: I | undefined;
  readonly status: S;
  readonly error: E;
  readonly events: () => EventLogger;
  /** Logs the view, then runs the first load; settles once the load has. */
  readonly onShown: () => Promise<void>;
}

// What a screen without a list watches in its place, so the hooks run in the same order.
const noItems = provider<undefined>("listScreenNoItemsProvider", () => undefined);

/** The opening of a list screen: the holders it watches, its logger, and what it does once shown. */
export function useListScreen<I = undefined, S = unknown, E = unknown>(
  opening: ListScreenOpening<I, S, E>,
): ListScreen<I, S, E> {
  const container = useContainer();
  const items = useWatch<I | undefined>(opening.items ?? noItems);
  const status = useWatch(opening.status);
  const error = useWatch(opening.error);
  const onShown = async () => {
    logScreenView(container.read(screenReportTargetsProvider), opening.screen, {
      p_event_id: opening.viewEventId,
    });
    await opening.load(container);
  };
  return {
    container,
    items,
    status,
    error,
    events: () => container.read(eventLoggerProvider),
    onShown,
  };
}
