import { getResponse, http, type RequestHandler } from "msw";
import { setupServer } from "msw/node";
import { loadStandinHandlers } from "./load";

// Most test files call no backend; the handler table, with the sample data behind it, loads with
// a file's first request instead of before every file.
let table: Promise<RequestHandler[]> | undefined;
export const standinHandlers = () => {
  table ??= loadStandinHandlers().then((module) => module.handlers);
  return table;
};

/** Every request goes through the table; what no handler answers stays unhandled. */
export const server = setupServer(
  http.all("*", async ({ request }) => getResponse(await standinHandlers(), request)),
);
