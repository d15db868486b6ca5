/*
 * Checks that an account call whose API client can't be built ends in a failure result instead of
 * a rejection, and that the failure doesn't stick. Each case breaks the client, sends, repairs the
 * client and sends again on the same container.
 */
import { describe, expect, it } from "vitest";
import { clientTestContainer, rebuildClients, recordRequests, signedIn } from "@/api/testing";
import type { Container } from "@/state";
import { loginWithEmail, requestEmailVerification, requestPasswordReset } from "./account-requests";

const requests = recordRequests();
/**
 * Reads the recorded list anew at every call, so one helper serves before and after the repair.
 */
const sentPaths = () => requests.map((request) => new URL(request.url).pathname);

describe("the account requests when their client cannot be read", () => {
  it.each([
    [
      "the e-mail sign-in",
      "/api/v1/mobile/auth/email/login",
      (container: Container) => loginWithEmail(container, "mika@example.test", "secret-1"),
    ],
    [
      "the verification request",
      "/api/v1/mobile/auth/email/email-verification/request",
      (container: Container) => requestEmailVerification(container, "mika@example.test"),
    ],
    [
      "the password reset",
      "/api/v1/mobile/auth/email/password-reset/request",
      (container: Container) => requestPasswordReset(container, "mika@example.test"),
    ],
  ])("fail %s, and the next one goes out", async (_, path, send) => {
    const { container, backup } = clientTestContainer();
    await signedIn(container, "english");
    rebuildClients(container, backup, new Error("backup file unreadable"));

    // A success would make the expression `false`, which fails the comparison too.
    const failed = await send(container);
    expect(failed.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(sentPaths()).toEqual([]);

    // Without the error argument the clients work again; exactly one path shows the failed attempt
    // was not sent later.
    rebuildClients(container, backup);
    await send(container);
    expect(sentPaths()).toEqual([path]);
  });
});
