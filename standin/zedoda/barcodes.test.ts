/*
 * Asks the barcode overview endpoint about codes and checks which country, if any, it reads from
 * their digits. The cases go through overviewOf, which signs as one fixed user and requires a 200,
 * so an unrecognised code must show as nulls rather than an error status.
 */
import { describe, expect, it } from "vitest";
import { standinOrigins, standinSecrets } from "../../src/standin-settings";
import { sha256Hex } from "./auth";

const origin = new URL(standinOrigins.zedoda).origin;

async function overviewOf(code: string) {
  const digest = await sha256Hex(`user-7${standinSecrets.zedodaBasicSalt}`);
  const response = await fetch(
    `${origin}/api/v3/mobile/barcodes/${encodeURIComponent(code)}/overview/`,
    { headers: { Authorization: `Basic ${btoa(`user-7:${digest}`)}` } },
  );
  expect(response.status).toBe(200);
  return (await response.json()) as {
    country: { name: string; image_url: string } | null;
    maker: object | null;
  };
}

describe("stand-in barcode overview", () => {
  // The first three digits decide: 490 and 450 both fall in Japan's ranges, and 036000291452 is
  // padded to 0036000291452, giving 003 for the United States.
  it.each([
    ["an EAN-13 of Japan", "4900000000993", "Japan"],
    ["an EAN-13 of Japan's other range", "4500000000018", "Japan"],
    ["an EAN-13 of Thailand", "8850000000010", "Thailand"],
    ["an EAN-13 of Taiwan", "4710000000011", "Taiwan"],
    ["an EAN-13 of Korea", "8800000000015", "South Korea"],
    ["a UPC-A", "036000291452", "United States"],
    ["an EAN-8", "49012347", "Japan"],
  ])("names the issuing country of %s, with a flag that loads", async (_name, code, country) => {
    const overview = await overviewOf(code);
    expect(overview.country?.name).toBe(country);
    expect(overview.maker).toBeNull();
    const flag = await fetch(overview.country?.image_url ?? "");
    expect(flag.status).toBe(200);
    expect(flag.headers.get("Content-Type")).toBe("image/svg+xml");
    expect(await flag.text()).toMatch(/^<svg /);
  });

  // 4900000000999 fails because its weighted sum is 67, which calls for 3 and not 9. In
  // 9770000000003 the check digit holds, but no range covers 977.
  it.each([
    ["a wrong check digit", "4900000000999"],
    ["a length no barcode has", "490000000099"],
    ["a code of no numbering body here", "9770000000003"],
  ])("reveals nothing for %s", async (_name, code) => {
    expect(await overviewOf(code)).toEqual({ country: null, maker: null });
  });
});
