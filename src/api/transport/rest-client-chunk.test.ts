import { describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { vezavaClientProvider } from "../client-holders";
import { vezavaErrors } from "../error-bodies";
import { SessionEntity } from "../session";
import { clientTestContainer, expectSameValue, signedIn } from "../testing";
import { callVezavaRequest } from "../vezava-call";

// The chunk that carries the HTTP client library, as a browser that cannot fetch it sees it.
const chunk = vi.hoisted(() => ({ reachable: true }));
vi.mock("./form-clients", async (original) => {
  if (!chunk.reachable) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

describe("the main API client while its transport chunk cannot be fetched", () => {
  it("fails each call, offline as a lost connection, until a call fetches the chunk", async () => {
    const { container } = clientTestContainer();
    await signedIn(container);
    const online = vi.spyOn(navigator, "onLine", "get");
    const fetchSession = async () => {
      const service = await container.readFuture(vezavaClientProvider);
      return callVezavaRequest(
        container.read(eventLoggerProvider),
        () => service.fetchSession(),
        SessionEntity,
      );
    };
    const failureOf = async () => {
      const result = await fetchSession();
      return result.kind === "failure" ? result.error : result;
    };
    chunk.reachable = false;
    online.mockReturnValue(false);
    expectSameValue(await failureOf(), vezavaErrors.noInternetConnection);
    online.mockReturnValue(true);
    expectSameValue(await failureOf(), vezavaErrors.unexpectedError);
    chunk.reachable = true;
    expect((await fetchSession()).kind).toBe("success");
  });
});
