/*
 * Renders the store bubble and checks what depends on its input: the distance text, the lines left
 * to the name, the pointer's tip and the picture used without a logo.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderUi } from "@/ui/testing/ui-harness";
import { StoreMarkerBubble } from "./map-markers";

describe("a store's marker", () => {
  it.each([
    { distance: 1250, text: "1.3km", lines: "1" },
    { distance: 80, text: "80m", lines: "1" },
    { distance: undefined, text: null, lines: "2" },
  ])(
    "with $distance m shows $text and lets the name take $lines line(s)",
    ({ distance, text, lines }) => {
      renderUi(<StoreMarkerBubble logoUrl="" name="Shinjuku Drug East Exit" distance={distance} />);
      const name = screen.getByText("Shinjuku Drug East Exit");
      expect(name.style.getPropertyValue("--lines")).toBe(lines);
      // Without a distance, no text may end in a digit followed by m or km. With one, the exact
      // text must be there, so 1250 has to read 1.3km.
      expect(text === null ? screen.queryByText(/\dk?m$/) : screen.getByText(text)).toEqual(
        text === null ? null : expect.anything(),
      );
    },
  );

  it("points at the store from its bottom centre, and shows the no-image picture without a logo", () => {
    renderUi(<StoreMarkerBubble logoUrl="" name="" distance={undefined} />);
    // The shadow and the white body share one path string, so the first path found speaks for
    // both.
    const [body] = [...document.querySelectorAll("path")].map((path) => path.getAttribute("d"));
    // The pointer's tip is the bottom centre of the 200 × 204 callout.
    expect(body).toContain("L100 204Z");
    expect(document.querySelector("img")?.getAttribute("src")).toMatch(/noimage/);
  });
});
