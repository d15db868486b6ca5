/** CPUs one browser-test worker keeps busy. */
export const browserTestCpus: number;

export function testWorkers(options: {
  perWorker?: number;
  variable: string;
  idle?: number;
}): number;

/** The CPUs idle over the last half second, of `count` (all of them by default). */
export function idleCpus(count?: number): number;
