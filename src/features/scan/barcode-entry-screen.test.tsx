/*
 * Tests the search-by-code page through its rendered form: typed text goes in, and toasts, the
 * route stack and logged tap events come out. Each test renders its own page through renderEntry,
 * whose helpers read the container and the document. Refused codes must leave the text and the
 * stack alone and log no tap, while accepted ones push the product's route.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  BarcodeEntryRoute,
  ItemDetailRoute,
  ItemViewSource,
  routeStateProvider,
} from "../../app/navigation";
import { renderUi } from "../../ui/testing/ui-harness";
import { BarcodeEntryScreen } from "./barcode-entry-screen";

function renderEntry() {
  const ui = renderUi(<BarcodeEntryScreen />);
  // Puts the page's own route on the stack, so that a refusal shows as one entry, an opened
  // product as two and a close as none.
  void ui.container.notifier(routeStateProvider).pushMain(BarcodeEntryRoute);
  const field = screen.getByRole("textbox", { name: "Barcode" }) as HTMLInputElement;
  // Submitting is asynchronous, so the click runs inside an awaited act; otherwise the
  // expectations could run before the toast or the push.
  const send = async (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Submit" })));
  };
  return {
    ...ui,
    field,
    send,
    // These are functions so that each call reads the state of that moment, not that of the first
    // render.
    stack: () => ui.container.read(routeStateProvider).mainParamsList,
    toasts: () => screen.queryAllByRole("status").map((toast) => toast.textContent),
    taps: () =>
      ui
        .loggedEvents()
        .filter(([name]) => name === "p_tap")
        .map(([, parameters]) => parameters),
  };
}

describe("the search-by-code page", () => {
  // One text per validator, with a single toast each. The minus sign fills the 13th place, so the
  // second text is not too long but still no barcode. For 490270600850 the weighted sum is 79,
  // which asks for check digit 1, so a final 2 is refused.
  it.each([
    ["", "Barcode: This field is required."],
    ["-490270600850", "Barcode: This field requires a valid integer."],
    ["4902706008502", "Barcode: The barcode number is incorrect. Please check it and try again."],
    ["036000291453", "Barcode: The barcode number is incorrect. Please check it and try again."],
  ])("refuses %j with %j and keeps the text", async (text, toast) => {
    const page = renderEntry();
    await page.send(text);
    expect(page.toasts()).toEqual([toast]);
    expect(page.field.value).toBe(text);
    expect(page.stack()).toEqual([BarcodeEntryRoute]);
    expect(page.taps()).toEqual([]);
  });

  // The three codes pass on different grounds: a right EAN-13 digit, a right UPC-E digit, and a
  // length of ten, for which no check digit is tested.
  it.each([["4902706008501"], ["04252614"], ["1234567890"]])(
    "opens the product of %s with its event",
    async (code) => {
      const page = renderEntry();
      await page.send(code);
      expect(page.toasts()).toEqual([]);
      expect(page.stack()).toEqual([
        BarcodeEntryRoute,
        ItemDetailRoute({ code, source: ItemViewSource.searchByCode }),
      ]);
      expect(page.taps()).toEqual([
        {
          screen: "search_by_code",
          category: "barcode_send",
          position: "center",
          barcode_number: code,
        },
      ]);
    },
  );

  it("takes no 14th character", () => {
    const page = renderEntry();
    fireEvent.change(page.field, { target: { value: "49027060085012" } });
    expect(page.field.value).toBe("4902706008501");
  });

  it("closes with its event", async () => {
    const page = renderEntry();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // An empty awaited act gives the pop time to finish before the stack is read.
    await act(async () => undefined);
    expect(page.stack()).toEqual([]);
    expect(page.taps()).toEqual([
      { screen: "search_by_code", category: "close_button", position: "top_right" },
    ]);
  });
});
