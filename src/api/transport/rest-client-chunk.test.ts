/*
 * Simulates a transport chunk that cannot be fetched and checks what callers get from the main API
 * client. A shared flag decides whether importing the mocked module throws. One test sends its
 * request by the path that needs no library; the other goes through offline failure, online
 * failure and recovery in one container.
 */
import { sampleData } from "@standin/sample-data";
import { describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { AppStatusEntity } from "../app-status";
import { vezavaClientProvider } from "../client-holders";
import { vezavaErrors } from "../error-bodies";
import { SessionEntity } from "../session";
import { clientTestContainer, expectSameValue, signedIn } from "../testing";
import { callVezavaRequest } from "../vezava-call";
import { MobilePlatformType } from "../wire-enum";

// The chunk that carries the HTTP client library, as a browser that cannot fetch it sees it.
const chunk = vi.hoisted(() => ({ reachable: true }));
// Vitest hoists this call above ordinary declarations, so the flag it reads has to come from
// `vi.hoisted`. The flag matters only while the module is still unloaded.
vi.mock("./form-clients", async (original) => {
  if (!chunk.reachable) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

// First: the library's module, once fetched, stays for the rest of the file.
describe("a request sent without the HTTP library", () => {
  it("is answered while the library's chunk cannot be fetched", async () => {
    chunk.reachable = false;
    const { container } = clientTestContainer();
    const service = await container.readFuture(vezavaClientProvider);
    const result = await callVezavaRequest(
      container.read(eventLoggerProvider),
      () => service.fetchAppStatus(1, MobilePlatformType.android, { withoutLibrary: true }),
      AppStatusEntity,
    );
    // Restored before the assertion, so a mismatch below does not leave the chunk unreachable for
    // the next test.
    chunk.reachable = true;
    // A failure makes the left side `false`, which cannot equal the expected JSON text.
    expect(result.kind === "success" && String(result.data)).toBe(
      JSON.stringify(sampleData.vezava.appStatus),
    );
  });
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
    // A success is returned whole, so an unexpected one fails the comparison instead of passing
    // unnoticed.
    const failureOf = async () => {
      const result = await fetchSession();
      return result.kind === "failure" ? result.error : result;
    };
    chunk.reachable = false;
    // With `onLine` false the client wraps the import error in a `SocketFailure`; with true it
    // rethrows the error itself, hence the two different results.
    online.mockReturnValue(false);
    expectSameValue(await failureOf(), vezavaErrors.noInternetConnection);
    online.mockReturnValue(true);
    expectSameValue(await failureOf(), vezavaErrors.unexpectedError);
    // Success here depends on `RestClient` clearing its stored promise after a failed load;
    // otherwise the old rejection would come back.
    chunk.reachable = true;
    expect((await fetchSession()).kind).toBe("success");
  });
});
