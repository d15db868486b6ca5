import { describe, expect, it, vi } from "vitest";
import { warmUpMainShell } from "./main-shell-start";

// Each module below records when it is first evaluated.
const evaluated = vi.hoisted((): string[] => []);
vi.mock("@/api/transport/form-clients", async (original) => {
  evaluated.push("the guest's registration client");
  return original();
});
vi.mock("@/features/column/cms/initial-content", async (original) => {
  evaluated.push("the coupons' load");
  return original();
});
vi.mock("@/features/column/collection/column-loads", async (original) => {
  evaluated.push("the columns' load");
  return original();
});
vi.mock("@/features/ranking/home-ranking-section", async (original) => {
  evaluated.push("the home's ranking section");
  return original();
});
vi.mock("@/features/express/cart/cart-keeping", async (original) => {
  evaluated.push("the cart's watches");
  return original();
});
vi.mock("@/features/express/cart/cart-in-play-gate", async (original) => {
  evaluated.push("the cart button's gate");
  return original();
});

describe("the main shell's warm-up", () => {
  it("runs the code a tap into the main shell would wait for, before the shell asks", async () => {
    expect(evaluated).toEqual([]);
    await warmUpMainShell();
    expect([...evaluated].sort()).toEqual(
      [
        "the guest's registration client",
        "the coupons' load",
        "the columns' load",
        "the home's ranking section",
        "the cart's watches",
        "the cart button's gate",
      ].sort(),
    );
  });
});
