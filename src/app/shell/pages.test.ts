import { describe, expect, it } from "vitest";
import * as routes from "../navigation/routes";
import { routePages } from "./pages";

const declared = (Object.values(routes) as { routeName: string }[]).map((kind) => kind.routeName);

// Screens not built yet: their routes show the titled placeholder until their page arrives.
const placeholders: string[] = [];

describe("page table", () => {
  it("gives every declared route its screen, or a placeholder it names on purpose", () => {
    const withoutPage = declared.filter((name) => !routePages.has(name));
    expect(withoutPage.sort()).toEqual(placeholders);
  });

  it("names only declared routes", () => {
    expect([...routePages.keys()].filter((name) => !declared.includes(name))).toEqual([]);
  });
});
