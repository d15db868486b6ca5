/*
 * Compares the built page character for character with a stored golden text, and checks that
 * absent content leaves just the line breaks around an empty body.
 */
import { describe, expect, it } from "vitest";
import { buildColumnHtmlPage } from "./column-page";
import golden from "./column-page.golden.txt?raw";

describe("buildColumnHtmlPage", () => {
  it("puts benign content unchanged into the fixed column document", () => {
    const content = '<h2>Matcha</h2><p>Tea from <a href="https://example.com/uji">Uji</a>.</p>';
    expect(buildColumnHtmlPage(content)).toBe(golden);
  });

  it("gives an empty body without content", () => {
    expect(buildColumnHtmlPage(undefined)).toContain(
      '<body bgcolor="ffffff" class="column__body fontsizeup">\n\n</body>',
    );
  });
});
