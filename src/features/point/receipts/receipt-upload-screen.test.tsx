/*
 * Renders three parts of the upload screen on their own and checks the rules that are easy to
 * break in them: how pictures repeat or stop when there are more texts than pictures, and how the
 * button ignores taps during a running flow.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderUi } from "@/ui/testing/ui-harness";
import { ReceiptDataUsage, ReceiptPhotoTips, ReceiptUploadButton } from "./receipt-upload-screen";

const sources = (list: HTMLElement) =>
  [...list.querySelectorAll("img")].map((image) => image.getAttribute("src"));

describe("the receipt upload screen's parts", () => {
  it("gives a sixth tip the first tip's picture", () => {
    renderUi(
      <ReceiptPhotoTips heading="Tips" subheading="" tips={["a", "b", "c", "d", "e", "f"]} />,
    );
    const pictures = sources(screen.getByRole("list"));
    expect(pictures).toHaveLength(6);
    // The first five must differ, or the comparison of the sixth with the first would prove
    // little.
    expect(new Set(pictures.slice(0, 5)).size).toBe(5);
    expect(pictures[5]).toBe(pictures[0]);
  });

  it("gives data-usage items after the third the third icon", () => {
    renderUi(
      <ReceiptDataUsage heading="Use" description="" items={["a", "b", "c", "d"]} note="" />,
    );
    const icons = sources(screen.getByRole("list"));
    expect(new Set(icons.slice(0, 3)).size).toBe(3);
    expect(icons[3]).toBe(icons[2]);
  });

  it("starts one flow for two quick taps, and another once it has ended", async () => {
    let started = 0;
    // Replaced by the promise's resolver at each start, so the test decides when the flow ends.
    let finish = () => {};
    const onUpload = () => {
      started += 1;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    renderUi(<ReceiptUploadButton onUpload={onUpload} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(started).toBe(1);
    finish();
    // The button is freed a little after `finish`, so the click is repeated until one is taken.
    // That second flow is left unfinished, so further clicks are ignored and the count stays at 2.
    await waitFor(() => {
      fireEvent.click(button);
      expect(started).toBe(2);
    });
  });
});
