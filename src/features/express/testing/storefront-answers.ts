import { server } from "@standin/node";
import { storefrontEndpoint } from "@standin/shop/storefront";
import { HttpResponse, http } from "msw";

// Storefront answers for the cart's tests: one operation answered or held, the others going on.

const isOperation = (operation: string, query: string) =>
  new RegExp(`^\\s*\\w+ ${operation}\\b`).test(query);

const queryOf = async (request: Request) =>
  ((await request.clone().json()) as { query: string }).query;

/**
 * Answers one operation with this data, or with an HTTP status given as a number: every time,
 * or only its first `times` requests.
 */
export function answerOperation(
  operation: string,
  data: unknown,
  { times = Number.POSITIVE_INFINITY }: { readonly times?: number } = {},
): void {
  let answered = 0;
  server.use(
    http.post(storefrontEndpoint, async ({ request }) => {
      if (!isOperation(operation, await queryOf(request))) return undefined;
      if (answered >= times) return undefined;
      answered += 1;
      if (typeof data === "number") return HttpResponse.json({}, { status: data });
      return HttpResponse.json({ data });
    }),
  );
}

/** Holds the operation's requests until the returned function is called. */
export function holdOperation(operation: string): () => void {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post(storefrontEndpoint, async ({ request }) => {
      if (isOperation(operation, await queryOf(request))) await gate;
      return undefined;
    }),
  );
  return release;
}
