export function testWorkers(options: { perWorker?: number; variable: string }): number;

/** The CPUs idle over the last half second, of `count` (all of them by default). */
export function idleCpus(count?: number): number;
