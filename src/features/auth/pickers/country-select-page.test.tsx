/*
 * Draws the country page above a calling form, with the countries endpoint answered by a local
 * handler, and checks the rows, the values that land in the form and the logged taps. showPage
 * does the setup: it installs the answer, builds the route, signs in and adds row and search
 * lookups to what the test kit returns. The tests then click and type as a user would and read the
 * results back through those helpers.
 */
import { server } from "@standin/node";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { CountryEntity, countryToJsonText } from "@/api/session";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { CountryCode } from "@/api/wire-enum";
import { CountrySelectRoute, FormFieldRef } from "@/app/navigation";
import { standinOrigins } from "@/standin-settings";
import { CountrySelectPage } from "./country-select-page";
import { renderCallingForm } from "./picker-test-kit";

const countriesUrl = `${standinOrigins.vezava}/api/v1/mobile/countries`;

// Server order; three of the main countries, one of them after the others.
const countries = [
  { country: "JP", name: "Japan" },
  { country: "SG", name: "Singapore" },
  { country: "TW", name: "Taiwan" },
  { country: "FR", name: "France" },
  { country: "KR", name: "South Korea" },
];

const japan = CountryEntity({ country: CountryCode.jp, name: "Japan" });

/**
 * The value goes in twice, as an entity in the route and as JSON text in the form, so the page and
 * its caller start out agreeing. An undefined value stands for a field without a country.
 */
async function showPage(
  value: CountryEntity | undefined,
  {
    canSkip = true,
    answer = () => HttpResponse.json(countries),
  }: { canSkip?: boolean; answer?: () => Response } = {},
) {
  // Must be in place before the render, since the page requests the countries as soon as it is
  // shown.
  server.use(http.get(countriesUrl, answer));
  const route = CountrySelectRoute({
    field: FormFieldRef({ formKey: "test-form", name: "country" }),
    value,
    canSkip,
  });
  const page = await renderCallingForm(
    { country: value ? countryToJsonText(value) : null, is_country_skipped: false },
    <CountrySelectPage route={route} />,
    {
      overrides: clientTestOverrides().overrides,
      // The kit awaits this before drawing, so the session exists by the time the page sends its
      // request.
      prepare: (container) => signedIn(container, "english"),
    },
  );
  // Searches inside the picker's main element, which keeps the calling form's boxes out of the
  // results. Being a function, it looks the element up afresh on each call.
  const region = () => within(screen.getByRole("main", { name: "Country/Region" }));
  // Buttons without text and Skip are dropped, leaving the country rows in the order drawn.
  const rows = () =>
    region()
      .queryAllByRole("button")
      .map((row) => row.textContent)
      .filter((text) => text !== "" && text !== "Skip");
  const search = () => region().getByRole("textbox", { name: "Country/Region" });
  return { ...page, rows, search, region };
}

describe("the country page", () => {
  it("lists the main countries first, then all; a search hides the main block and clearing it brings it back", async () => {
    const page = await showPage(undefined);
    // The list arrives asynchronously; once it is there, the row checks below can read it
    // directly.
    await waitFor(() => expect(page.rows()).not.toEqual([]));
    const all = ["Japan", "Singapore", "Taiwan", "France", "South Korea"];
    // Eight rows: the main block in its own order, not the server's, then all five in server
    // order. Taiwan, South Korea and Singapore therefore appear twice.
    expect(page.rows()).toEqual(["Taiwan", "South Korea", "Singapore", ...all]);

    await userEvent.click(page.search());
    await userEvent.keyboard("jap");
    expect(page.rows()).toEqual(["Japan"]);

    await userEvent.click(page.region().getByRole("button", { name: "Clear" }));
    expect((page.search() as HTMLInputElement).value).toBe("");
    expect(page.rows()).toEqual(["Taiwan", "South Korea", "Singapore", ...all]);

    // Typed without clicking the field again, so the text arrives only if clearing left the focus
    // there.
    await userEvent.keyboard("zz");
    expect(page.rows()).toEqual([]);
    expect(screen.getByText("Country/Region not found!")).toBeTruthy();
    // One click on the field gives one event; typing and clearing add none.
    expect(page.taps().map(([, parameters]) => parameters.category)).toEqual(["search_box"]);
  });

  it("leaves the field's own country as it is and stays open; another one is written and closes", async () => {
    const page = await showPage(japan);
    // Japan is outside the main block and so has a single row. A main country would match two
    // buttons here and make the lookup throw.
    const japanRow = await page.region().findByRole("button", { name: "Japan" });
    expect(japanRow.getAttribute("aria-current")).toBe("true");

    await userEvent.click(japanRow);
    expect(page.pops).toEqual([]);
    expect(page.saved()).toEqual({});

    await userEvent.click(page.search());
    await userEvent.keyboard("fr");
    await userEvent.click(page.region().getByRole("button", { name: "France" }));
    expect(page.saved()).toEqual({
      is_country_skipped: false,
      country: '{"country":"FR","name":"France"}',
    });
    // The box shows its value through JSON.stringify, and the value is itself JSON text, hence the
    // second encoding.
    expect(page.shown("country")).toBe(JSON.stringify('{"country":"FR","name":"France"}'));
    expect(page.pops).toEqual(["pop"]);
    // The tap on Japan is logged although it changed nothing, because the page logs before it
    // compares.
    expect(
      page
        .taps()
        .filter(([, parameters]) => parameters.category === "country_selected")
        .map(([, parameters]) => [parameters.country_code, parameters.search_query]),
    ).toEqual([
      // The analytics service takes texts: an empty query arrives as "null".
      ["JP", "null"],
      ["FR", "fr"],
    ]);
  });

  it("skip clears the country and sets its flag", async () => {
    const page = await showPage(japan);
    // Proves the box started with a value, so the "null" found after the skip is a real change.
    expect(page.shown("country")).not.toBe("null");
    await userEvent.click(page.region().getByRole("button", { name: "Skip" }));
    expect(page.saved()).toEqual({ is_country_skipped: true, country: null });
    expect(page.shown("country")).toBe("null");
    expect(page.pops).toEqual(["pop"]);
    expect(page.taps().map(([, parameters]) => [parameters.category, parameters.position])).toEqual(
      [["skip_button", "top"]],
    );
  });

  it("has no skip button when skipping is not allowed", async () => {
    const page = await showPage(japan, { canSkip: false });
    await page.region().findByRole("button", { name: "Japan" });
    expect(page.region().queryByRole("button", { name: "Skip" })).toBeNull();
  });

  it("shows the not-found message when the server has no country, and the error view with a retry on failure", async () => {
    // The handler reads this flag at each request, so flipping it before the click on Reload turns
    // the next answer from a 500 into an empty list.
    let failing = true;
    const page = await showPage(undefined, {
      answer: () => (failing ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json([])),
    });
    const reload = await page.region().findByRole("button", { name: "Reload" });
    expect(page.region().getByRole("alert")).toBeTruthy();
    failing = false;
    await userEvent.click(reload);
    expect(await page.region().findByText("Country/Region not found!")).toBeTruthy();
    expect(page.region().queryByRole("alert")).toBeNull();
    expect(page.loggedEvents()).toContainEqual([
      "p_view",
      { screen: "device_profile_country", p_event_id: expect.any(String) },
    ]);
  });
});
