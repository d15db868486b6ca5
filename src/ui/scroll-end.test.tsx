import { act, fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { useScrollEndCallback } from "./scroll-end";

function List({ onEnd }: { readonly onEnd: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollEndCallback(onEnd, ref);
  return <div ref={ref} data-testid="list" />;
}

function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe("useScrollEndCallback", () => {
  it("fires once per arrival at the end, again after moving away", () => {
    const onEnd = vi.fn();
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(1000);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(400);
    const view = render(<List onEnd={onEnd} />);
    const list = view.getByTestId("list");
    scrollTo(list, 600);
    scrollTo(list, 600);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(list, 300);
    scrollTo(list, 600);
    expect(onEnd).toHaveBeenCalledTimes(2);
    scrollTo(list, 0);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("fires for a first page that does not fill the list, once per content height", async () => {
    const onEnd = vi.fn();
    const height = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(400);
    const view = render(<List onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    const list = view.getByTestId("list");
    fireEvent.scroll(list);
    expect(onEnd).toHaveBeenCalledTimes(1);
    height.mockReturnValue(380);
    await act(async () => {
      list.append(document.createElement("p"));
    });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
