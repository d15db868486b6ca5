/*
 * Checks how an overview is decoded and encoded, the path it is requested from, when it is fetched
 * again, and how a barcode's two requests fail and recover. The first three groups call plain
 * functions with fixed inputs, among them a fixed clock. The last group works through the notifier
 * of a signed-in test container whose clients can be rebuilt with an error, and looks at the
 * recorded requests to see what was sent.
 */
import { describe, expect, it } from "vitest";
import { initialEntityState, StateStatus } from "@/api/request-state";
import { clientTestContainer, rebuildClients, recordRequests, signedIn } from "@/api/testing";
import { copyWith } from "@/state/record";
import { barcodeOverviewStateProvider } from "../state";
import {
  BarcodeOverview,
  type BarcodeOverviewState,
  barcodeOverviewPath,
  shouldFetchBarcodeOverview,
} from "./barcode-overview";

/**
 * Written in its JSON form, so the same object serves as input for decoding and as the expected
 * result of encoding.
 */
const country = { name: "Japan", image_url: "https://images.example/jp.svg" };

describe("BarcodeOverview decoding", () => {
  it.each([
    ["both null", { country: null, maker: null }, "BarcodeOverview(country: null, maker: null)"],
    ["both absent", {}, "BarcodeOverview(country: null, maker: null)"],
    [
      "maker only, no alphabet name",
      { country: null, maker: { name: "Kaede", name_in_alphabet: null } },
      "BarcodeOverview(country: null, maker: BarcodeMaker(name: Kaede, nameInAlphabet: null))",
    ],
  ])("%s", (_, json, text) => {
    expect(String(BarcodeOverview.fromJson(json))).toBe(text);
  });

  // One bad field rejects the whole overview instead of turning only its part into null. The
  // message must carry the outer decoder's name even though the bad field sits inside the country
  // or the maker.
  it.each([
    ["a flag that is not an absolute address", { country: { ...country, image_url: "jp.svg" } }],
    ["a maker without a name", { maker: { name_in_alphabet: "x" } }],
    ["a country name of the wrong type", { country: { ...country, name: 3 } }],
  ])("fails the whole answer on %s", (_, json) => {
    expect(() => BarcodeOverview.fromJson(json)).toThrow(/_BarcodeOverview/);
  });

  it("encodes back with the flag as text and an absent maker as null", () => {
    const overview = BarcodeOverview.fromJson({ country });
    expect(BarcodeOverview.toJson(overview)).toEqual({ country, maker: null });
  });
});

describe("barcodeOverviewPath", () => {
  // Left raw, the slash would add a segment, the question mark would start a query and the hash a
  // fragment.
  it.each([
    ["4900000000003", "/api/v3/mobile/barcodes/4900000000003/overview/"],
    ["49/00?x", "/api/v3/mobile/barcodes/49%2F00%3Fx/overview/"],
    ["a b#c", "/api/v3/mobile/barcodes/a%20b%23c/overview/"],
  ])("puts %j into one path segment", (code, path) => {
    expect(barcodeOverviewPath(code)).toBe(path);
  });

  // Percent-encoding does not change dots, so these codes cannot be made harmless by encoding and
  // get no path at all.
  it.each(["", ".", ".."])("refuses %j", (code) => {
    expect(barcodeOverviewPath(code)).toBeUndefined();
  });
});

describe("shouldFetchBarcodeOverview", () => {
  const now = new Date("2026-12-01T12:00:00Z");
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  const state = (entityStatus: StateStatus, entityTimestamp?: Date): BarcodeOverviewState =>
    copyWith(initialEntityState<BarcodeOverview>("zedodaState", ["a", "b", "c"]), {
      entityStatus,
      entityTimestamp,
    } as never);

  // The limit of ten minutes is inclusive: an answer 9:59 old is kept, one exactly 10:00 old is
  // fetched again. A started request blocks another even with a timestamp 30 minutes old, and a
  // failure is due at once.
  it.each([
    ["initial", state(StateStatus.initial), true],
    ["under way", state(StateStatus.started, minutesAgo(30)), false],
    ["failed a moment ago", state(StateStatus.failed, minutesAgo(0)), true],
    ["done 9:59 ago", state(StateStatus.done, new Date(minutesAgo(10).getTime() + 1_000)), false],
    ["done 10:00 ago", state(StateStatus.done, minutesAgo(10)), true],
  ])("%s: %s", (_, given, expected) => {
    expect(shouldFetchBarcodeOverview(given, now)).toBe(expected);
  });
});

describe("a barcode's requests when their client cannot be read", () => {
  const requests = recordRequests();
  const sentPaths = () => requests.map((request) => new URL(request.url).pathname);

  it.each([
    ["the overview", "/api/v3/mobile/barcodes/4901234567894/overview/", "fetchBarcodeOverview"],
    ["the product request", "/v1/item/requests/", "requestProduct"],
  ] as const)("%s fails, and the next one goes out", async (_, path, operation) => {
    const { container, backup } = clientTestContainer();
    await signedIn(container, "english");
    const notifier = container.notifier(barcodeOverviewStateProvider("4901234567894"));
    // Comes after the sign-in, which needs working clients; from here on, reading one fails.
    rebuildClients(container, backup, new Error("backup file unreadable"));

    // The failure arrives as a result and not as a rejected promise, and no request goes out.
    const failed = await notifier[operation]();
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(sentPaths()).toEqual([]);

    // The same notifier must succeed once its clients work, so a failed attempt may leave nothing
    // behind that blocks the next. The list then holds one path for both attempts together.
    rebuildClients(container, backup);
    expect((await notifier[operation]()).kind).toBe("success");
    expect(sentPaths()).toEqual([path]);
  });
});
