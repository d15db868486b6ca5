/*
 * Renders the body view with an empty and a filled document, then checks the frame's sandbox, its
 * `srcdoc` text and the number of progress areas.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderUi } from "../../ui/testing/ui-harness";
import { HtmlBodyView } from "./html-body-view";

const documentAround = (body: string) => `<html><body><main>${body}</main></body></html>`;

describe("HtmlBodyView", () => {
  it.each([
    ["an empty body shows no progress area", "", false, 0],
    ["a body with content shows it until measured", "<p>Tea</p>", true, 1],
  ])("%s", (_, body, showLoadingIndicator, progress) => {
    renderUi(
      <HtmlBodyView html={documentAround(body)} showLoadingIndicator={showLoadingIndicator} />,
    );
    const frame = screen.getByTitle("Content") as HTMLIFrameElement;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.getAttribute("srcdoc")).toContain(`<main>${body}</main>`);
    // No content height has been reported yet, so `loading` is still true and the flag alone
    // decides the count.
    expect(screen.queryAllByRole("progressbar")).toHaveLength(progress);
  });
});
