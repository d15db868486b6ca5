/*
 * Renders the flag for several codes and checks the file it picks: letter case does not matter,
 * and a malformed, unknown or absent code falls back to xx.svg.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CountryFlag } from "./country-flag";

describe("CountryFlag", () => {
  it.each([
    ["JP", "jp.svg"],
    ["sg", "sg.svg"],
    ["ZZ", "xx.svg"],
    ["EU-X", "xx.svg"],
    [undefined, "xx.svg"],
  ])("draws %s from its own file %s, as decoration", (code, file) => {
    const { container } = render(<CountryFlag code={code} size={20} />);
    const flag = container.querySelector("img") as HTMLImageElement;
    // Any query is cut off so that only the file path is compared.
    const path = flag.getAttribute("src")?.split("?")[0] ?? "";
    expect(path.slice(path.lastIndexOf("/circle-flags/"))).toBe(`/circle-flags/flags/${file}`);
    expect(flag.getAttribute("alt")).toBe("");
    expect(flag.width).toBe(20);
  });
});
