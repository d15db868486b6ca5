import { afterEach, vi } from "vitest";
import { clientTestContainer, recordRequests, signedIn } from "../../api/testing";

/**
 * What the points tests share: the requests the stand-ins receive during a test, those of one
 * main-API path, a signed-in member's container, and real timers again after each test.
 */
export function pointTestKit() {
  const requests = recordRequests();
  afterEach(() => {
    vi.useRealTimers();
  });
  const sent = (path: string) =>
    requests.filter((request) => new URL(request.url).pathname === `/api/v1/mobile/${path}`);
  const member = async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    return container;
  };
  return { requests, sent, member };
}
