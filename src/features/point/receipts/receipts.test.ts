import { server } from "@standin/node";
import { multipartFields, standinReceipts } from "@standin/zedoda/receipts";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import { pickedImage, pictureBlob } from "@/base/image-picker";
import { locationServiceProvider, RecordingLocationService } from "@/base/location";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import {
  compactCount,
  countWhere,
  decodeReceiptList,
  Receipt,
  ReceiptInput,
  receiptListSelector,
  receiptStatusSelector,
  receiptsStateProvider,
} from "./receipts";

const requests = recordRequests();
const listUrl = `${new URL(standinOrigins.zedoda).origin}/api/v3/mobile/receipts/`;
/**
 * The list and the upload share one address, so the method is what tells them apart.
 */
const receiptPosts = () => requests.filter((r) => r.method === "POST" && r.url === listUrl);

/**
 * A position is granted by default; tests of a refused one pass their own service.
 */
async function member(location = new RecordingLocationService("whileInUse")) {
  const { container } = clientTestContainer({
    overrides: [overrideWithValue(locationServiceProvider, location)],
  });
  await signedIn(container, "english");
  return container;
}

const photo = () => pickedImage("/photos/DCIM/receipt-7.jpg", () => pictureBlob("jpeg", 128));

describe("Receipt", () => {
  it("reads created_at as a number or as digits, and writes the seconds back", () => {
    const fromNumber = Receipt.fromJson({ result: true, created_at: 1700000000 });
    const fromText = Receipt.fromJson({ result: true, created_at: "1700000000" });
    expect(fromText).toEqual(fromNumber);
    // The backend counts seconds and `Date` milliseconds, hence the factor of 1000.
    expect(fromNumber.createdAt.getTime()).toBe(1_700_000_000_000);
    // Written back as a number, even for a record that arrived with digits in a text.
    expect(Receipt.toJson(fromNumber)).toEqual({ result: true, created_at: 1700000000 });
    expect(String(fromNumber)).toMatch(/^Receipt\(result: true, createdAt: /);
  });

  it.each([
    ["a fractional number", { result: true, created_at: 1.5 }],
    ["a text that is no number", { result: true, created_at: "x" }],
    ["a verdict that is no boolean", { result: "yes", created_at: 1 }],
  ])("fails the whole list for %s, naming the record and key", (_, bad) => {
    // A good record stands before the bad one, so the error shows that one bad record fails the
    // list instead of being left out of it.
    expect(() => decodeReceiptList({ results: [standinReceipts[0], bad], cursor: null })).toThrow(
      "_Receipt",
    );
  });

  it("keeps a missing position as nothing in the body's text form", () => {
    // The keys are given as undefined, and the record keeps them so; the empty text appears only
    // once the form is sent.
    const input = ReceiptInput({ receipt: photo(), latitude: undefined, longitude: undefined });
    expect(String(input)).toMatch(/^ReceiptInput\(receipt: /);
    expect(input.latitude).toBeUndefined();
  });
});

describe("compactCount and countWhere", () => {
  it.each([
    [999, "999"],
    [1000, "1K"],
    [1099, "1K"],
    [1234, "1.2K"],
    [1500, "1.5K"],
    [1999, "1.9K"],
    [23456, "23.4K"],
    [1000000, "1000K"],
  ])("%i reads %s", (n, text) => {
    // 23456 has 23 thousands and a rest of 456, whose hundreds digit is 4, so it reads "23.4K".
    // There is no unit above K, so a million reads "1000K".
    expect(compactCount(n)).toBe(text);
  });

  it("counts the elements that pass", () => {
    expect(countWhere([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
    expect(countWhere([], () => true)).toBe(0);
  });
});

describe("receiptsStateProvider", () => {
  it("loads the list once within ten minutes, not twice at once, again at ten", async () => {
    // Only `Date` is faked: real timers still run, so the awaited requests can finish. It is set
    // before the first load so that the load's timestamp comes from the same clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = new Date("2025-05-01T10:00:00Z");
    vi.setSystemTime(start);
    const container = await member();
    const receipts = container.notifier(receiptsStateProvider);
    const first = receipts.fetchReceiptsIfNeeded();
    // The first call marks the state as loading before its first wait, so a second call in the
    // same tick already gets undefined.
    expect(receipts.fetchReceiptsIfNeeded()).toBeUndefined();
    await first;
    expect(container.read(receiptListSelector).map((r) => r.result)).toEqual([true, false, true]);
    expect(container.read(receiptStatusSelector)).toBe(StateStatus.done);
    vi.setSystemTime(start.getTime() + 9 * 60_000);
    expect(receipts.fetchReceiptsIfNeeded()).toBeUndefined();
    // Exactly ten minutes already counts as old; the limit itself is not fresh.
    vi.setSystemTime(start.getTime() + 10 * 60_000);
    await receipts.fetchReceiptsIfNeeded();
    // Four calls, two requests: the one during the load and the one at nine minutes sent nothing.
    expect(requests.filter((r) => r.url === listUrl && r.method === "GET")).toHaveLength(2);
    vi.useRealTimers();
  });

  it.each([
    ["with a position", new RecordingLocationService("whileInUse"), ["35.68", "139.76"]],
    ["without one", new RecordingLocationService("denied"), ["", ""]],
  ])("uploads a multipart form %s, and a loaded list takes the answer", async (_, location, at) => {
    const container = await member(location);
    const receipts = container.notifier(receiptsStateProvider);
    // The list must be loaded first, since the notifier stores an upload's answer only when its
    // status is done.
    await receipts.fetchReceipts();
    const before = container.read(receiptListSelector).length;
    const result = await receipts.uploadReceipt(photo());
    expect(result.kind).toBe("success");
    const [post] = receiptPosts();
    expect(post?.headers.get("Content-Type")).toMatch(/^multipart\/form-data/);
    const fields = multipartFields(
      post?.headers.get("Content-Type") ?? "",
      await (post as Request).text(),
    );
    // The file part carries the last piece of the picked path as its name; the coordinates are
    // plain fields and are sent even when there is no position.
    expect(fields.map((field) => [field.name, field.fileName])).toEqual([
      ["receipt", "receipt-7.jpg"],
      ["latitude", undefined],
      ["longitude", undefined],
    ]);
    expect(fields.slice(1).map((field) => field.value)).toEqual(at);
    // The upload is answered with the whole list, which replaces the held one, so it grows by one
    // without another GET.
    expect(container.read(receiptListSelector)).toHaveLength(before + 1);
    receipts.resetReceipts();
    expect(container.read(receiptStatusSelector)).toBe(StateStatus.initial);
    // The selector gives an empty list, not undefined, when nothing is held.
    expect(container.read(receiptListSelector)).toEqual([]);
  });

  it("a failed load keeps no list and the error", async () => {
    // Replaces the list's usual answer with a 500.
    server.use(http.get(listUrl, () => HttpResponse.json({ message: "down" }, { status: 500 })));
    const container = await member();
    await container.notifier(receiptsStateProvider).fetchReceipts();
    const state = container.read(receiptsStateProvider);
    // The error is kept in the state as well as returned, so a screen can read its kind from
    // there.
    expect([state.entityStatus, state.entity, state.entityError?.kind]).toEqual([
      StateStatus.failed,
      undefined,
      "serviceUnavailable",
    ]);
  });
});
