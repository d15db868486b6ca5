import { HttpResponse, http } from "msw";
import { standinOrigins, standinWebOrigins } from "../../src/standin-settings";
import { keptRecords } from "../kept-records";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { storedMap } from "../stored-map";
import { basicUser, paramUser } from "./auth";

const origin = new URL(standinOrigins.zedoda).origin;

/** A notice as the backend keeps it: 1 for the service's own, 2 for a push sent to the user. */
export interface StandinNotice {
  readonly id: number;
  readonly noticeType: 1 | 2;
  readonly title: string;
  readonly message: string | null;
  readonly image: string | null;
  readonly customUrl: string | null;
  /** Seconds before the newest notice was delivered. */
  readonly sentBeforeNewest: number;
  /** Read before any user marked it. */
  readonly readAtStart: boolean;
}

const hour = 3_600;

/** The newest notice came on the last full hour before an hour ago, read from the clock. */
const newestAt = (now = Date.now()) => Math.floor(now / 1000 / hour) * hour - hour;

function infoNotice(position: number): StandinNotice {
  return {
    id: 1_000 + position,
    noticeType: 1,
    title: `Davad news ${position + 1}`,
    message: position % 4 === 3 ? null : `What is new in the app, part ${position + 1}.`,
    image: position % 3 === 0 ? `${origin}/media/notices/${1_000 + position}.svg` : null,
    customUrl: position % 2 === 0 ? `${standinWebOrigins.content}/news/${position + 1}` : null,
    // Every five hours, starting two hours before the newest push.
    sentBeforeNewest: 2 * hour + position * 5 * hour,
    readAtStart: position >= 3 && position % 5 !== 0,
  };
}

function pushNotice(position: number): StandinNotice {
  return {
    id: 5_000 + position,
    noticeType: 2,
    title: `Sale alert ${position + 1}`,
    message: position % 3 === 2 ? null : `A coupon near you, number ${position + 1}.`,
    image: null,
    customUrl: position % 2 === 1 ? `${standinWebOrigins.content}/sale/${position + 1}` : null,
    sentBeforeNewest: position * 7 * hour,
    readAtStart: position >= 2 && position % 4 !== 0,
  };
}

export const standinNotices: readonly StandinNotice[] = [
  ...Array.from({ length: 130 }, (_, i) => infoNotice(i)),
  ...Array.from({ length: 40 }, (_, i) => pushNotice(i)),
];
const byId = new Map(standinNotices.map((notice) => [notice.id, notice]));
export const noticePageSize = 100;

/** Per user: the ids each marked read. */
const reads = storedMap<number[]>("davad.standin.notice-reads");

export const standinNoticeReads = keptRecords({
  of: (userId: string): readonly number[] => reads.get(userId) ?? [],
  clear: reads.clear,
});

function isRead(userId: string, notice: StandinNotice): boolean {
  return notice.readAtStart || standinNoticeReads.of(userId).includes(notice.id);
}

/** With "notices-10000": the service's notices are 10,000, paged as the backend pages them. */
// Past the seeded ones they carry no picture, which only the seeded ones have.
const bigNoticeCount = 10_000;
const bigNotices = (): StandinNotice[] =>
  Array.from({ length: bigNoticeCount }, (_, i) =>
    i < 130 ? infoNotice(i) : { ...infoNotice(i), image: null },
  );

function noticesOf(type: 1 | 2): readonly StandinNotice[] {
  if (scenarioActive("notices-empty")) return [];
  if (scenarioActive("notices-10000")) return type === 1 ? bigNotices() : [];
  const all = standinNotices.filter((notice) => notice.noticeType === type);
  return scenarioActive("notices-few") ? all.slice(0, type === 1 ? 3 : 2) : all;
}

/** Whether the backend sent a notice of that id, the generated ones of a scenario too. */
function sentNotice(id: number): boolean {
  if (!Number.isInteger(id)) return false;
  if (scenarioActive("notices-10000")) return id >= 1_000 && id < 1_000 + bigNoticeCount;
  return byId.has(id);
}

function wireNotice(userId: string, notice: StandinNotice) {
  const deliveredAt = newestAt() - notice.sentBeforeNewest;
  return {
    id: notice.id,
    title: notice.title,
    image: notice.image,
    custom_url: notice.customUrl,
    // The backend sends the time as a number or as its digits.
    delivered_at: notice.id % 2 === 0 ? deliveredAt : String(deliveredAt),
    is_read: isRead(userId, notice),
    message: notice.message,
  };
}

function badRequest(key: string, reason: string) {
  return HttpResponse.json(
    { message: `invalid ${key}`, errors: { [key]: [reason] } },
    { status: 400 },
  );
}

// The cursor names the position of the next page's first notice.
const cursorOf = (position: number) => btoa(`p=${position}`);
function positionOf(cursor: string): number | undefined {
  try {
    const match = /^p=(\d+)$/.exec(atob(cursor));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

function bell(id: number): string {
  const hue = (id * 53) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="hsl(${hue} 55% 82%)"/><circle cx="48" cy="48" r="24" fill="hsl(${hue} 45% 35%)"/></svg>`;
}

/**
 * Both kinds of notices with their read marks, the unread summary and the push open log. The
 * notices are authorised by the version-3 Basic credential, the open log by the body's
 * "user_id" and "auth", as the version-1 API wants.
 */
export const zedodaNoticeHandlers = [
  http.get(`${origin}/api/v3/mobile/notices/summarize/`, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const details = ([1, 2] as const).map((type) => ({
      notice_type: type,
      count: noticesOf(type).filter((notice) => !isRead(user, notice)).length,
    }));
    const total = details.reduce((sum, detail) => sum + detail.count, 0);
    return HttpResponse.json({ un_read_summary: { total, details } });
  }),
  http.get(`${origin}/api/v3/mobile/notices/`, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const query = new URL(request.url).searchParams;
    const type = query.get("notice_type");
    if (type !== "1" && type !== "2") return badRequest("notice_type", "must be 1 or 2");
    const limit = Number(query.get("limit"));
    if (!Number.isInteger(limit) || limit < 1 || limit > noticePageSize) {
      return badRequest("limit", `must be a whole number from 1 to ${noticePageSize}`);
    }
    const cursor = query.get("cursor");
    const start = cursor === null ? 0 : positionOf(cursor);
    if (start === undefined) return badRequest("cursor", "is not a cursor of this list");
    if (type === "2" && cursor === null && scenarioOnce("notices-push-500-once")) {
      return HttpResponse.json({ message: "notices are unavailable", errors: {} }, { status: 500 });
    }
    const all = noticesOf(type === "1" ? 1 : 2);
    const end = start + limit;
    return HttpResponse.json({
      results: all.slice(start, end).map((notice) => wireNotice(user, notice)),
      cursor: end < all.length ? cursorOf(end) : null,
    });
  }),
  http.post(`${origin}/api/v3/mobile/notices/:id/read/`, async ({ request, params }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const id = Number(params.id);
    if (!sentNotice(id))
      return HttpResponse.json({ message: "notice not found", errors: {} }, { status: 404 });
    const marked = standinNoticeReads.of(user);
    if (!marked.includes(id)) reads.set(user, [...marked, id]);
    return HttpResponse.json({});
  }),
  http.post(`${origin}/v1/push/openlog/`, async ({ request }) => {
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return badRequest("body", "must be a JSON object");
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return badRequest("body", "must be a JSON object");
    }
    const fields = body as Record<string, unknown>;
    const user = await paramUser(new Map(Object.entries(fields)));
    if (typeof user !== "string") return user;
    if (!Number.isInteger(fields.push_history_id)) {
      return badRequest("push_history_id", "an integer is required");
    }
    return HttpResponse.json({});
  }),
  http.get(`${origin}/media/notices/:file`, ({ params }) => {
    const id = Number(String(params.file).replace(/\.svg$/, ""));
    if (!byId.get(id)?.image) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bell(id), { headers: { "Content-Type": "image/svg+xml" } });
  }),
];
