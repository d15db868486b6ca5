export function testWorkers(options: { perWorker?: number; variable: string }): number;
