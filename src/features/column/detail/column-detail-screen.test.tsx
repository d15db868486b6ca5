/*
 * Renders the column screen in a test container and follows it from opening to leaving. A shared
 * helper loads an interstitial, pushes the route, renders the screen and waits for the title, so
 * each test starts from a column already drawn, except the comments test, which holds the CMS
 * answer back to look at the time before. The tests cover when the interstitial appears, how a
 * failed reload behaves, when comments are requested, the feedback answer and the header picture's
 * spinner.
 */
import { server } from "@standin/node";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenType } from "@/analytics";
import { datoCmsProxyClientProvider } from "@/api/cms-client-holders";
import {
  ColumnDetailRoute,
  CombinedColumnId,
  ItemViewSource,
  routeStateProvider,
} from "@/app/navigation";
import { adsServiceProvider, RecordingAdsService } from "@/base/ads";
import { FakeRemoteConfig, remoteConfigProvider } from "@/base/remote-config";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { lastColumnAdDisplayTimeStateProvider } from "@/storage";
import { renderInScope } from "@/ui/testing/ui-harness";
import { interstitialAdStateProvider } from "../../ads";
import { columnTestContainer, sentTo, stopRecording } from "../testing/harness";
import { ColumnDetailScreen } from "./column-detail-screen";

afterEach(stopRecording);

const title = "Readers' favourite souvenirs";

/** The column "col-talk" pushed on the stack, with an interstitial loaded for leaving it. */
async function openColumn({ strict = false } = {}) {
  const ads = new RecordingAdsService();
  const remote = new FakeRemoteConfig({
    ad_unit_id_set: JSON.stringify({ interstitial_to_column: "/interstitial/column" }),
    column_ad_interval_value: "30",
  });
  const harness = await columnTestContainer([
    overrideWithValue(adsServiceProvider, ads),
    overrideWithValue(remoteConfigProvider, remote),
  ]);
  const { container } = harness;
  // The ad is loaded before the screen is rendered, so that one is ready when the column is
  // popped.
  await container
    .notifier(
      interstitialAdStateProvider({
        adUnitId: "/interstitial/column",
        screen: ScreenType.columnDetail,
      }),
    )
    .loadInterstitialAd();
  const routes = container.notifier(routeStateProvider);
  // The same route value goes on the stack and to the screen, which hands it to its pop reporter.
  const route = ColumnDetailRoute({
    columnId: CombinedColumnId.datoCms({ value: "col-talk" }),
    source: ItemViewSource.columnList,
  });
  await routes.pushMain(route);
  const page = <ColumnDetailScreen route={route} />;
  renderInScope(container, strict ? <StrictMode>{page}</StrictMode> : page);
  // The title is also a level 2 heading in the body; the level 1 heading in the app bar stays
  // empty until the column has loaded.
  await screen.findByRole("heading", { level: 1, name: title });
  // The pump runs inside act, so that state changes caused by the pop are applied before the test
  // goes on.
  const pop = () =>
    act(async () => {
      await routes.popMain();
      await container.pump();
    });
  const shown = () => ads.interstitials[0]?.shownWith;
  const lastShown = () => container.readFuture(lastColumnAdDisplayTimeStateProvider);
  return { ...harness, pop, shown, lastShown };
}

/** The next loads of a column through the proxy fail as the CMS does when it is down. */
function failColumnLoads() {
  server.use(
    http.post(`${standinOrigins.vezava}/api/v1/mobile/datocms`, async ({ request }) => {
      // The body is read from a clone, which leaves the request itself unread for the next
      // handler.
      const body = (await request.clone().json()) as { query?: string };
      // Returning undefined passes the request on to the next matching handler, so queries other
      // than getColumnById keep their usual answer.
      if (!/query getColumnById\b/.test(body.query ?? "")) return undefined;
      return HttpResponse.json({ errors: [{ message: "Service unavailable" }] }, { status: 500 });
    }),
  );
}

describe("leaving a column", () => {
  it("offers the interstitial when the column is popped", async () => {
    const page = await openColumn();
    expect(page.shown()).toBeUndefined();
    await page.pop();
    await waitFor(() => expect(page.shown()).toBeDefined());
    expect(await page.lastShown()).toBeInstanceOf(Date);
  });

  it("offers none while a failed reload shows its error to a user who stays", async () => {
    const page = await openColumn();
    failColumnLoads();
    const client = await page.container.readFuture(datoCmsProxyClientProvider);
    await act(async () => {
      // The refetch is meant to fail, so its rejection is swallowed; the screen's alert is what
      // the test looks for.
      await client.refetchQueries({ include: "active" }).catch(() => undefined);
    });
    const failure = await screen.findByRole("alert");
    // The error view has replaced the column body and its pop reporter by now, and that removal
    // must not count as leaving.
    expect(page.shown()).toBeUndefined();
    expect(await page.lastShown()).toBeNull();

    // Drops the failing handler added above, so the Reload button gets the column again.
    server.resetHandlers();
    await userEvent.click(within(failure).getByRole("button", { name: "Reload" }));
    await screen.findByRole("heading", { level: 1, name: title });
    expect(page.shown()).toBeUndefined();
    await page.pop();
    await waitFor(() => expect(page.shown()).toBeDefined());
  });
});

describe("the column's comments", () => {
  it("are asked for beside the column, before the column is drawn", async () => {
    // The resolver is kept outside the promise, so the test decides when the column's answer is
    // released.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(`${standinOrigins.vezava}/api/v1/mobile/datocms`, async ({ request }) => {
        const body = (await request.clone().json()) as { query?: string };
        if (/query getColumnById\b/.test(body.query ?? "")) await answered;
        return undefined;
      }),
    );
    // Recording starts before the column is opened, since the request goes out as soon as the
    // loader mounts.
    const comments = sentTo("/v2/customer/datocms/column/review/");
    const opened = openColumn();
    // One comments request arrives while the column's answer is still held, which shows that it
    // does not wait for the column.
    await waitFor(() => expect(comments).toHaveLength(1));
    expect(screen.queryByRole("heading", { level: 1, name: title })).toBeNull();
    answer();
    await opened;
    expect(await screen.findByText(/Comments/)).toBeTruthy();
    // Still one request after the comments section has been drawn: the section uses the early one.
    expect(comments).toHaveLength(1);
  });
});

describe("the column's feedback", () => {
  it.each([false, true])(
    "thanks the reader once the answer has been taken, under React's checks too: %s",
    async (strict) => {
      // StrictMode runs each effect's cleanup and setup once more on mount; a mounted flag that
      // stayed false after that would keep the thanks from ever appearing.
      await openColumn({ strict });
      await userEvent.click(await screen.findByRole("button", { name: "Yes" }));
      // The panel waits 600 ms before it says thanks, which fits in the default wait of 1000 ms.
      expect(await screen.findByText("Thank you for your feedback!")).toBeTruthy();
      expect(screen.queryByText("Loading Data...")).toBeNull();
    },
  );
});

describe("the column's header picture", () => {
  // The header rendition asks for the widest size; the blurred thumbnail under it is cropped.
  const headerPicture = () => document.querySelector<HTMLImageElement>('img[src*="w=1500"]');
  // The spinner is in the placeholder, which shares its parent box with the picture.
  const headerSpinner = () =>
    headerPicture()?.parentElement?.querySelector('[role="progressbar"]') ?? null;

  it.each([
    ["arrives", "load", false],
    ["cannot arrive", "error", true],
  ] as const)("stops its spinner once the picture %s", async (_, event, thumbnailKept) => {
    await openColumn();
    const picture = headerPicture();
    if (!picture) throw new Error("the column shows no header picture");
    expect(headerSpinner()).not.toBeNull();
    // The events are fired by hand, so the outcome does not depend on a real image load.
    if (event === "load") fireEvent.load(picture);
    else fireEvent.error(picture);
    await waitFor(() => expect(headerSpinner()).toBeNull());
    // A loaded picture removes the whole placeholder, while a failed one removes the spinner and
    // keeps the cropped thumbnail.
    expect(picture.parentElement?.querySelector('img[src*="h=333"]') !== null).toBe(thumbnailKept);
  });
});
