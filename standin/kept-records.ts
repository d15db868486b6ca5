/** The stand-ins' records that each test starts without, each set listed as its module loads. */
const kept = new Set<{ clear(): void }>();

export function keptRecords<T extends { clear(): void }>(records: T): T {
  kept.add(records);
  return records;
}

/** Forgets the records of every stand-in loaded so far; tests call it between cases. */
export function forgetKeptRecords(): void {
  for (const records of kept) records.clear();
}
