/**
 * Answers a browser test steers while its page runs, through the API probe: the next reads of an
 * endpoint fail, or its requests wait until released. A test arms them right before the step it
 * watches, so no read before it (a sign-in, an earlier screen) decides which one fails.
 */
export type SteeredAnswer = "session-read" | "ec-link";

const plannedFailures = new Map<SteeredAnswer, number>();

interface Hold {
  readonly released: Promise<void>;
  readonly release: () => void;
  waiting: number;
}

const holds = new Map<SteeredAnswer, Hold>();

/** The next `times` requests for the answer fail. */
export function failNextAnswers(answer: SteeredAnswer, times: number): void {
  plannedFailures.set(answer, times);
}

/** True when this request is one of the planned failures; it counts as spent. */
export function plannedFailure(answer: SteeredAnswer): boolean {
  const left = plannedFailures.get(answer) ?? 0;
  if (left <= 0) return false;
  plannedFailures.set(answer, left - 1);
  return true;
}

/** Requests for the answer wait from now on until `releaseAnswers`. */
export function holdAnswers(answer: SteeredAnswer): void {
  if (holds.has(answer)) return;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  holds.set(answer, { released, release, waiting: 0 });
}

/** Lets every held request for the answer go on, and later ones pass at once. */
export function releaseAnswers(answer: SteeredAnswer): void {
  holds.get(answer)?.release();
  holds.delete(answer);
}

/** How many requests for the answer are waiting now. */
export function heldRequests(answer: SteeredAnswer): number {
  return holds.get(answer)?.waiting ?? 0;
}

/** Waits while the answer is held; at once otherwise. */
export async function untilReleased(answer: SteeredAnswer): Promise<void> {
  const hold = holds.get(answer);
  if (!hold) return;
  hold.waiting += 1;
  await hold.released;
}
