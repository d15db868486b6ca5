import { appLoggerProvider } from "../src/analytics/app-logger";
import { errorResultOf } from "../src/api/store-result";
import type { Container } from "../src/state";
import { firstLaunchStepProvider } from "../src/storage/first-launch";
import { userIdStateProvider, vezavaJwtTokenStateProvider } from "../src/storage/secure/holders";
import {
  failNextAnswers,
  heldRequests,
  holdAnswers,
  releaseAnswers,
  type SteeredAnswer,
} from "./answer-controls";
import { standinMailbox } from "./vezava/accounts";
import { callThrough, type WrappedClient } from "./wrapped-calls";

/** What one call gave, in plain data a browser test can read. */
export interface ProbedCall {
  readonly kind: "success" | "failure";
  readonly text: string;
  /** The error body's message, if the failure carries one. */
  readonly message: string | undefined;
}

/** What browser tests may call on `window` to send a request through the app's own clients. */
export interface ApiProbe {
  signIn(accessToken: string, userId: string): Promise<void>;
  call(client: WrappedClient, path: string): Promise<ProbedCall>;
  /** The last sign-up code the stand-in main API mailed to an address. */
  mailedVerificationCode(email: string): string | undefined;
  /** The last password-reset token it mailed to an address. */
  mailedResetToken(email: string): string | undefined;
  /** The stand-in fails the next `times` requests for the answer. */
  failNext(answer: SteeredAnswer, times: number): void;
  /** The stand-in holds requests for the answer from now on until released. */
  hold(answer: SteeredAnswer): void;
  /** How many requests for the answer the stand-in holds now. */
  held(answer: SteeredAnswer): number;
  release(answer: SteeredAnswer): void;
  /** The in-app log's messages, oldest first. */
  appLog(): string[];
}

declare global {
  interface Window {
    davadApiProbe?: ApiProbe;
  }
}

function firstLaunchStep(container: Container): Promise<void> {
  const running = container.read(firstLaunchStepProvider);
  if (running) return running;
  return new Promise((resolve, reject) => {
    const subscription = container.listen(firstLaunchStepProvider, (_previous, next) => {
      if (!next) return;
      subscription.close();
      next.then(resolve, reject);
    });
  });
}

/** Installed only with the stand-in backends. */
export function installApiProbe(container: Container): void {
  window.davadApiProbe = {
    async signIn(accessToken, userId) {
      // The start's first-launch step may still clear the user id, and it begins only after the
      // first screen is drawn and the page is idle: wait until it has begun and finished.
      await firstLaunchStep(container);
      await container.readFuture(vezavaJwtTokenStateProvider);
      await container.notifier(vezavaJwtTokenStateProvider).set({ accessToken });
      await container.readFuture(userIdStateProvider);
      await container.notifier(userIdStateProvider).set(userId);
    },
    mailedVerificationCode: standinMailbox.verificationCode,
    mailedResetToken: standinMailbox.resetToken,
    failNext: failNextAnswers,
    hold: holdAnswers,
    held: heldRequests,
    release: releaseAnswers,
    appLog: () => container.read(appLoggerProvider).records.map((record) => record.message),
    async call(client, path) {
      const result = await callThrough(container, client, path);
      return {
        kind: result.kind,
        text: String(result),
        message: result.kind === "failure" ? errorResultOf(result.error)?.message : undefined,
      };
    },
  };
}
