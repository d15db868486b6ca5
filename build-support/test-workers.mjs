// How many test workers this machine can take now: the CPUs the load average leaves free, so a
// machine busy with other work runs fewer workers, each fast enough for its waits. A quarter of
// the CPUs' worth is the least: on a machine shared with others, each of those workers gets its
// share of the CPUs however many there are, and fewer would only make the run longer.
import { availableParallelism, loadavg } from "node:os";

/**
 * `perWorker`: CPUs one worker keeps busy (a browser test drives a whole browser). `variable`:
 * the environment setting that overrides the count.
 */
export function testWorkers({ perWorker = 1, variable }) {
  const set = Number(process.env[variable]);
  if (Number.isInteger(set) && set > 0) return set;
  const cpus = availableParallelism();
  const free = Math.max(0, cpus - loadavg()[0]);
  const most = Math.max(1, Math.floor((cpus - 1) / perWorker));
  const least = Math.min(most, Math.ceil(cpus / 4 / perWorker));
  return Math.min(most, Math.max(least, Math.floor(free / perWorker)));
}
