import { readFileSync } from "node:fs";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, expect, vi } from "vitest";
import { forgetKeptRecords } from "./standin/kept-records";
import { server, standinHandlers } from "./standin/node";

// Screens arrive with lazily transformed chunks here; on a busy machine that can take many
// seconds. A wait ends as soon as what it waits for shows; this bound only ends one that never does.
configure({ asyncUtilTimeout: 30_000 });
// The same bound for Vitest's own wait, whose default of a second a busy machine outlasts (the
// bound of `expect.poll` is set in the config).
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 30_000, ...options },
  )) as typeof vi.waitFor;

// A request no stand-in handler answers is a test failure, not a silent network call.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  // A test that reaches into the stand-ins may run them on a fake clock, which would run ahead of
  // a table still loading at the first request: those files get the table first.
  const file = expect.getState().testPath;
  if (file && /from "[^"]*standin\//.test(readFileSync(file, "utf8"))) await standinHandlers();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  forgetKeptRecords();
});
afterAll(() => server.close());
