// How many test workers this machine can take now: the CPUs left idle, so a machine busy with
// other work runs fewer workers, each fast enough for its waits. A quarter of the CPUs' worth is
// the least: on a machine shared with others, each of those workers gets its share of the CPUs
// however many there are, and fewer would only make the run longer.
import { availableParallelism, cpus as cpuTimes } from "node:os";

const sampleMs = 500;

function idleAndTotal() {
  let idle = 0;
  let total = 0;
  for (const { times } of cpuTimes()) {
    idle += times.idle;
    total += times.user + times.nice + times.sys + times.idle + times.irq;
  }
  return { idle, total };
}

/**
 * The CPUs idle over the last moment. The load average would do, but it lags by a minute: right
 * after the test command's own builds and unit tests it still counts them, and the browser tests
 * that follow would run on a fraction of a machine that is free.
 */
export function idleCpus(count = availableParallelism()) {
  const before = idleAndTotal();
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, sampleMs);
  const after = idleAndTotal();
  const total = after.total - before.total;
  return total > 0 ? (count * (after.idle - before.idle)) / total : count;
}

/** CPUs one browser-test worker keeps busy: it drives a whole browser. */
export const browserTestCpus = 2;

/**
 * `perWorker`: CPUs one worker keeps busy. `variable`: the environment setting that overrides the
 * count. `idle`: the CPUs free for these workers, when the caller has counted them already.
 */
export function testWorkers({ perWorker = 1, variable, idle }) {
  const set = Number(process.env[variable]);
  if (Number.isInteger(set) && set > 0) return set;
  const cpus = availableParallelism();
  const free = Math.max(0, idle ?? idleCpus(cpus));
  const most = Math.max(1, Math.floor((cpus - 1) / perWorker));
  const least = Math.min(most, Math.ceil(cpus / 4 / perWorker));
  return Math.min(most, Math.max(least, Math.floor(free / perWorker)));
}
