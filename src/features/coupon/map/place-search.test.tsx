/*
 * Drives the place search panel through its field and buttons, then checks what the service was
 * asked, which suggestions are listed and what the two callbacks received. The helper mounts the
 * panel with a fresh fake service unless a test passes its own. One test brings a service whose
 * answers it releases by hand, so that replies can arrive out of order. A table at the end covers
 * the locale mapping.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderUi } from "@/ui/testing/ui-harness";
import { FakePlaces } from "./fake-map";
import type { PlacePrediction, PlacesService } from "./map-parts";
import { PlaceSearchView, placesLanguageOf } from "./place-search";

function panel(places: PlacesService = new FakePlaces()) {
  const onSelect = vi.fn();
  const onClear = vi.fn();
  renderUi(<PlaceSearchView places={places} onSelect={onSelect} onClear={onClear} />);
  const field = screen.getByRole("textbox", { name: "Enter location/address" });
  // Reads the page afresh on each call, so one helper serves before and after a change; with no
  // items it gives an empty array instead of throwing.
  const suggestions = () => screen.queryAllByRole("listitem").map((item) => item.textContent);
  return { places, onSelect, onClear, field, suggestions };
}

describe("the place search panel", () => {
  it("asks from the first character, and an emptied field clears the list and logs the clear", async () => {
    const user = userEvent.setup();
    const { places, field, suggestions, onClear } = panel();
    await user.type(field, "o");
    expect((places as FakePlaces).asked).toEqual(["o"]);
    expect(suggestions().length).toBeGreaterThan(1);
    await user.clear(field);
    expect(suggestions()).toEqual([]);
    expect(onClear).toHaveBeenCalledTimes(1);
    // The change to "" takes the panel's clearing branch, which returns before the service is
    // reached.
    expect((places as FakePlaces).asked).toEqual(["o"]);
  });

  it("keeps the list of the last text with matches when a text has none", async () => {
    const user = userEvent.setup();
    const { field, suggestions } = panel();
    await user.type(field, "osaka");
    expect(suggestions()).toEqual(["Osaka Castle, Chuo, Osaka"]);
    // Typing appends, so the texts asked are "osakaz", "osakazz" and "osakazzz"; an empty answer
    // is dropped and the earlier list stays.
    await user.type(field, "zzz");
    expect(suggestions()).toEqual(["Osaka Castle, Chuo, Osaka"]);
  });

  it("the clear button empties the field and the list and logs once, asking nothing", async () => {
    const user = userEvent.setup();
    const { places, field, suggestions, onClear } = panel();
    await user.type(field, "tokyo");
    // Copied, so that a question later added to the same array would show as a difference.
    const asked = [...(places as FakePlaces).asked];
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect((field as HTMLInputElement).value).toBe("");
    expect(suggestions()).toEqual([]);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect((places as FakePlaces).asked).toEqual(asked);
  });

  it("hands a chosen place's point, text, id and place in the list; one without a point too", async () => {
    const user = userEvent.setup();
    const { field, onSelect } = panel();
    await user.type(field, "o");
    await user.click(screen.getByRole("button", { name: /Osaka Castle/ }));
    await user.clear(field);
    await user.type(field, "unmapped");
    await user.click(screen.getByRole("button", { name: /Somewhere unmapped/ }));
    // The first index is left open because "o" lists several places in the fake's own order.
    expect(onSelect.mock.calls).toEqual([
      [
        {
          coordinate: { latitude: 34.6873, longitude: 135.5262 },
          description: "Osaka Castle, Chuo, Osaka",
          placeId: "fake-osaka",
          index: expect.any(Number),
        },
      ],
      [
        {
          coordinate: undefined,
          description: "Somewhere unmapped",
          placeId: "fake-none",
          index: 0,
        },
      ],
    ]);
  });

  it("lets only the text asked last fill the list, though an older text's answer comes later", async () => {
    const answers = new Map<string, (found: readonly PlacePrediction[]) => void>();
    const places: PlacesService = {
      autocomplete: (text) => new Promise((resolve) => answers.set(text, resolve)),
      locate: async () => undefined,
    };
    const user = userEvent.setup();
    const { field, suggestions } = panel(places);
    await user.type(field, "ab");
    await act(async () => answers.get("ab")?.([{ placeId: "p-ab", description: "AB place" }]));
    // Typing asked "a" as turn 1 and "ab" as turn 2. The answer to "a" comes last, finds the
    // current turn at 2 and is dropped.
    await act(async () => answers.get("a")?.([{ placeId: "p-a", description: "A place" }]));
    expect(suggestions()).toEqual(["AB place"]);
  });
});

describe("the places service's language", () => {
  it.each([
    ["zh_Hans", "zh-CN"],
    ["zh_Hant", "zh-TW"],
    ["th", "th"],
    ["ja", "ja"],
    [undefined, undefined],
  ])("of %s is %s", (locale, language) => {
    expect(placesLanguageOf(locale)).toBe(language);
  });
});
