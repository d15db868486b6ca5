/*
 * Shows the chat with its title bar, thread or suggestions, error line and input, and decides when
 * the thread scrolls by itself. Messages and status come from watched providers, and sending,
 * restoring and starting anew go through the notifier. Scroll state sits in one mutable
 * ScrollCells object shared by AiChatScreen and ChatThread: user input and scroll events write it,
 * and message updates and resizes read it before jumping to the end. Sending takes hold of the
 * end; scrolling back or arriving attachments let go of it.
 */
import logo from "@assets/vectors/davad_ai_logo.svg?url&no-inline";
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { StateStatus } from "../../api/request-state";
import type { AppTexts } from "../../l10n";
import { useAppTexts } from "../../l10n";
import { useContainer, useWatch } from "../../state";
import {
  BackButtonIcon,
  BusySwitch,
  FadeSlideIn,
  IconTapButton,
  ScreenBody,
  SvgIcon,
  useAppActive,
  useScrollEndCallback,
} from "../../ui";
import { useMountedFlag } from "../../ui/mounted-flag";
import chrome from "../../ui/screen-chrome.module.css";
import { ListEndMarker, VirtualList } from "../../ui/virtual-list";
import { ensureCmsContentLoaded } from "../column";
import { cmsCouponListProvider } from "../coupon";
import { AiChatAnswerView, AiChatUserBubble, type CouponLookup } from "./answer-view";
import { aiChatEventIds, logAiChatScrolled, logAiChatTap, logAiChatView } from "./chat-events";
import styles from "./chat-screen.module.css";
import { couponIndexOf, couponsOf } from "./coupons-of";
import { AiChatInputBar } from "./input-bar";
import { AiChatError, type AiChatMessage, AiChatMessageRole } from "./models";
import { AiAvatar } from "./progress/progress-views";
import { aiChatRowOf } from "./row-keys";
import { ChatBottomFade, observeScrollerSize, ScrollToBottomButton } from "./scroll-chrome";
import {
  aiChatErrorProvider,
  aiChatInitialRestoreDoneProvider,
  aiChatIsSendingProvider,
  aiChatMessagesProvider,
  aiChatStateProvider,
} from "./state";

/** Closer than this to the end, a user's scroll makes the list follow its end again. */
export const followDistancePx = 80;
/** How long after the last input of the user a scroll still counts as the user's. */
const userScrollWindowMs = 250;

/** The page's plain cells: changing them never re-renders it. */
interface ScrollCells {
  /**
   * True while the list should stay at its end. Each automatic jump checks it first.
   */
  isFollowing: boolean;
  /**
   * Set while an answer may still bring pictures, coupons or products; the first of them to appear
   * ends the wait and releases the end.
   */
  awaitingAttachments: boolean;
  /**
   * Keeps it to one pending frame, however many updates arrive before that frame runs.
   */
  isEndScrollScheduled: boolean;
  lastUserInputAt: number;
  /**
   * The position last seen or set, against which the next scroll event tells its direction.
   */
  lastTop: number;
}

/**
 * The limit is exclusive: after an input at 1,000 ms, a scroll at 1,249 counts as the user's and
 * one at 1,250 does not. Scroll events do not extend the window.
 */
const isUserScrolling = (cells: ScrollCells) =>
  Date.now() - cells.lastUserInputAt < userScrollWindowMs;

/** Jumps, without animation, to the end when it lies 1 px or more below. */
function jumpToEnd(element: HTMLElement, cells: ScrollCells): void {
  const max = element.scrollHeight - element.clientHeight;
  // scrollTop can be fractional while the two heights are whole numbers, so a list at its end may
  // still differ by less than 1 px; that is left alone.
  if (max - element.scrollTop >= 1) element.scrollTop = max;
  // Read back, since the browser may clamp the value, and stored at once, since the scroll event
  // comes later. After a jump to 1,500, a user's move to 1,400 is then seen as going back.
  cells.lastTop = element.scrollTop;
}

function errorText(error: AiChatError, texts: AppTexts): string {
  switch (error) {
    case AiChatError.previousGenerationFailed:
      return texts.aiPreviousAnswerFailed;
    case AiChatError.dailyLimitReached:
      return texts.aiDailyLimit;
    case AiChatError.restoreFailed:
      return texts.aiHistoryLoadFailed;
    // Any other error value gets the general text, so a new one shows a message before it has a
    // case of its own.
    default:
      return texts.aiGenerationFailed;
  }
}

function ChatTitle({ texts }: { readonly texts: AppTexts }) {
  return (
    <h1 className={styles.title}>
      {/* Balances the badge so the logo stays centred; its word is drawn by the style sheet alone. */}
      <span className={styles.betaSpacer} aria-hidden="true" />
      <img src={logo} alt={texts.aiChatTitle} height={30} className={styles.logo} />
      <span className={styles.beta}>BETA</span>
    </h1>
  );
}

function AiChatEmptyState({
  texts,
  onSuggestion,
}: {
  readonly texts: AppTexts;
  readonly onSuggestion: (index: number, text: string) => void;
}) {
  // The order fixes the logged position, 0 for the souvenir question, and the delays of 0, 65 and
  // 130 ms. The texts are also the React keys, so they must differ.
  const suggestions = [
    texts.aiSuggestionSouvenir,
    texts.aiSuggestionMatcha,
    texts.aiSuggestionShopping,
  ];
  return (
    <div className={styles.empty}>
      <div className={styles.emptyColumn}>
        <FadeSlideIn delayMs={0} durationMs={320} offset={6}>
          <AiAvatar animate size={100} />
        </FadeSlideIn>
        <h2 className={styles.emptyTitle}>{texts.aiWelcomeTitle}</h2>
        <p className={styles.emptyLead}>{texts.aiWelcomeLead}</p>
        <p className={styles.emptyPrompt}>{texts.tapToAsk}</p>
        <ul className={styles.suggestions}>
          {suggestions.map((suggestion, index) => (
            <li key={suggestion}>
              <FadeSlideIn delayMs={index * 65} durationMs={500} offset={7}>
                <button
                  type="button"
                  className={styles.suggestion}
                  onClick={() => onSuggestion(index, suggestion)}
                >
                  <span className={styles.suggestionText}>{suggestion}</span>
                </button>
              </FadeSlideIn>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** A row's height until it is drawn: a short question or a one-paragraph answer. */
const estimatedMessageHeight = 120;

/**
 * The couponsOf prop is taken in as lookup, because the module also imports a function called
 * couponsOf that takes more arguments.
 */
function MessageList({
  scroller,
  messages,
  isSending,
  couponsOf: lookup,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly messages: readonly AiChatMessage[];
  readonly isSending: boolean;
  readonly couponsOf: CouponLookup;
}) {
  const rowKey = useCallback((index: number) => aiChatRowOf(messages, index).key, [messages]);
  // A long thread draws only the messages near the view.
  return (
    <VirtualList
      scrollRef={scroller}
      count={messages.length}
      rowKey={rowKey}
      estimatedRowHeight={estimatedMessageHeight}
      className={styles.rows}
      rowClassName={styles.row}
      renderRow={(index) => {
        // The cast holds because the list is given messages.length as its count, so an index stays
        // inside the array.
        const message = messages[index] as AiChatMessage;
        // rowKey uses the same function, so data-row-key matches the key the list knows the row
        // by. Only the last row can be active, and only during sending: with two messages, that is
        // index 1.
        const { key, seedId } = aiChatRowOf(messages, index);
        return (
          <div data-row-key={key}>
            {message.role === AiChatMessageRole.user ? (
              <AiChatUserBubble text={message.text} />
            ) : (
              <AiChatAnswerView
                message={message}
                couponsOf={lookup}
                seedId={seedId}
                isActive={isSending && index === messages.length - 1}
              />
            )}
          </div>
        );
      }}
    />
  );
}

/**
 * The scrolling thread. A user's scroll towards earlier messages lets go of the end, one back to
 * within 80 px of it takes hold again; while the end is held, growth of the content keeps it.
 */
function ChatThread({
  list,
  cells,
  scheduleEndScroll,
  onScrolledToEnd,
  children,
}: {
  readonly list: RefObject<HTMLDivElement | null>;
  readonly cells: ScrollCells;
  readonly scheduleEndScroll: () => void;
  readonly onScrolledToEnd: () => void;
  readonly children: ReactNode;
}) {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // Only notes the time. Whether the input moved anything is left to the scroll event that may
    // follow.
    const userInput = () => {
      cells.lastUserInputAt = Date.now();
    };
    const onScroll = () => {
      // lastTop is updated before the check for the user, so the app's own jumps also keep the
      // direction right for the next scroll.
      const top = element.scrollTop;
      const towardsStart = top < cells.lastTop;
      cells.lastTop = top;
      if (!isUserScrolling(cells)) return;
      // Direction is tested first, so even a small move back lets go: from 1,500 to 1,490 is
      // within 80 px of the end and still releases it.
      if (towardsStart) {
        cells.isFollowing = false;
      } else if (element.scrollHeight - element.clientHeight - top < followDistancePx) {
        cells.isFollowing = true;
      }
    };
    // Jumps at once so that growth does not leave the end out of view, then asks for another check
    // in the next frame, which picks up growth that comes after this call.
    const onResize = () => {
      if (cells.isFollowing && !isUserScrolling(cells)) jumpToEnd(element, cells);
      scheduleEndScroll();
    };
    // passive promises the browser that these listeners never cancel the input, so scrolling need
    // not wait for them.
    const inputs = ["wheel", "touchstart", "touchmove", "pointerdown", "keydown"] as const;
    for (const name of inputs) element.addEventListener(name, userInput, { passive: true });
    element.addEventListener("scroll", onScroll, { passive: true });
    const stopObserving = observeScrollerSize(element, onResize);
    return () => {
      for (const name of inputs) element.removeEventListener(name, userInput);
      element.removeEventListener("scroll", onScroll);
      stopObserving();
    };
  }, [list, cells, scheduleEndScroll]);

  // A jump of the app's own is no scroll of the user's and logs nothing.
  useScrollEndCallback(
    () => {
      const element = list.current;
      // A position of 0 is left out, so a thread too short to scroll does not count as scrolled to
      // its end.
      if (element && element.scrollTop > 0 && isUserScrolling(cells)) onScrolledToEnd();
    },
    list,
    end,
  );

  return (
    <div ref={list} className={styles.list} role="log" aria-live="off">
      {children}
      <ListEndMarker ref={end} />
    </div>
  );
}

/**
 * The chat with the assistant: the empty state with three suggested questions, or the thread
 * that follows its end while an answer grows, until the user scrolls back or attachments arrive.
 */
export function AiChatScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const messages = useWatch(aiChatMessagesProvider);
  const isSending = useWatch(aiChatIsSendingProvider);
  const isInitialRestoreDone = useWatch(aiChatInitialRestoreDoneProvider);
  const error = useWatch(aiChatErrorProvider);
  const coupons = useWatch(cmsCouponListProvider);
  const active = useAppActive();
  const mounted = useMountedFlag();
  // The text lives in the DOM element and not in React state, so typing does not re-render this
  // component; sending reads it from here.
  const field = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // One object for the life of the screen, which is why it can be passed to ChatThread without its
  // effect running again. Negative infinity makes the time since the last input infinite, so no
  // scroll counts as the user's before a first input.
  const flags = useRef<ScrollCells>({
    isFollowing: true,
    awaitingAttachments: false,
    isEndScrollScheduled: false,
    lastUserInputAt: Number.NEGATIVE_INFINITY,
    lastTop: 0,
  });
  const chat = useCallback(() => container.notifier(aiChatStateProvider), [container]);

  const couponIndex = useMemo(() => couponIndexOf(coupons), [coupons]);
  // The index is rebuilt only when the coupon list changes, but the date is taken at each call, so
  // a lookup uses the current time. A new lookup also makes the layout effect below run again.
  const lookup = useCallback<CouponLookup>(
    (message) => couponsOf(message, couponIndex, new Date()),
    [couponIndex],
  );

  const scheduleEndScroll = useCallback(() => {
    const cells = flags.current;
    // Returning while a frame is pending is enough, because that frame measures the list when it
    // runs and so includes later growth.
    if (cells.isEndScrollScheduled || !cells.isFollowing) return;
    cells.isEndScrollScheduled = true;
    requestAnimationFrame(() => {
      // Cleared before the checks, so a frame that does nothing does not block the next request.
      cells.isEndScrollScheduled = false;
      const element = list.current;
      // Checked again because things can change before the frame: the screen may be gone, or the
      // user may have begun to scroll. Nothing is retried here; the next message update or resize
      // asks anew.
      if (!mounted() || !element || !cells.isFollowing || isUserScrolling(cells)) return;
      jumpToEnd(element, cells);
    });
  }, [mounted]);

  const hasMessages = messages.length > 0;
  useLayoutEffect(() => {
    const cells = flags.current;
    const last = messages.at(-1);
    // A restored thread whose last message has no loadingPhase starts no wait, so its old
    // attachments do not release the end and it opens there.
    if (last?.loadingPhase) cells.awaitingAttachments = true;
    if (cells.awaitingAttachments && last) {
      // Coupons are looked up and not read from the message, so a coupon list that loads late can
      // still end the wait through a new lookup.
      const bare =
        last.images.length === 0 && lookup(last).length === 0 && last.products.length === 0;
      // Letting go once per wait leaves the user free to take hold of the end again. An update
      // whose last message still has a loadingPhase starts a new wait.
      if (!bare) {
        cells.awaitingAttachments = false;
        cells.isFollowing = false;
      }
    }
    scheduleEndScroll();
  }, [messages, lookup, scheduleEndScroll]);

  // Reads the messages at the time of the scroll, so the count does not depend on which render
  // made this handler.
  const onScrolledToEnd = () =>
    logAiChatScrolled(container, container.read(aiChatMessagesProvider).length);

  // Runs at mount if the app is active and again at each return to it, so a thread changed
  // meanwhile is fetched anew. Going inactive does nothing.
  useEffect(() => {
    if (active) chat().restoreAiChatThreadInBackground();
  }, [active, chat]);

  const onVisible = () => {
    logAiChatView(container);
    // Not awaited, so the screen shows without waiting for this content; a change to the coupon
    // list then reaches the answers through lookup.
    void ensureCmsContentLoaded(container);
  };

  const clearInput = () => {
    const element = field.current;
    if (!element) return;
    element.value = "";
    element.setSelectionRange(0, 0);
    // Writing value from code fires no input event, so one is sent for whoever listens to the
    // field; otherwise they would go on with the old text.
    element.dispatchEvent(new Event("input"));
  };

  // A refused question leaves the scroll state alone, and both callers stop there, so it is
  // neither logged nor cleared from the field.
  const accepted = (text: string) => {
    if (!chat().sendAiChatMessage(text)) return false;
    flags.current.isFollowing = true;
    // Set here too, so an answer that first appears with attachments and no loadingPhase still
    // releases the end.
    flags.current.awaitingAttachments = true;
    return true;
  };

  const onSend = () => {
    if (!accepted(field.current?.value ?? "")) return;
    logAiChatTap(container, "send_button", "bottom_right", aiChatEventIds.send);
    clearInput();
  };

  // Sends the suggestion's own text, then empties the field, which also discards a draft typed
  // there.
  const onSuggestion = (index: number, text: string) => {
    if (!accepted(text)) return;
    logAiChatTap(container, "suggestion_list", String(index), aiChatEventIds.suggestion);
    clearInput();
  };

  const onNewChat = () => {
    logAiChatTap(container, "new_chat_button", "app_bar_right", aiChatEventIds.newChat);
    flags.current.isFollowing = true;
    // Without this a wait left over from the old thread would carry into the new one.
    flags.current.awaitingAttachments = false;
    void chat().startNewAiChat();
  };

  const onLatestMessage = () => {
    logAiChatTap(
      container,
      "latest_message_button",
      "floating_bottom",
      aiChatEventIds.latestMessage,
    );
    flags.current.isFollowing = true;
    // Jumps directly, because scheduleEndScroll would do nothing within 250 ms of the user's last
    // input on the list. The hold is set first, so later growth keeps the end in view.
    if (list.current) jumpToEnd(list.current, flags.current);
  };

  // Covers the first restore too, so no question is sent into a thread still being loaded. A later
  // restore does not count here unless it changes one of these two flags.
  const busy = isSending || !isInitialRestoreDone;
  return (
    <main className={`${chrome.screen} ${styles.screen}`} aria-label={texts.aiChatTitle}>
      <header className={styles.appBar}>
        <BackButtonIcon />
        <ChatTitle texts={texts} />
        <span className={styles.appBarAction}>
          {hasMessages && (
            <span title={texts.newChat}>
              <IconTapButton
                label={texts.newChat}
                onPressed={isSending ? null : onNewChat}
                icon={<SvgIcon asset="assets/vectors/icons/add.svg" size={32} />}
              />
            </span>
          )}
        </span>
      </header>
      <ScreenBody onShown={onVisible}>
        <div className={styles.body}>
          <div className={styles.content}>
            {hasMessages ? (
              <div className={styles.listHost}>
                <ChatBottomFade scroller={list}>
                  <ChatThread
                    list={list}
                    cells={flags.current}
                    scheduleEndScroll={scheduleEndScroll}
                    onScrolledToEnd={onScrolledToEnd}
                  >
                    <MessageList
                      scroller={list}
                      messages={messages}
                      isSending={isSending}
                      couponsOf={lookup}
                    />
                  </ChatThread>
                </ChatBottomFade>
                <ScrollToBottomButton
                  scroller={list}
                  label={texts.goToLatestMessage}
                  onTap={onLatestMessage}
                />
              </div>
            ) : (
              <BusySwitch status={isInitialRestoreDone ? null : StateStatus.started}>
                <AiChatEmptyState texts={texts} onSuggestion={onSuggestion} />
              </BusySwitch>
            )}
          </div>
          {error && (
            <p className={styles.error} role="alert">
              {errorText(error, texts)}
            </p>
          )}
          <AiChatInputBar
            field={field}
            busy={busy}
            hint={hasMessages ? texts.aiInputHint : texts.aiInputTitle}
            sendLabel={texts.aiSendQuestion}
            onSend={onSend}
          />
        </div>
      </ScreenBody>
    </main>
  );
}
