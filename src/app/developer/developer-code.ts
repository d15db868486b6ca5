import { hmac } from "@noble/hashes/hmac.js";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

const japanOffsetMs = 9 * 60 * 60 * 1000;

/** Month and day in Japan, "MMdd": Japan keeps no daylight saving, so the day turns at 15:00 UTC. */
function japanMonthDay(now: Date): string {
  const japan = new Date(now.getTime() + japanOffsetMs);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${two(japan.getUTCMonth() + 1)}${two(japan.getUTCDate())}`;
}

/**
 * Today's developer code: the first six hex digits of HMAC-MD5 of the Japanese date under the
 * build's key, the same on every device. Without a key there is no code.
 */
export function dailyDeveloperCode(now: Date, key: string | undefined): string | undefined {
  if (!key) return undefined;
  return bytesToHex(hmac(md5, utf8ToBytes(key), utf8ToBytes(japanMonthDay(now)))).slice(0, 6);
}
