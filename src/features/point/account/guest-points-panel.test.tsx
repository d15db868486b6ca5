/*
 * Covers the guest panel from its text helpers up to the rendered result: how benefit text is
 * split and stripped, which badge path each language and number gives, and what the panel draws
 * when no language has been set.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appLanguages } from "@/l10n";
import { renderUi } from "@/ui/testing/ui-harness";
import {
  GuestPointsPanel,
  guestBadgeAsset,
  guestBenefitLines,
  stripBulletPrefix,
} from "./guest-points-panel";

describe("guest benefit lines", () => {
  it("drops one hyphen, middle dot or bullet and the space after it, and keeps two lines", () => {
    const text = "- Shop with points.\n・ Member coupons\n•Third line";
    // The three lines cover each accepted mark, with and without a space after it. The third line
    // is stripped here but left out of the pair below.
    expect(text.split("\n").map(stripBulletPrefix)).toEqual([
      "Shop with points.",
      "Member coupons",
      "Third line",
    ]);
    expect(guestBenefitLines(text)).toEqual(["Shop with points.", "Member coupons"]);
  });

  it("leaves a second mark and an inner hyphen alone", () => {
    // Only the first of the two hyphens goes; the spaces at the end are trimmed as well.
    expect(stripBulletPrefix("-- co-op  ")).toBe("- co-op");
  });

  it("gives an empty second line for a text of one line", () => {
    expect(guestBenefitLines("- Only one")).toEqual(["Only one", ""]);
  });
});

describe("guestBadgeAsset", () => {
  it.each([
    ["japanese", 1, "assets/images/davad_point/mypoint_guest_badge_p1_ja.webp"],
    ["taiwanese", 2, "assets/images/davad_point/mypoint_guest_badge_p2_zh_hant.webp"],
    ["chinese", 1, "assets/images/davad_point/mypoint_guest_badge_p1_zh_hans.webp"],
  ] as const)("names the %s badge %i", (language, point, asset) => {
    expect(guestBadgeAsset(language, point)).toBe(asset);
  });

  it.each([0, 3])("refuses badge %i, naming the argument point", (point) => {
    expect(() => guestBadgeAsset("english", point)).toThrow(/\(point\)/);
  });

  it("has a badge for both benefits in every language", () => {
    for (const language of appLanguages) {
      // Guards the suffix table: each language the app offers is tried with both numbers.
      expect(() => [guestBadgeAsset(language, 1), guestBadgeAsset(language, 2)]).not.toThrow();
    }
  });
});

describe("GuestPointsPanel", () => {
  it("without a language shows the English catchphrase and the two English benefit lines", () => {
    renderUi(<GuestPointsPanel />);
    const panel = screen.getByRole("region", { name: "Sign up for more savings and convenience!" });
    const rows = [...panel.querySelectorAll("span:not([aria-hidden])")].map(
      (row) => row.textContent,
    );
    // The hyphen in "member‑exclusive" is a non-breaking one, so typing a plain hyphen here would
    // not match.
    expect(rows).toEqual([
      "Shop and save with points.",
      "Enjoy shopping with member‑exclusive coupons.",
    ]);
    // Drawn in the page, hidden from assistive technology as decorative pictures are.
    const pictures = [...panel.querySelectorAll("[data-inline-svg]")];
    // Five decorations, one catchphrase and two badges make eight.
    expect(pictures).toHaveLength(8);
    for (const picture of pictures) {
      expect(picture.getAttribute("aria-hidden")).toBe("true");
      expect(picture.querySelector(":scope > svg")).not.toBeNull();
      expect(picture.querySelector("title")).toBeNull();
    }
    // The catchphrase's words are real text inside its drawing, so they can be found even though
    // the picture is hidden from assistive technology.
    expect(pictures.map((picture) => picture.textContent)).toContain("Earn points with Davad!");
  });
});
