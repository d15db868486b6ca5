import type { ScreenType } from "../../analytics";
import { defineRecord, type Rec, type RecordMethods } from "../../state/record";

/** How a page comes onto the stack. */
export type PageTransition = "platform" | "fullScreenDialog" | "slideUp";

/** How a navigator shows one route value; which screen it draws is the page table's. */
export interface RoutePage {
  readonly route: RouteParams;
  readonly transition: PageTransition;
  /** What the screen is handed, in the route's field order. */
  readonly screenArguments: readonly unknown[];
}

export interface RouteMethods {
  /** The kind's own name, as in "ItemDetailRoute". */
  readonly routeName: string;
  /** The screen the page opens, as in "ItemDetailScreen". */
  readonly screenName: string;
  /** The screen name the screen itself logs, where known. */
  readonly analyticsScreen: ScreenType | string | undefined;
  toPage(): RoutePage;
}

/** Every destination of the app: a small immutable value, equal by its fields. */
export type RouteParams = RecordMethods & RouteMethods;
export type Route<F> = Rec<F> & RouteMethods;

export interface RouteKind<F> {
  (fields: F): Route<F>;
  readonly routeName: string;
  is(value: unknown): value is Route<F>;
}

export interface RouteOptions<F> {
  readonly screen: string;
  readonly analytics?: ScreenType | string;
  readonly transition?: PageTransition;
  /** For pages that hand their screen something other than the fields themselves. */
  readonly screenArguments?: (route: Readonly<F>) => readonly unknown[];
}

function routeMethods<F>(
  name: string,
  fields: readonly string[],
  options: RouteOptions<F>,
): ThisType<Route<F>> & RouteMethods {
  return {
    routeName: name,
    screenName: options.screen,
    analyticsScreen: options.analytics,
    toPage(this: Route<F>): RoutePage {
      const self = this as unknown as Record<string, unknown>;
      return {
        route: this as unknown as RouteParams,
        transition: options.transition ?? "platform",
        screenArguments: options.screenArguments
          ? options.screenArguments(this)
          : fields.map((field) => self[field]),
      };
    },
  };
}

/** Declares a route kind with fields; each push of a value gives its own page. */
export function defineRoute<F>(
  name: string,
  fields: readonly (keyof F & string)[],
  options: RouteOptions<F>,
): RouteKind<F> {
  const type = defineRecord<F>(name, fields, { methods: routeMethods(name, fields, options) });
  return Object.assign((values: F) => type(values) as Route<F>, {
    routeName: name,
    is: (value: unknown): value is Route<F> => type.is(value),
  });
}

/** Declares a route kind without fields, used as its one constant value. */
export function constantRoute(
  name: string,
  options: RouteOptions<Record<never, never>>,
): Route<Record<never, never>> {
  return defineRoute<Record<never, never>>(name, [], options)({});
}
