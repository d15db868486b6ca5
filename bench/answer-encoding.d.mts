/** Whether an answer with these headers goes out gzipped to a client that sent this header. */
export function gzipsAnswer(
  acceptEncoding: string | undefined,
  headers: Readonly<Record<string, string>>,
): boolean;
