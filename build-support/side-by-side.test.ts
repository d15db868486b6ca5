import { describe, expect, it } from "vitest";
import { runSideBySide } from "./side-by-side.mjs";

const node = (name: string, script: string) => ({
  name,
  command: process.execPath,
  args: ["-e", script],
});

describe("runSideBySide", () => {
  it("prints each check's output whole and in the order given, however they end", async () => {
    let printed = "";
    const failed = await runSideBySide(
      [
        // Streamed, the second's lines would land between the first's.
        node("slow", "console.log('slow one'); setTimeout(() => console.log('slow two'), 200)"),
        node("quick", "console.log('quick one'); console.error('quick two')"),
      ],
      { out: { write: (text: string) => (printed += text) } },
    );
    expect(failed).toEqual([]);
    expect(printed).toMatch(
      /^slow one\nslow two\n\nslow: passed in [\d.]+ s\n\nquick one\nquick two\n\nquick: passed in [\d.]+ s\n\n$/,
    );
  });

  it("names every check that failed, ran out on a signal or could not start", async () => {
    let printed = "";
    const failed = await runSideBySide(
      [
        node("exits", "process.exit(3)"),
        node("passes", ""),
        node("killed", "process.kill(process.pid, 'SIGTERM')"),
        { name: "missing", command: "/nonexistent/command" },
      ],
      { out: { write: (text: string) => (printed += text) } },
    );
    expect(failed).toEqual(["exits", "killed", "missing"]);
    expect(printed).toContain("exits: failed (3)");
    expect(printed).toContain("killed: failed (SIGTERM)");
    expect(printed).toContain("missing: failed (not started)");
  });
});
