// Runs checks that do not need each other at the same time. Each one's output is held and printed
// whole, in the order given, so the log reads as if they had run one after another; a check marked
// `live` prints as it goes instead, and should come first. Last, the end of each failed one's
// output again: a log read from its end would otherwise show the last check's, not the failure.
import { spawn } from "node:child_process";

/**
 * `checks`: `{ name, command, args, env, live }` each. Resolves with the names of those that failed
 * (a non-zero exit, a signal or a command that could not start); an empty list when all passed.
 */
export async function runSideBySide(checks, { out = process.stdout, tailLines = 80 } = {}) {
  const started = checks.map((check) => ({ check, ended: run(check, out) }));
  const failed = [];
  const tails = [];
  for (const { check, ended } of started) {
    const { code, output, seconds } = await ended;
    if (!check.live) out.write(output);
    const verdict = code === 0 ? "passed" : `failed (${code})`;
    out.write(`\n${check.name}: ${verdict} in ${seconds.toFixed(1)} s\n\n`);
    if (code === 0) continue;
    failed.push(check.name);
    tails.push(`── the end of ${check.name}'s output ──\n${lastLines(output, tailLines)}\n`);
  }
  if (tails.length > 0) out.write(`${tails.join("\n")}\n`);
  return failed;
}

function lastLines(text, count) {
  const lines = text.trimEnd().split("\n");
  return lines.slice(-count).join("\n");
}

function run({ command, args = [], env = {}, live = false }, out) {
  const start = performance.now();
  return new Promise((resolve) => {
    const chunks = [];
    const done = (code) =>
      resolve({
        code,
        output: Buffer.concat(chunks).toString("utf8"),
        seconds: (performance.now() - start) / 1000,
      });
    const child = spawn(command, args, {
      // Held output is still read on a terminal: keep its colours.
      env: { ...(process.stdout.isTTY ? { FORCE_COLOR: "1" } : {}), ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    // A live check's output is kept too, for the failure's tail.
    const take = (chunk) => {
      if (live) out.write(chunk);
      chunks.push(chunk);
    };
    child.stdout.on("data", take);
    child.stderr.on("data", take);
    child.on("error", (error) => {
      take(Buffer.from(`${command}: ${error.message}\n`));
      done("not started");
    });
    child.on("close", (code, signal) => done(signal ?? code));
  });
}
