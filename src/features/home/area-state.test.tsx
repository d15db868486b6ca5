/*
 * Checks the home area's state logic: which top-menu entries count as unseen, how a repository's
 * stream becomes loading, data or error, when the header gets its unread count, and which address
 * a menu entry opens. The two address and version functions are pure and run on literal maps and
 * rows. The hooks run inside a StateScope around a fresh Container, so a test can read the log or
 * change a provider through the same container the hook watches.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { appLoggerProvider } from "../../analytics/app-logger";
import { Nationality } from "../../api/json-converters";
import { entitySettled } from "../../api/request-state";
import { esimUrlSet } from "../../settings";
import { Container, StateScope } from "../../state";
import type { HomeMenuType } from "../../storage/database/home-menu-type";
import type { MenuVersion } from "../../storage/database/menu-versions-dao";
import {
  NotificationSummary,
  notificationSummaryStateProvider,
  unreadNoticeCountProvider,
} from "../my_page";
import {
  menuUrlFromSet,
  type RowStream,
  unseenTopMenuKeys,
  useHomeHeaderState,
  useRepositoryData,
} from "./area-state";

/**
 * Only the menu type and the version matter to the comparison; the id and both times are fixed
 * fillers, so rows may share them.
 */
const row = (homeMenuType: HomeMenuType, version: number): MenuVersion => ({
  id: 1,
  createdAt: new Date(0),
  updatedAt: new Date(0),
  homeMenuType,
  version,
});

describe("unseen top-menu entries", () => {
  const entries: readonly HomeMenuType[] = ["scan", "coupon", "ranking", "esim", "history"];
  // "history" is left out on purpose: an entry without a current version can never be unseen,
  // whatever its row says.
  const current = new Map<HomeMenuType, { version: number }>([
    ["scan", { version: 1 }],
    ["coupon", { version: 1 }],
    ["ranking", { version: 4 }],
    ["esim", { version: 2 }],
  ]);

  it("counts an entry without a stored version, or below its current one, as unseen", () => {
    // Covers each outcome: scan 1 against 1 is seen, coupon 0 against 1 and ranking 3 against 4
    // are lower, esim has no row, and history has a row but no current version. The result keeps
    // the order of the entries.
    const rows = [row("scan", 1), row("coupon", 0), row("ranking", 3), row("history", 0)];
    expect([...unseenTopMenuKeys(entries, rows, current)]).toEqual(["coupon", "ranking", "esim"]);
  });

  it("counts every entry with a current version as unseen without rows", () => {
    expect([...unseenTopMenuKeys(entries, undefined, current)]).toEqual([
      "scan",
      "coupon",
      "ranking",
      "esim",
    ]);
  });

  it("goes by the app's own current versions unless given others", () => {
    // With the third argument left out, currentMenuVersions decides. Coupon has no row either, yet
    // is not reported, so it has no current version there, while davadExpress has one.
    expect([...unseenTopMenuKeys(["game", "coupon", "davadExpress"], [row("game", 1)])]).toEqual([
      "davadExpress",
    ]);
  });
});

/**
 * The class name is part of the test: the hook logs the repository's constructor name, so renaming
 * this class changes the expected message.
 */
class BrokenRepository {
  readonly stream: RowStream<readonly MenuVersion[]> = (_listener, onError) => {
    // The error comes a microtask later, after the stream has returned its close function, which
    // leaves the loading state visible to the first expectation.
    queueMicrotask(() => onError(new Error("disk gone")));
    return () => undefined;
  };
}

describe("repository data", () => {
  it("logs and yields a failing stream's error", async () => {
    const container = new Container();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StateScope container={container}>{children}</StateScope>
    );
    const repository = new BrokenRepository();
    const { result } = renderHook(() => useRepositoryData(repository, (r) => r.stream), {
      wrapper,
    });
    expect(result.current.kind).toBe("loading");
    await waitFor(() => expect(result.current.kind).toBe("error"));
    // If nothing was logged, record is undefined and the optional reads below fail the
    // expectations instead of throwing.
    const [record] = container.read(appLoggerProvider).records.filter((r) => r.level === "error");
    expect(record?.message).toBe("Failed to get repository data from BrokenRepository");
    expect(String(record?.error)).toBe("Error: disk gone");
  });
});

describe("home header", () => {
  it("shows no unread count until a summary is held, then its total", async () => {
    const container = new Container();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StateScope container={container}>{children}</StateScope>
    );
    const callbacks = {
      onMyPage: () => undefined,
      onNotices: () => undefined,
      onPoints: () => undefined,
      onAccount: () => undefined,
    };
    const { result } = renderHook(() => useHomeHeaderState(callbacks, 0), { wrapper });
    expect(result.current.unreadCount).toBeUndefined();
    const summary = container.notifier(notificationSummaryStateProvider);
    // The write re-renders the mounted hook, so it runs inside act. The new state is derived from
    // the held one by settling it with a successful answer.
    act(() => {
      summary.state = entitySettled(summary.state, {
        kind: "success",
        data: NotificationSummary.fromJson({
          un_read_summary: { total: 6, details: [{ notice_type: 2, count: 6 }] },
        }),
      } as never);
    });
    // The provider gives the new count as soon as it is read; the hook's result follows with its
    // next render, hence the wait.
    expect(container.read(unreadNoticeCountProvider)).toBe(6);
    await waitFor(() => expect(result.current.unreadCount).toBe(6));
  });
});

describe("top-menu addresses", () => {
  // Each address stands for one rule: country keys come before language keys, "country_4" is
  // blank, JA is not https, and KO has spaces to trim.
  const addresses = new Map([
    ["country_2", "https://esim.example/tw"],
    ["country_99", "https://esim.example/other"],
    ["country_4", "   "],
    ["EN", "https://esim.example/en"],
    ["JA", "http://esim.example/ja"],
    ["KO", " https://esim.example/ko "],
  ]);

  // Japan in English has no country key and falls back to EN. The USA finds its blank address and
  // stops there with undefined, because only a missing key leads on to the language. China with a
  // null language has nothing to fall back to.
  it.each([
    [Nationality.taiwan, "japanese", "https://esim.example/tw"],
    [Nationality.etc, "english", "https://esim.example/other"],
    [Nationality.japan, "english", "https://esim.example/en"],
    [Nationality.korea, "korean", "https://esim.example/ko"],
    [Nationality.japan, "japanese", undefined],
    [Nationality.usa, "english", undefined],
    [Nationality.china, null, undefined],
  ] as const)("for %s in %s gives %s", (nationality, language, expected) => {
    expect(menuUrlFromSet(addresses, nationality, language)).toBe(expected);
  });

  it.each([
    ["vietnamese", "https://esim.example/en/"],
    ["japanese", "https://esim.example//"],
  ] as const)("gives the built-in eSIM page in %s", (language, page) => {
    // The address comes back as the set holds it, so the double slash and the literal user id
    // marker at its end are expected unchanged.
    const address = menuUrlFromSet(esimUrlSet("https://esim.example"), Nationality.etc, language);
    expect(address).toBe(
      `${page}?utm_source=davad&utm_medium=icon&utm_campaign=regular&utm_term=icon&utm_content=icon&uid=---user_id`,
    );
  });
});
