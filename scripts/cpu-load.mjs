// Keeps N CPUs busy for SECONDS, then stops by itself: a busy machine on demand, to see how the
// tests fare under load. `node scripts/cpu-load.mjs 8 300` runs 8 spinning threads for 5 minutes.
import { availableParallelism } from "node:os";
import { isMainThread, Worker, workerData } from "node:worker_threads";

if (isMainThread) {
  const threads = Number(process.argv[2] ?? availableParallelism());
  const seconds = Number(process.argv[3] ?? 60);
  if (!(threads >= 1) || !(seconds > 0)) {
    console.error("usage: node scripts/cpu-load.mjs THREADS SECONDS");
    process.exit(2);
  }
  const until = Date.now() + seconds * 1000;
  for (let i = 0; i < Math.floor(threads); i += 1) {
    new Worker(new URL(import.meta.url), { workerData: { until } });
  }
  console.log(`${Math.floor(threads)} threads busy for ${seconds} s`);
} else {
  const { until } = workerData;
  let x = 0;
  // The clock is read only now and then, so nearly all of the time goes to the loop itself.
  while (Date.now() < until) {
    for (let i = 0; i < 1_000_000; i += 1) x = (x * 31 + i) % 1_000_003;
  }
}
