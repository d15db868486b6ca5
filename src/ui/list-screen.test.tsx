/*
 * Runs `useListScreen` inside a small probe component that prints what the hook returns and hands
 * the same object to the test. Fixed providers stand in for a screen's list, status and error. The
 * test first reads the drawn values, then calls `onShown` itself and checks the logged view and
 * the load.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { eventLoggerProvider, ScreenType } from "../analytics";
import { type Container, provider } from "../state";
import { type ListScreenOpening, useListScreen } from "./list-screen";
import { renderUi } from "./testing/ui-harness";

const items = provider("listScreenTestItems", () => ["tea", "rice"]);
const done = provider("listScreenTestDone", () => "done");
const failed = provider("listScreenTestFailed", () => "failed");
/**
 * Holds undefined, which the probe prints as "fine".
 */
const noError = provider<string | undefined>("listScreenTestNoError", () => undefined);
const offline = provider<string | undefined>("listScreenTestOffline", () => "offline");

type Opening = ListScreenOpening<readonly string[], string, string | undefined>;

function Probe({
  opening,
  onReady,
}: {
  readonly opening: Opening;
  readonly onReady: (
    list: ReturnType<typeof useListScreen<readonly string[], string, string | undefined>>,
  ) => void;
}) {
  const list = useListScreen(opening);
  // Called on every drawing, so the test's `list` is the one from the latest.
  onReady(list);
  // Joins items, status and error with bars. A screen without a list gets undefined items and
  // prints "none".
  return <p>{`${list.items?.join(",") ?? "none"}|${list.status}|${list.error ?? "fine"}`}</p>;
}

describe("useListScreen", () => {
  // The last column is the screen name expected in the logged event, as `wish_list` for
  // `ScreenType.wishList`.
  it.each<[string, Pick<Opening, "items" | "status" | "error" | "screen">, string, string]>([
    [
      "a loaded list",
      { items, status: done, error: noError, screen: ScreenType.wishList },
      "tea,rice|done|fine",
      "wish_list",
    ],
    [
      "a failed list",
      { items, status: failed, error: offline, screen: ScreenType.log },
      "tea,rice|failed|offline",
      "log",
    ],
    [
      "a screen without a list",
      { status: failed, error: offline, screen: ScreenType.campaign },
      "none|failed|offline",
      "campaign",
    ],
  ])(
    "shows %s as its holders hold it; once shown, logs its view and runs its load once",
    async (_name, holders, shown, screenName) => {
      const loads: Container[] = [];
      let list: Parameters<Parameters<typeof Probe>[0]["onReady"]>[0] | undefined;
      const opening: Opening = {
        ...holders,
        viewEventId: "view-1",
        load: async (container) => {
          loads.push(container);
        },
      };
      const ui = renderUi(<Probe opening={opening} onReady={(next) => (list = next)} />);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(list?.container).toBe(ui.container);
      expect(list?.events()).toBe(ui.container.read(eventLoggerProvider));
      // Drawing alone must neither log nor load; both wait for `onShown`.
      expect(ui.loggedEvents()).toEqual([]);
      expect(loads).toEqual([]);

      // `onShown` settles after the load, so `loads` can be read straight away.
      await act(() => list?.onShown());

      expect(loads).toEqual([ui.container]);
      // Waited for, because `onShown` does not await the logging it starts.
      await waitFor(() =>
        expect(ui.loggedEvents()).toEqual([
          ["p_view", expect.objectContaining({ p_event_id: "view-1", screen: screenName })],
        ]),
      );
    },
  );
});
