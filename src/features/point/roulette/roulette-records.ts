import { resizedImageUrl } from "@/api/image-addresses";
import type { DailyRouletteConfigEntity } from "@/api/mobile-config";
import type { UploadFileEntity } from "@/api/session";
import type { ApiErrorResult, StoreResult } from "@/api/store-result";
import { type DailyRouletteExecuteEntity, RoulettePrizeTier } from "@/api/vezava-api-service";
import { defineRecord, type Rec } from "@/state/record";

interface DailyRouletteExecuteDtoFields {
  isAd: boolean;
  throttleId: string;
  throttleToken: string;
}

/** A spin's body: a fresh signed nonce each time, never sent twice. */
export type DailyRouletteExecuteDto = Rec<DailyRouletteExecuteDtoFields>;
export const DailyRouletteExecuteDto = defineRecord<DailyRouletteExecuteDtoFields>(
  "DailyRouletteExecuteDto",
  ["isAd", "throttleId", "throttleToken"],
);

/** The six tier points in tier order: one wheel segment each. */
export function rouletteTierPoints(config: DailyRouletteConfigEntity): readonly number[] {
  return [
    config.pointsVeryLow,
    config.pointsLow,
    config.pointsMedium,
    config.pointsHigh,
    config.pointsVeryHigh,
    config.pointsUltraHigh,
  ];
}

const prizeImageKeys = {
  verylow: "prizeImageVeryLow",
  low: "prizeImageLow",
  medium: "prizeImageMedium",
  high: "prizeImageHigh",
  veryhigh: "prizeImageVeryHigh",
  ultrahigh: "prizeImageUltraHigh",
} as const;

/** The tier's prize image at full quality and size, or none. */
export function roulettePrizeImageUrl(
  config: DailyRouletteConfigEntity,
  tier: RoulettePrizeTier,
): string | undefined {
  if (tier === RoulettePrizeTier.swaggerGeneratedUnknown) return undefined;
  const key = prizeImageKeys[tier.name as keyof typeof prizeImageKeys];
  const image = config[key] as UploadFileEntity | null | undefined;
  return image ? resizedImageUrl(image, { quality: 100 }) : undefined;
}

/** One handler per variant of a result; what the handler gives is the answer. */
export function matchStoreResult<T, E extends ApiErrorResult, R>(
  result: StoreResult<T, E>,
  onSuccess: (success: Extract<StoreResult<T, E>, { kind: "success" }>) => R,
  onFailure: (failure: Extract<StoreResult<T, E>, { kind: "failure" }>) => R,
): R | undefined {
  if (result.kind === "success") return onSuccess(result as never);
  if (result.kind === "failure") return onFailure(result as never);
  return undefined;
}

/**
 * The segment to stop on: the first holding the points won, else the tier's place on the wheel
 * (0 for the catch-all tier and for a wheel without segments).
 */
export function rouletteTargetIndex(
  points: readonly number[],
  result: DailyRouletteExecuteEntity,
): number {
  if (points.length === 0) return 0;
  const index = points.indexOf(result.resultPoint);
  if (index >= 0) return index;
  if (result.prizeTier === RoulettePrizeTier.swaggerGeneratedUnknown) return 0;
  return (result.prizeTier.index - 1) % points.length;
}

/** Whole hours not below the seconds left; 0 once none are left. */
export function hoursUntilReset(remainingSeconds: number): number {
  return remainingSeconds > 0 ? Math.ceil(remainingSeconds / 3600) : 0;
}

/** One of the six result illustrations, by segment. */
export function rouletteResultImage(targetIndex: number): string {
  const k = ((targetIndex % 6) + 6) % 6;
  return `assets/images/daily_roulette/roulette_result_${k + 1}.webp`;
}
