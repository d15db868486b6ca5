/*
 * Tests what the detail and list screens fetch when they open, reopen or change language, and what
 * the detail shows for an id the list lacks. Each test signs in and loads the mission list before
 * rendering a screen, because the detail draws its content from that list. The checks then count
 * the recorded requests by path.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clientTestOverrides, recordRequests, signedIn } from "@/api/testing";
import { MissionDetailRoute } from "@/app/navigation";
import { languageStateProvider } from "@/storage";
import { renderUi } from "@/ui/testing/ui-harness";
import { MissionDetailScreen } from "./mission-detail-screen";
import { MissionListScreen } from "./mission-list-screen";
import { missionsStateProvider } from "./missions";

const requests = recordRequests();
/**
 * Compares the whole pathname, so `missions` does not also count `missions/mission-item-view`, and
 * a query string makes no difference.
 */
const requestsTo = (path: string) =>
  requests.filter((request) => new URL(request.url).pathname === `/api/v1/mobile/${path}`);
const detailRequests = () => requestsTo("missions/mission-item-view");

describe("MissionDetailScreen", () => {
  it("asks for the detail on opening and again in another language", async () => {
    const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
    await signedIn(ui.container, "english");
    await ui.container.notifier(missionsStateProvider).fetchMissions();
    ui.rerender(
      <MissionDetailScreen route={MissionDetailRoute({ missionId: "mission-item-view" })} />,
    );
    expect(await screen.findByRole("heading", { name: "View 5 products" })).toBeTruthy();
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    await ui.container.notifier(languageStateProvider).set("japanese");
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
    expect(detailRequests()[1]?.headers.get("Accept-Language")).toMatch(/^ja/);
  });

  it("shows only the title bar for a mission the list does not hold", async () => {
    const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
    await signedIn(ui.container, "english");
    await ui.container.notifier(missionsStateProvider).fetchMissions();
    ui.rerender(<MissionDetailScreen route={MissionDetailRoute({ missionId: "mission-gone" })} />);
    expect(await screen.findByRole("heading", { name: "Mission Details" })).toBeTruthy();
    // The one heading is the title bar's own; any further one would mean that part of the mission
    // body was drawn.
    expect(screen.queryAllByRole("heading")).toHaveLength(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["the list, held and fresh, fetches it again", "missions", () => <MissionListScreen />],
    [
      "the same mission twice fetches its detail twice",
      "missions/mission-item-view",
      () => <MissionDetailScreen route={MissionDetailRoute({ missionId: "mission-item-view" })} />,
    ],
  ])("opening %s", async (_, path, page) => {
    const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
    await signedIn(ui.container, "english");
    await ui.container.notifier(missionsStateProvider).fetchMissions();
    // Taken after the setup's fetch, so the list case measures only what opening the screen adds.
    const before = requestsTo(path).length;
    ui.rerender(page());
    await waitFor(() => expect(requestsTo(path)).toHaveLength(before + 1));
    // Rendering nothing unmounts the page, which makes the next render a new opening whose effects
    // run again. Rendering the same page twice in a row would only update it.
    ui.rerender(null);
    ui.rerender(page());
    await waitFor(() => expect(requestsTo(path)).toHaveLength(before + 2));
  });
});
