import { server } from "@standin/node";
import { sampleData } from "@standin/sample-data";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appStatusSignals, ServerStatus } from "../../api/app-status";
import { vezavaErrors } from "../../api/error-bodies";
import { StateStatus } from "../../api/request-state";
import { sessionStateProvider } from "../../api/session";
import { clientTestContainer } from "../../api/testing";
import { appLifecycleProvider, FakeAppLifecycle } from "../../base/app-lifecycle";
import { standinOrigins } from "../../standin-settings";
import { type Container, overrideWithValue, StateScope } from "../../state";
import {
  firstLaunchStepProvider,
  languageStateProvider,
  startMainCountStateProvider,
  userIdStateProvider,
  vezavaJwtTokenStateProvider,
} from "../../storage";
import { loadFirstLaunch } from "../../storage/load";
import { AppRoot } from "../app-root";
import { homePage } from "../shell";
import {
  AuthorizedStatus,
  type BootInputs,
  decideAuthorizedStatus,
  isSessionComplete,
} from "./boot-decision";
import { afterFirstScreen, firstScreenProvider } from "./first-screen";
import { maintenanceStateProvider } from "./maintenance-state";

const api = `${standinOrigins.vezava}/api/v1/mobile`;

// Whether the first screen had been drawn at each warm-up of the main shell's code.
const mainShellWarmUp = vi.hoisted(() => ({ drawn: false, calls: [] as boolean[] }));
vi.mock("./main-shell-start", async (original) => {
  const module = await original<typeof import("./main-shell-start")>();
  return {
    ...module,
    warmUpMainShell: (container: Container) => {
      mainShellWarmUp.calls.push(mainShellWarmUp.drawn);
      return module.warmUpMainShell(container);
    },
  };
});

// The onboarding pages share one chunk with the survey and the pickers: compiled once here, not
// inside the first test's time.
beforeAll(() => import("../../features/auth/screens").then((m) => m.accountScreens()), 60_000);
// The home, the main shell's root, comes with its own chunk too.
beforeAll(() => import("../../features/home/screens"), 60_000);
// And the main shell's start, with the code it runs ahead.
beforeAll(() => import("./main-shell-start"), 60_000);

describe("boot decision", () => {
  const base: BootInputs = {
    tokenLoading: false,
    hasToken: true,
    sessionStatus: StateStatus.done,
    sessionComplete: true,
    sessionError: undefined,
  };
  const serverError = vezavaErrors.unexpectedError;

  it.each<[string, Partial<BootInputs>, AuthorizedStatus]>([
    ["token still loading keeps the state", { tokenLoading: true }, AuthorizedStatus.loading],
    [
      "no token",
      { hasToken: false, sessionStatus: StateStatus.initial },
      AuthorizedStatus.unauthorized,
    ],
    ["session not asked yet", { sessionStatus: StateStatus.initial }, AuthorizedStatus.loading],
    ["session on its way", { sessionStatus: StateStatus.started }, AuthorizedStatus.loading],
    ["incomplete session", { sessionComplete: false }, AuthorizedStatus.unauthorized],
    ["complete session", {}, AuthorizedStatus.authorized],
    [
      "session refused with 401",
      { sessionStatus: StateStatus.failed, sessionError: vezavaErrors.unauthorisedRequest() },
      AuthorizedStatus.unauthorized,
    ],
    [
      "any other failure",
      { sessionStatus: StateStatus.failed, sessionError: serverError },
      AuthorizedStatus.failed(serverError),
    ],
  ])("%s", (_name, inputs, expected) => {
    const decided = decideAuthorizedStatus(AuthorizedStatus.loading, { ...base, ...inputs });
    expect(String(decided)).toBe(String(expected));
  });

  it("keeps a decision while a retry runs", () => {
    const retrying = decideAuthorizedStatus(AuthorizedStatus.failed(serverError), {
      ...base,
      sessionStatus: StateStatus.started,
    });
    expect(retrying.kind).toBe("failed");
  });
});

const sessionRequests: string[] = [];
const guestRequests: string[] = [];
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname === "/api/v1/mobile/session") sessionRequests.push(request.method);
  // The main API hears the language in a header, the product-data API in the query.
  const language = request.headers.get("Accept-Language") ?? `lang=${url.searchParams.get("lang")}`;
  if (["/api/v1/mobile/session", "/v2/customer/user/member_register/"].includes(url.pathname)) {
    guestRequests.push(`${request.method} ${url.pathname} ${language}`);
  }
});

async function renderApp(setup: (container: Container) => Promise<void> = async () => undefined) {
  sessionRequests.length = 0;
  guestRequests.length = 0;
  const lifecycle = new FakeAppLifecycle();
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(appLifecycleProvider, lifecycle)],
  });
  await setup(container);
  render(
    <StateScope container={container}>
      <AppRoot />
    </StateScope>,
  );
  return { container, lifecycle };
}

const withToken = (container: Container) =>
  container
    .notifier(vezavaJwtTokenStateProvider)
    .set({ accessToken: `${sampleData.vezava.tokenPrefix}test` });

const homeHeading = () => screen.findByRole("heading", { name: "Davad" });
const startScreen = () => screen.findByRole("button", { name: "Start as a Guest" });

describe("start gate", () => {
  it("goes to onboarding without asking for a session when there is no token", async () => {
    await renderApp();
    expect(await startScreen()).toBeTruthy();
    expect(sessionRequests).toEqual([]);
  });

  it("asks for the home's chunk once the start screen is drawn, before any tap", async () => {
    let drawn = false;
    const askedAfterDrawn: boolean[] = [];
    const prefetch = vi.spyOn(homePage, "prefetch").mockImplementation(() => {
      askedAfterDrawn.push(drawn);
    });
    const { container } = await renderApp();
    void container.read(firstScreenProvider).drawn.then(() => {
      drawn = true;
    });
    expect(await startScreen()).toBeTruthy();
    await vi.waitFor(() => expect(askedAfterDrawn).toEqual([true]));
    expect(prefetch).toHaveBeenCalledWith(container);
    prefetch.mockRestore();
  });

  it("runs the main shell's start and the home content's code once the start screen is drawn, before any tap", async () => {
    mainShellWarmUp.drawn = false;
    mainShellWarmUp.calls.length = 0;
    const { container } = await renderApp();
    void container.read(firstScreenProvider).drawn.then(() => {
      mainShellWarmUp.drawn = true;
    });
    expect(await startScreen()).toBeTruthy();
    await vi.waitFor(() => expect(mainShellWarmUp.calls).toEqual([true]));
  });

  it("shows the main shell for a complete session", async () => {
    await renderApp(withToken);
    expect(await homeHeading()).toBeTruthy();
    expect(sessionRequests).toEqual(["GET"]);
  });

  it("repairs a stored user id that is not UUID-shaped on a start into the main shell too", async () => {
    const { container } = await renderApp(async (c) => {
      await withToken(c);
      await c.readFuture(userIdStateProvider);
      await c.notifier(userIdStateProvider).set("abc");
    });
    expect(await homeHeading()).toBeTruthy();
    await vi.waitFor(() => expect(container.read(userIdStateProvider).value).toBeNull());
  });

  it("goes to onboarding when the session is refused with 401", async () => {
    server.use(http.get(`${api}/session`, () => HttpResponse.json({}, { status: 401 })));
    await renderApp(withToken);
    expect(await startScreen()).toBeTruthy();
  });

  it("shows the error view on another failure, and Reload loads the session again", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(
        `${api}/session`,
        () => HttpResponse.json({ statusCode: 500, message: "Try later" }, { status: 500 }),
        { once: true },
      ),
      http.get(
        `${api}/session`,
        async () => {
          await held;
          return HttpResponse.json(sampleData.vezava.session);
        },
        { once: true },
      ),
    );
    await renderApp(withToken);
    const reload = await screen.findByRole("button", { name: "Reload" });
    await userEvent.click(reload);
    expect((reload as HTMLButtonElement).disabled).toBe(true);
    release();
    expect(await homeHeading()).toBeTruthy();
  });

  it("starts the guest flow from onboarding into the main shell, and counts the launch", async () => {
    // A device that has answered the onboarding questions already.
    server.use(http.get(`${api}/session`, () => HttpResponse.json(sampleData.vezava.session)));
    const { container } = await renderApp();
    await userEvent.click(await startScreen());
    expect(await homeHeading()).toBeTruthy();
    // The device's language is stored before the first request, which already carries it.
    expect(guestRequests).toEqual([
      "POST /v2/customer/user/member_register/ lang=1",
      "POST /api/v1/mobile/session en",
      "GET /api/v1/mobile/session en",
    ]);
    expect(container.read(languageStateProvider).value).toBe("english");
    await vi.waitFor(() => expect(container.read(startMainCountStateProvider).value).toBe(1), {
      timeout: 30_000,
    });
  });

  it("makes the main shell after onboarding only once what the session's completion starts has gone on", async () => {
    server.use(http.get(`${api}/session`, () => HttpResponse.json(sampleData.vezava.session)));
    const { container } = await renderApp();
    const shellMade: boolean[] = [];
    const shell = () => document.querySelector('[data-navigator="main"]') !== null;
    const listening = container.listen(sessionStateProvider, async (_, next) => {
      if (!isSessionComplete(next)) return;
      listening.close();
      // The home content's requests take a few promise turns to reach the network.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      shellMade.push(shell());
    });
    await userEvent.click(await startScreen());
    expect(await homeHeading()).toBeTruthy();
    expect(shellMade).toEqual([false]);
    expect(shell()).toBe(true);
  });

  it("switches to maintenance on a signal and back when a foreground check answers active", async () => {
    const { container, lifecycle } = await renderApp(async (c) => {
      await withToken(c);
      await c.notifier(languageStateProvider).set("english");
    });
    await homeHeading();
    act(() => container.read(appStatusSignals).publish(ServerStatus.maintenance("Back at 10:00")));
    expect(await screen.findByRole("heading", { name: "Back at 10:00" })).toBeTruthy();
    // The foreground re-check is part of the gate's wiring, which arrives after the first frame.
    await vi.waitFor(() => expect(lifecycle.calls).toContain("onAppUrlOpen"), { timeout: 30_000 });
    await act(async () => {
      lifecycle.setActive(true);
    });
    expect(await homeHeading()).toBeTruthy();
  });

  it("shows the default maintenance text before a language is chosen", async () => {
    server.use(
      http.get(`${api}/app-status`, () => HttpResponse.json(sampleData.vezava.maintenance)),
    );
    const { container } = await renderApp(withToken);
    const defaultText = {
      name: "Sorry for the inconvenience. The system is currently under maintenance.",
    };
    expect(await screen.findByRole("heading", defaultText)).toBeTruthy();
    // Past the point where the start's language step begins behind a page, none began here.
    await afterFirstScreen(container);
    await loadFirstLaunch();
    expect(container.read(firstLaunchStepProvider)).toBeUndefined();
    expect(container.read(languageStateProvider).value).toBeNull();
    expect(screen.getByRole("heading", defaultText)).toBeTruthy();
  });

  it.each([200, 426])(
    "shows the forced update when the status check asks for it (HTTP %i)",
    async (status) => {
      server.use(
        http.get(`${api}/app-status`, () =>
          HttpResponse.json({ status: "UPDATE_REQUIRED", maintenance: null }, { status }),
        ),
      );
      await renderApp(withToken);
      expect(await screen.findByRole("heading", { name: "Update required" })).toBeTruthy();
      expect(sessionRequests).toEqual([]);
    },
  );
});

describe("first screen", () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ["the start screen", startScreen, sampleData.vezava.appStatus],
    [
      "the maintenance screen",
      () => screen.findByRole("heading", { name: "ただいまメンテナンス中です" }),
      sampleData.vezava.maintenance,
    ],
  ])(
    "counts as drawn once %s is in the page, not while the gate loads",
    async (_, shown, answer) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.get(`${api}/app-status`, async () => {
          await held;
          return HttpResponse.json(answer);
        }),
      );
      const { container } = await renderApp(async (c) => {
        await c.notifier(languageStateProvider).set("english");
      });
      let drawn = false;
      void container.read(firstScreenProvider).drawn.then(() => {
        drawn = true;
      });
      expect(await screen.findByRole("progressbar")).toBeTruthy();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(drawn).toBe(false);
      release();
      expect(await shown()).toBeTruthy();
      await vi.waitFor(() => expect(drawn).toBe(true));
    },
  );
});

describe("app status check", () => {
  afterEach(() => vi.useRealTimers());

  // The headers come at once and the body stalls, so only the check's own limit can end it.
  it("counts no complete answer within 20 seconds as offline", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(
      http.get(
        `${api}/app-status`,
        ({ request }) =>
          new HttpResponse(
            new ReadableStream({
              start(controller) {
                // As a browser does, a cancelled request ends its body with an error.
                request.signal.addEventListener("abort", () =>
                  controller.error(request.signal.reason),
                );
              },
            }),
            { headers: { "Content-Type": "application/json" } },
          ),
      ),
    );
    const { container } = clientTestContainer();
    const checked = container.readFuture(maintenanceStateProvider);
    let settled: ServerStatus | undefined;
    void checked.then((status) => {
      settled = status;
    });
    await vi.advanceTimersByTimeAsync(19_000);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(String(await checked)).toBe(String(ServerStatus.offline));
  });

  it("keeps a known state when a foreground re-check fails", async () => {
    const { container } = clientTestContainer();
    const notifier = container.notifier(maintenanceStateProvider);
    await notifier.future;
    act(() => container.read(appStatusSignals).publish(ServerStatus.updateRequired));
    server.use(http.get(`${api}/app-status`, () => HttpResponse.error()));
    await notifier.recheckServerStatus();
    expect(String(container.read(maintenanceStateProvider).value)).toBe(
      String(ServerStatus.updateRequired),
    );
  });
});
