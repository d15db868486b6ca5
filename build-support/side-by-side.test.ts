/*
 * Starts real child processes through `runSideBySide`, collects what it writes into a string, and
 * checks the names it returns and the layout of the log. The cases cover the order of held output,
 * live output, the kinds of failure and the repeated tails.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { runSideBySide } from "./side-by-side.mjs";

/**
 * Runs the script with the Node binary the tests run on; the arguments go to it without a shell,
 * so the quotes in a script need no escaping.
 */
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

  it("prints a live check's output as it comes, then the held output of those beside it", async () => {
    // The live check ends only once its first line has reached the output: held, it never would.
    const seen = join(mkdtempSync(join(tmpdir(), "side-by-side-")), "seen");
    // The child stays alive on its interval until the file `seen` exists, then has nothing left to
    // do and exits with 0.
    const waitForSeen = `console.log('live one');
      const poll = setInterval(() => require('node:fs').existsSync(${JSON.stringify(seen)}) && clearInterval(poll), 20);`;
    let printed = "";
    const failed = await runSideBySide(
      [{ ...node("live", waitForSeen), live: true }, node("held", "console.log('held one')")],
      {
        out: {
          // A live check's chunks come here as Buffers, held output as strings; `+=` and
          // `includes` take both.
          write: (text: string) => {
            printed += text;
            if (text.includes("live one")) writeFileSync(seen, "");
          },
        },
      },
    );
    expect(failed).toEqual([]);
    expect(printed).toMatch(/^live one\n\nlive: passed in [\d.]+ s\n\nheld one\n\nheld:/);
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
    // The names keep the order given, not the order of ending. A killed child has no exit code, so
    // its signal is the verdict.
    expect(failed).toEqual(["exits", "killed", "missing"]);
    expect(printed).toContain("exits: failed (3)");
    expect(printed).toContain("killed: failed (SIGTERM)");
    expect(printed).toContain("missing: failed (not started)");
  });

  it("ends with the last lines of each failed check's output, live or held", async () => {
    let printed = "";
    const lines = (prefix: string) =>
      `for (let i = 1; i <= 5; i++) console.log('${prefix} ' + i); process.exit(1)`;
    await runSideBySide(
      [
        { ...node("live", lines("live")), live: true },
        node("passes", "console.log('fine')"),
        node("held", lines("held")),
      ],
      { out: { write: (text: string) => (printed += text) }, tailLines: 2 },
    );
    const end = printed.slice(printed.indexOf("held: failed"));
    expect(end).toMatch(
      /── the end of live's output ──\nlive 4\nlive 5\n\n── the end of held's output ──\nheld 4\nheld 5\n/,
    );
    expect(end).not.toContain("fine");
    // The live one's lines were printed once as they came.
    expect(printed.split("live 1").length).toBe(2);
  });
});
