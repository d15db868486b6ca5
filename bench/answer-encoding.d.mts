/** Whether an answer with these headers goes out gzipped to a client that sent this header. */
export function gzipsAnswer(
  acceptEncoding: string | undefined,
  headers: Readonly<Record<string, string>>,
): boolean;

/** The `cache-control` an answer goes out with, or none. */
export function cacheControl(
  method: string,
  status: number,
  headers: Readonly<Record<string, string>>,
): string | undefined;
