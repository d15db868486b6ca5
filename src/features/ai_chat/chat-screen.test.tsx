/*
 * Drives the whole chat screen through its visible controls and checks what it shows, logs and
 * requests. Each test starts from renderChat, which signs in, draws the screen on a fake clock and
 * returns helpers; time then moves only when a test calls run. The page has no layout, so the
 * scroll tests first put fixed heights on the list with scrollGeometry and then compare its
 * position. Network answers come from the shared mock server, which one test overrides with a long
 * thread.
 */
import { server } from "@standin/node";
import { act, fireEvent, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { vezavaStreamingClientProvider } from "../../api/client-holders";
import { clientTestContainer, signedIn } from "../../api/testing";
import { AiChatRoute, routeStateProvider } from "../../app/navigation";
import { aiChatClearedThreadIdStateProvider } from "../../storage/preferences/preference-holders";
import { stubIntersectionObserver } from "../../ui/testing/intersection-observer-stub";
import { listedCount } from "../../ui/testing/listed-count";
import { renderUi } from "../../ui/testing/ui-harness";
import { aiChatEventIds } from "./chat-events";
import { AiChatScreen } from "./chat-screen";
import { AiChatNotifier } from "./notifier";
import { startChatFakeClock } from "./test-clock";

const currentPath = "/api/v1/mobile/ai-chat/current";

// Gives the next test the real clock back, which the setup in renderChat relies on before it
// starts the fake one.
afterEach(() => {
  vi.useRealTimers();
});

/** A signed-in member on the chat screen, on a fake clock that also runs the frames. */
async function renderChat() {
  const ui = renderUi(<div />, {
    containerOf: (overrides) => clientTestContainer({ overrides }).container,
  });
  // The order matters: sign-in, the two awaited providers and the route are settled before the
  // screen exists, so its first render does not have to wait for them.
  await act(() => signedIn(ui.container, "english"));
  await ui.container.readFuture(vezavaStreamingClientProvider);
  await ui.container.readFuture(aiChatClearedThreadIdStateProvider);
  await ui.container.notifier(routeStateProvider).pushMain(AiChatRoute);
  let restores = 0;
  // Counts requests by path alone, so a restore counts when it starts, whatever its answer turns
  // out to be.
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname === currentPath) restores += 1;
  };
  server.events.on("request:start", listener);
  onTestFinished(() => {
    server.events.removeListener("request:start", listener);
  });
  // Starts after the awaits above, which therefore run on the real clock, and before the screen is
  // drawn, so the screen's own timers fall under run.
  startChatFakeClock();
  // The empty div is replaced only now, so no chat code has run before this line and the restore
  // count starts from 0.
  ui.rerender(<AiChatScreen />);
  // The async form also lets promises settle between timers, and act applies the React updates
  // they cause.
  const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const field = () => screen.getByRole("textbox") as HTMLTextAreaElement;
  const send = () => screen.getByRole("button", { name: "Send" }) as HTMLButtonElement;
  // Sets the value and dispatches a plain input event, as the screen's clearInput does, because
  // writing value from code fires no event of its own.
  const type = (text: string) =>
    act(() => {
      field().value = text;
      field().dispatchEvent(new Event("input"));
    });
  // Keeps the order of logging and drops the event name, so a test can compare the full list of
  // parameters and notice an extra event.
  const events = (name: string) =>
    ui
      .loggedEvents()
      .filter(([event]) => event === name)
      .map(([, parameters]) => parameters);
  return { ...ui, run, field, send, type, events, restores: () => restores };
}

const sendIcon = () =>
  screen
    .getByRole("button", { name: "Send" })
    .querySelector("[data-icon]")
    ?.getAttribute("data-icon");

/** The list's scroll geometry, which the test page does not lay out. */
function scrollGeometry(list: HTMLElement, scrollHeight: number, clientHeight: number) {
  // Starts at 0, the top of the thread, so a later position other than 0 means that something
  // scrolled.
  let top = 0;
  Object.defineProperty(list, "scrollHeight", { configurable: true, get: () => scrollHeight });
  Object.defineProperty(list, "clientHeight", { configurable: true, get: () => clientHeight });
  Object.defineProperty(list, "scrollTop", {
    configurable: true,
    get: () => top,
    // Clamps as a browser does: with heights 2,000 and 500 the largest position is 1,500, and a
    // negative value becomes 0.
    set: (value: number) => {
      top = Math.max(0, Math.min(value, scrollHeight - clientHeight));
    },
  });
  return {
    // The wheel event must come first: the screen ignores a scroll unless an input of the user
    // came less than 250 ms before it. Setting scrollTop on this stub fires nothing, so the scroll
    // event is sent by hand.
    userScrollTo(value: number) {
      fireEvent.wheel(list);
      list.scrollTop = value;
      fireEvent.scroll(list);
    },
    top: () => top,
  };
}

describe("the AI chat screen", () => {
  it("is busy until the thread is restored, then offers three questions, and restores again on resume", async () => {
    const chat = await renderChat();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(chat.send().disabled).toBe(true);
    expect(sendIcon()).toBe("assets/vectors/icons/more_horiz.svg");
    await chat.run(100);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(
      screen.getAllByRole("button", { name: /souvenir|matcha|shopping/ }).map((b) => b.textContent),
    ).toEqual([
      "Help me find a souvenir",
      "Find matcha treats that aren’t too sweet",
      "Tell me about shopping in Japan",
    ]);
    expect(screen.queryByRole("button", { name: "New chat" })).toBeNull();
    expect(chat.restores()).toBe(1);

    // The restore hangs on the active flag, so going inactive requests nothing and coming back
    // makes the second request.
    await act(async () => chat.lifecycle.setActive(false));
    await act(async () => chat.lifecycle.setActive(true));
    await chat.run(100);
    expect(chat.restores()).toBe(2);
  });

  it("keeps a refused question in the field and logs nothing", async () => {
    const chat = await renderChat();
    await chat.run(100);
    // Three spaces are not empty but still count as no question, so the button stays disabled and
    // the click changes nothing.
    await chat.type("   ");
    expect(chat.send().disabled).toBe(true);
    fireEvent.click(chat.send());
    expect(chat.field().value).toBe("   ");
    expect(chat.events("p_tap")).toEqual([]);
  });

  it("while sending shows the three dots and offers neither send nor a new chat, then the copy button", async () => {
    const chat = await renderChat();
    await chat.run(100);
    await chat.type("Which souvenirs?");
    expect(chat.send().disabled).toBe(false);
    await act(async () => fireEvent.click(chat.send()));
    expect(chat.field().value).toBe("");
    // A draft typed during the answer is allowed; the checks below show that it neither enables
    // the button nor is lost when the answer ends.
    await chat.type("And snacks?");
    expect(sendIcon()).toBe("assets/vectors/icons/more_horiz.svg");
    expect(chat.send().disabled).toBe(true);
    expect((screen.getByRole("button", { name: "New chat" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(screen.getByText("Which souvenirs?")).toBeTruthy();

    // Long enough on the fake clock for the mock answer to finish, after which the copy button
    // appears.
    await chat.run(3_000);
    expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
    expect(chat.field().value).toBe("And snacks?");
    expect(chat.send().disabled).toBe(false);
    expect(sendIcon()).toBe("assets/vectors/icons/down_arrow.svg");
    expect((screen.getByRole("button", { name: "New chat" }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it("logs its six events with their ids", async () => {
    // Stubbed before the screen is drawn, so its observers are created from the stub and
    // ends.report can tell them whether the end is in view.
    const ends = stubIntersectionObserver();
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const chat = await renderChat();
    await chat.run(100);
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Help me find a souvenir" })),
    );
    await chat.run(3_000);
    const list = screen.getByRole("log");
    const geometry = scrollGeometry(list, 2_000, 500);
    // Goes to the very end, 2,000 - 500 = 1,500, so the report of the end that follows belongs to
    // a scroll of the user and is logged.
    await act(async () => geometry.userScrollTo(1_500));
    act(() => ends.report(true));
    await chat.run(300);
    // Moves 1,400 px back and reports the end as out of view, which brings up the button for the
    // latest message.
    await act(async () => geometry.userScrollTo(100));
    act(() => ends.report(false));
    await chat.run(300);
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Go to Latest Message" })),
    );
    expect(geometry.top()).toBe(1_500);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "New chat" })));
    await chat.run(100);
    await chat.type("Tokyo Banana?");
    await act(async () => fireEvent.click(chat.send()));

    // One view, one scroll and four taps make the six. The scroll counts 2 messages, the suggested
    // question and its answer, and the suggestion is logged under its own id and not as a send.
    expect(chat.events("p_view")).toEqual([{ screen: "ai_chat", p_event_id: aiChatEventIds.view }]);
    expect(chat.events("p_scrolled")).toEqual([
      { screen: "ai_chat", position: "end", p_event_id: aiChatEventIds.scrolled, count: 2 },
    ]);
    expect(chat.events("p_tap")).toEqual([
      {
        screen: "ai_chat",
        category: "suggestion_list",
        position: "0",
        p_event_id: aiChatEventIds.suggestion,
      },
      {
        screen: "ai_chat",
        category: "latest_message_button",
        position: "floating_bottom",
        p_event_id: aiChatEventIds.latestMessage,
      },
      {
        screen: "ai_chat",
        category: "new_chat_button",
        position: "app_bar_right",
        p_event_id: aiChatEventIds.newChat,
      },
      {
        screen: "ai_chat",
        category: "send_button",
        position: "bottom_right",
        p_event_id: aiChatEventIds.send,
      },
    ]);
  });

  it("stops following the end when scrolled back and follows again within 80 px of it", async () => {
    const chat = await renderChat();
    await chat.run(100);
    await chat.type("standin: long answer");
    await act(async () => fireEvent.click(chat.send()));
    await chat.run(200);
    const list = screen.getByRole("log");
    const geometry = scrollGeometry(list, 2_000, 500);
    // The geometry was installed in the middle of the answer, so the text that arrives now makes
    // the followed list jump from 0 to 1,500.
    await chat.run(200);
    expect(geometry.top()).toBe(1_500);

    // A move towards the start lets go of the end. Running 400 ms outlasts the 250 ms input
    // window, so the list stays put because it no longer follows and not because the user is still
    // scrolling.
    await act(async () => geometry.userScrollTo(1_400));
    await chat.run(400);
    expect(geometry.top()).toBe(1_400);

    // Leaves 1,500 - 1,420 = 80 px, which is not less than 80, so the list stays free.
    await act(async () => geometry.userScrollTo(1_420));
    await chat.run(400);
    expect(geometry.top()).toBe(1_420);

    // Leaves 79 px, one less than the limit, so the end is held again and the next growth moves
    // the list to 1,500.
    await act(async () => geometry.userScrollTo(1_421));
    await chat.run(400);
    expect(geometry.top()).toBe(1_500);
  });

  it("stops following when the answer's attachments arrive", async () => {
    const chat = await renderChat();
    await chat.run(100);
    await chat.type("standin: metadata first");
    await act(async () => fireEvent.click(chat.send()));
    // Short enough that the answer is still running when the heights are installed.
    await chat.run(60);
    const list = screen.getByRole("log");
    const geometry = scrollGeometry(list, 2_000, 500);
    await chat.run(3_000);
    expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
    // A list that still followed would stand at 1,500 by now, so 0 shows that no jump came after
    // the heights were set.
    expect(geometry.top()).toBe(0);
  });
});

describe("the screen's restore", () => {
  it("draws only the messages near the view of a long restored thread, each saying its place", async () => {
    // Ids count from 0 and texts from 1: m-0 says "Message 1" and is the user's, m-1 says "Message
    // 2" and is the assistant's.
    const messages = Array.from({ length: 2_000 }, (_, index) => ({
      id: `m-${index}`,
      role: index % 2 === 0 ? "user" : "assistant",
      text: `Message ${index + 1}`,
      images: [],
      couponIds: [],
      products: [],
    }));
    server.use(
      http.get(`*${currentPath}`, () =>
        HttpResponse.json({ threadId: "t-long", status: "COMPLETED", messages }),
      ),
    );
    const chat = await renderChat();
    await chat.run(100);
    const list = screen.getByRole("log").querySelector(":scope > ul") as HTMLElement;
    expect(listedCount(list)).toBe(2_000);
    const drawn = list.querySelectorAll(":scope > li");
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    // aria-posinset counts from 1 like the texts, so the first drawn row must name its own place,
    // wherever in the thread the drawing starts.
    expect(drawn[0]?.textContent).toContain(
      `Message ${Number(drawn[0]?.getAttribute("aria-posinset"))}`,
    );
  });

  it("reports a restore that fails unexpectedly instead of leaving it unhandled", async () => {
    const failure = new TypeError("thread store unavailable");
    // Spied on the prototype before the screen is drawn, so the notifier that the screen uses is
    // covered however it is created.
    const restore = vi
      .spyOn(AiChatNotifier.prototype, "restoreAiChatThread")
      .mockRejectedValue(failure);
    onTestFinished(() => restore.mockRestore());
    const { logging, run } = await renderChat();
    // Moves no time forward; it only lets the rejected promise settle and be logged.
    await run(0);
    expect(restore).toHaveBeenCalled();
    expect(
      logging.logger.records
        .filter((record) => record.message === "[DavadAI] current restore failed")
        .map((record) => record.error),
    ).toEqual([failure]);
  });
});
