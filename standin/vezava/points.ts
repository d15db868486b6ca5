import { delay, HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { scenarioActive, scenarioOnce, scenarioOnceFor, slowAnswerMs } from "../scenarios";
import { pointsAwarded, takeNewAwards } from "./awards";
import { fieldFailure, vezavaServerError, vezavaValidationError } from "./errors";
import { pointExpiry } from "./point-expiry";
import { gate } from "./session";

const api = `${standinOrigins.vezava}/api/v1/mobile`;

/** The service's page size when a request names none. */
const defaultLimit = 20;

/** The point account as the service answers it at `now`. */
export function standinPointBalance(now: Date = new Date()) {
  return {
    id: "point-balance-1",
    internalPoints: 1200,
    externalPoints: 34,
    expireAt: pointExpiry(now),
  } as const;
}

const titles = ["Mission reward", "Lucky Roulette", "Receipt upload", "Survey answered"];

function history(index: number, publishedAt: string, usage: boolean) {
  const points = usage ? -300 : 10 * ((index % 5) + 1);
  return {
    id: `point-history-${index + 1}`,
    internalPoints: 1200,
    externalPoints: 34,
    changeType: usage ? "USAGE" : "AWARD",
    internalChangePoints: points,
    externalChangePoints: 0,
    anyChangePoints: 0,
    title: usage ? "Used in Davad Express" : (titles[index % titles.length] as string),
    publishedAt,
  };
}

/**
 * 45 histories, newest first: 12 of last year, then 33 of the year before, so the first page of
 * 20 already has both years. Every seventh is a usage.
 */
export function standinPointHistories(now: Date = new Date()) {
  return Array.from({ length: 45 }, (_, index) => {
    const inYear = index < 12 ? index : index - 12;
    const year = now.getUTCFullYear() - (index < 12 ? 1 : 2);
    const month = 11 - Math.floor(inYear / 3);
    const day = 28 - (inYear % 3) * 9;
    const publishedAt = new Date(Date.UTC(year, month, day, 3, 15)).toISOString();
    return history(index, publishedAt, index % 7 === 6);
  });
}

const minutesBefore = (now: Date, minutes: number) =>
  new Date(now.getTime() - minutes * 60_000).toISOString();

/** Three histories delivered in the last quarter hour, the last of them a usage. */
export function standinNewPointHistories(now: Date = new Date()) {
  return [
    {
      ...history(100, minutesBefore(now, 15), false),
      title: "Welcome bonus",
      internalChangePoints: 100,
    },
    {
      ...history(101, minutesBefore(now, 10), false),
      title: "Friend invitation",
      internalChangePoints: 50,
    },
    { ...history(102, minutesBefore(now, 5), true), title: "Used in Davad Express" },
  ];
}

export const standinFriendInvitation = {
  invitationCode: "DAVAD7Q2",
  totalInviterAwardPoint: 300,
} as const;

/** A positive whole number, or a failure naming the parameter; absent is allowed. */
function pageParameter(params: URLSearchParams, name: string) {
  const text = params.get(name);
  if (text === null) return { value: undefined };
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1) {
    return {
      failure: fieldFailure(name, "min", `${name} must not be less than 1`, text),
    };
  }
  return { value };
}

function historyPage(params: URLSearchParams, request: Request) {
  const limit = pageParameter(params, "limit");
  const page = pageParameter(params, "page");
  const failures = [limit.failure, page.failure].filter((failure) => failure !== undefined);
  if (failures.length > 0) return vezavaValidationError(failures, request);
  const rows = scenarioActive("point-history-empty") ? [] : standinPointHistories();
  const size = limit.value ?? defaultLimit;
  const current = page.value ?? 1;
  const pageCount = Math.max(1, Math.ceil(rows.length / size));
  return HttpResponse.json({
    results: rows.slice((current - 1) * size, current * size),
    meta: {
      isFirstPage: current === 1,
      isLastPage: current >= pageCount,
      currentPage: current,
      previousPage: current > 1 ? current - 1 : null,
      nextPage: current < pageCount ? current + 1 : null,
      pageCount,
      totalCount: rows.length,
    },
  });
}

/** Long enough that a screen's own refresh on showing finds the first load still running. */
const slowFailureMs = 800;

/** The point account, its history and the friend invitation of the signed-in user. */
export const pointHandlers = [
  http.get(`${api}/point-balance`, ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioOnceFor("point-balance-500-once", "balance", 2)) return vezavaServerError();
    const balance = standinPointBalance();
    return HttpResponse.json({
      ...balance,
      internalPoints: balance.internalPoints + pointsAwarded(request),
    });
  }),
  // Before the list's own path, which would take "new" for nothing else.
  http.get(`${api}/point-histories/new`, ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    const awarded = takeNewAwards(request).map((award, index) => ({
      ...history(200 + index, new Date().toISOString(), false),
      title: award.title,
      internalChangePoints: award.points,
    }));
    return HttpResponse.json([
      ...(scenarioActive("point-awards") ? standinNewPointHistories() : []),
      ...awarded,
    ]);
  }),
  http.get(`${api}/point-histories`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioOnce("point-history-500-once")) return vezavaServerError();
    const params = new URL(request.url).searchParams;
    if (scenarioActive("point-history-slow-pages") && params.has("page")) await delay(slowAnswerMs);
    return historyPage(params, request);
  }),
  http.get(`${api}/friend-invitation`, async ({ request }) => {
    const refused = gate(request, true);
    if (refused) return refused;
    if (scenarioOnce("friend-invitation-500-once")) {
      await delay(slowFailureMs);
      return vezavaServerError();
    }
    return HttpResponse.json(standinFriendInvitation);
  }),
];
