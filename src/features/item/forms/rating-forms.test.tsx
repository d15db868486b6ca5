import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { zedodaErrors } from "@/api/error-bodies";
import { storeSuccess } from "@/api/store-result";
import { appTextsIn } from "@/l10n/testing/catalogues";
import type { Container } from "@/state";
import { textOf } from "@/state/record";
import { showDialog } from "@/ui/overlays";
import { productPageContainer, renderWith } from "../testing/page-harness";
import {
  AppRatingDialogForm,
  appRatingFormInputFromJson,
  CommentInputBar,
  keyboardSettleMs,
} from "./rating-forms";

const scrolls = vi.hoisted(() => [] as [HTMLElement, number, number][]);
vi.mock("@/ui/scroll-animation", async (original) => ({
  ...(await original<typeof import("@/ui/scroll-animation")>()),
  animateScroll: (element: HTMLElement, to: number, ms: number) => scrolls.push([element, to, ms]),
}));

afterEach(() => {
  vi.useRealTimers();
  scrolls.length = 0;
});

const en = appTextsIn("english");

function openRatingDialog(container: Container, onSubmit: typeof done) {
  renderWith(container, null);
  act(() => {
    void showDialog(container, () => <AppRatingDialogForm onSubmit={onSubmit} />);
  });
}
const done = () => Promise.resolve(storeSuccess(zedodaErrors, undefined));

describe("the comment bar", () => {
  it.each<[string, boolean]>([
    ["   ", false],
    ["", false],
    [" Lovely ", true],
  ])("with %j can send: %s", async (text, enabled) => {
    const page = await productPageContainer();
    renderWith(page.container, <CommentInputBar onSubmit={done} />);
    if (text !== "") await userEvent.type(screen.getByRole("textbox"), text);
    const send = screen.getByRole("button", { name: en.submitButton }) as HTMLButtonElement;
    expect(send.disabled).toBe(!enabled);
  });
});

describe("the app rating form's values", () => {
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    [
      "half stars and a comment",
      { rating: 4.5, comment: "Fine" },
      "AppRatingDialogFormInput(rating: 4.5, comment: Fine)",
    ],
    ["no comment", { rating: 3 }, /_AppRatingDialogFormInput: key "comment"/],
    ["the stars as text", { rating: "3", comment: "" }, /_AppRatingDialogFormInput: key "rating"/],
  ])("read from %s", (_name, values, expected) => {
    if (typeof expected === "string") {
      expect(textOf(appRatingFormInputFromJson(values))).toBe(expected);
    } else {
      expect(() => appRatingFormInputFromJson(values)).toThrow(expected);
    }
  });
});

describe("the app rating form", () => {
  it("sends the stars without a comment", async () => {
    const page = await productPageContainer();
    const onSubmit = vi.fn(done);
    openRatingDialog(page.container, onSubmit);
    const send = (await screen.findByRole("button", {
      name: en.submitButton,
    })) as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    await userEvent.click(screen.getByRole("radio", { name: "3 / 5" }));
    await userEvent.click(send);
    expect(onSubmit).toHaveBeenCalledWith({ rating: 3, comment: "" });
  });

  it.each<[string, boolean]>([
    ["scrolls to its end once the keyboard has had its time", true],
    ["does not scroll when closed before then", false],
  ])("%s", async (_, stayOpen) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    const page = await productPageContainer();
    openRatingDialog(page.container, done);
    fireEvent.focus(screen.getByRole("textbox"));
    await act(async () => vi.advanceTimersByTime(keyboardSettleMs - 1 + 16));
    expect(scrolls).toHaveLength(0);
    if (!stayOpen) fireEvent.click(screen.getByRole("button", { name: en.close }));
    await act(async () => vi.advanceTimersByTime(1));
    expect(scrolls.map(([, , ms]) => ms)).toEqual(stayOpen ? [300] : []);
  });
});
