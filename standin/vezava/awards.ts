/**
 * Points the stand-in main API awards as the user acts, per access token: delivered once as new
 * histories, and counted in the balance from then on.
 */
export interface StandinAward {
  readonly title: string;
  readonly points: number;
}

const pendingBy = new Map<string, StandinAward[]>();
const awardedBy = new Map<string, number>();

const tokenOf = (request: Request) => request.headers.get("Authorization") ?? "";

export function awardPoints(request: Request, award: StandinAward): void {
  const token = tokenOf(request);
  pendingBy.set(token, [...(pendingBy.get(token) ?? []), award]);
  awardedBy.set(token, (awardedBy.get(token) ?? 0) + award.points);
}

/** The awards not delivered yet; each is delivered once. */
export function takeNewAwards(request: Request): readonly StandinAward[] {
  const token = tokenOf(request);
  const pending = pendingBy.get(token) ?? [];
  pendingBy.delete(token);
  return pending;
}

/** The points awarded so far to the request's user. */
export function pointsAwarded(request: Request): number {
  return awardedBy.get(tokenOf(request)) ?? 0;
}
