import { describe, expect, it } from "vitest";
import { standinOrigins } from "../../src/standin-settings";

const base = `${standinOrigins.vezava}/api/v1/mobile/app-status`;

describe("stand-in app status", () => {
  it("answers the service state for a well-formed request", async () => {
    const answer = await fetch(`${base}?platform=ANDROID&appVersion=12`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ status: "ACTIVE", maintenance: null });
  });

  it.each([
    ["", ["platform", "appVersion"]],
    ["?platform=WINDOWS&appVersion=3", ["platform"]],
    ["?platform=ANDROID&appVersion=1.2", ["appVersion"]],
  ])("refuses %s as the main API does", async (query, properties) => {
    const answer = await fetch(`${base}${query}`);
    expect(answer.status).toBe(400);
    const body = (await answer.json()) as { message: { property: string }[] };
    // Order counts here: the handler checks platform before appVersion, and toEqual compares
    // arrays position by position.
    expect(body.message.map((detail) => detail.property)).toEqual(properties);
  });

  it("tells an outdated build to update", async () => {
    const answer = await fetch(`${base}?platform=ANDROID&appVersion=0`);
    expect(answer.status).toBe(426);
    expect(await answer.json()).toMatchObject({ status: "UPDATE_REQUIRED" });
  });
});
