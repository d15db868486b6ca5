/*
 * Checks that a container whose screen has already ended gets no warm-up block, while another
 * container still loads and lays out its own. The stubbed idle callback only queues, so the test
 * plays each idle moment by hand: slots 0 and 1 are the first container's load and layout, 2 and 3
 * the other's.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../state";
import { screenPrefetch, warmUpLook } from "./screen-warm-up";

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const look = { textStyles: [[12, 400] as const] };
const blocks = () => document.querySelectorAll('[data-warm-up="sample-screen"]');

describe("a screen loaded ahead", () => {
  it("lays nothing out when the screen shows before its warm-up's idle moment", async () => {
    const waiting: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => waiting.push(run));
    let loads = 0;
    const sample = screenPrefetch("sampleScreen");
    const load = async () => {
      loads += 1;
      return (document: Document) => warmUpLook(document, "sample-screen", look);
    };
    const container = new Container();
    sample.prefetch(container, load);
    waiting[0]?.();
    // The layout callback is queued only after the load's promise resolves, hence the wait.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    expect(loads).toBe(1);
    // The screen is opened, and shows, before the browser idles again.
    sample.end(container);
    waiting[1]?.();
    expect(blocks()).toHaveLength(0);
    // Another container loads and warms up on its own.
    const other = new Container();
    sample.prefetch(other, load);
    waiting[2]?.();
    await vi.waitFor(() => expect(waiting).toHaveLength(4));
    waiting[3]?.();
    // The one block is the other container's; the ended one added none.
    expect(blocks()).toHaveLength(1);
    expect(loads).toBe(2);
  });
});
