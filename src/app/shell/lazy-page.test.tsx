import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderUi } from "../../ui/testing/ui-harness";
import { defineRoute, type Route } from "../navigation/route-params";
import { routeStateProvider } from "../navigation/router";
import { type LazyPage, lazyPage } from "./lazy-page";
import { MainShell } from "./shells";

// Pages of routes that only these tests declare, drawn by the navigators beside the app's table.
const testPages = vi.hoisted(
  () => new Map<string, LazyPage<{ readonly route: Route<{ id: string }> }>>(),
);
vi.mock("./pages", async (original) => {
  const actual = await original<typeof import("./pages")>();
  const { createElement } = await import("react");
  return {
    ...actual,
    routePageOf: (route: Parameters<typeof actual.routePageOf>[0]) => {
      const page = testPages.get(route.routeName);
      return page ? createElement(page, { route: route as never }) : actual.routePageOf(route);
    },
  };
});

interface GreetingProps {
  readonly name: string;
}

function Greeting({ name }: GreetingProps) {
  return <h1>Hello {name}</h1>;
}

/** A chunk loader whose every call waits until the test settles it. */
function controlledLoader<P>() {
  const calls: { resolve: (screen: ComponentType<P>) => void; reject: (error: Error) => void }[] =
    [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: ComponentType<P> | Error) => {
    const call = calls.at(-1);
    if (!call) throw new Error("the chunk was not asked for");
    await act(async () => {
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  };
  return { load, settle };
}

const chunkFailure = () => new TypeError("Failed to fetch dynamically imported module");

describe("lazyPage", () => {
  it("announces the loading view while the chunk arrives, then shows the screen", async () => {
    const chunk = controlledLoader<GreetingProps>();
    const Page = lazyPage("Greeting", chunk.load);
    renderUi(<Page name="Aiko" />);

    expect(screen.getByRole("status").textContent).toBe("Loading");
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await chunk.settle(Greeting);
    expect(screen.getByRole("heading", { name: "Hello Aiko" })).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    ["online", true, "Unknown Error"],
    ["offline", false, "The connection timed out."],
  ])(
    "shows the error view when the chunk fails %s; Reload asks again and shows the screen",
    async (_name, online, message) => {
      vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
      const chunk = controlledLoader<GreetingProps>();
      const Page = lazyPage("Greeting", chunk.load);
      renderUi(<Page name="Aiko" />);

      await chunk.settle(chunkFailure());
      expect(screen.getByRole("alert").textContent).toContain(message);
      expect(screen.queryByRole("heading")).toBeNull();

      await userEvent.click(screen.getByRole("button", { name: "Reload" }));
      expect(chunk.load).toHaveBeenCalledTimes(2);
      expect(screen.getByRole("status").textContent).toBe("Loading");
      await chunk.settle(Greeting);
      expect(screen.getByRole("heading", { name: "Hello Aiko" })).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("loads its chunk once; after a preload the screen shows without a loading frame", async () => {
    const chunk = controlledLoader<GreetingProps>();
    const Page = lazyPage("Greeting", chunk.load);
    const { container, rerender } = renderUi(null);

    const loaded = Page.preload(container);
    await chunk.settle(Greeting);
    await expect(loaded).resolves.toBe(Greeting);
    rerender(
      <>
        <Page name="Aiko" />
        <Page name="Ben" />
      </>,
    );
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual([
      "Hello Aiko",
      "Hello Ben",
    ]);
    expect(screen.queryByRole("status")).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it("forgets a prefetch that failed: the screen asks for its chunk again when it shows", async () => {
    const chunk = controlledLoader<GreetingProps>();
    const Page = lazyPage("Greeting", chunk.load);
    const { container, rerender } = renderUi(null);

    Page.prefetch(container);
    await chunk.settle(chunkFailure());
    rerender(<Page name="Aiko" />);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("Loading");
    await chunk.settle(Greeting);
    expect(screen.getByRole("heading", { name: "Hello Aiko" })).toBeTruthy();
  });

  it("gives a route page that failed a Back button that pops it", async () => {
    const chunk = controlledLoader<{ readonly route: Route<{ id: string }> }>();
    const TestRoute = defineRoute<{ id: string }>("LazyTestRoute", ["id"], {
      screen: "LazyTestScreen",
    });
    testPages.set(TestRoute.routeName, lazyPage("LazyTestScreen", chunk.load));
    const { container } = renderUi(<MainShell />);
    const routes = container.notifier(routeStateProvider);
    await act(() => routes.pushMain(TestRoute({ id: "7" })));
    await chunk.settle(chunkFailure());

    expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(container.read(routeStateProvider).mainParamsList).toEqual([]);
    expect(await screen.findByRole("main", { name: "Davad" })).toBeTruthy();
  });
});
