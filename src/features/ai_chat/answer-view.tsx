/*
 * Renders the two sides of the chat as memoised components, an assistant answer and a user
 * question. For an answer, the message text is normalised first, and whether anything is left
 * decides the branch, the avatar's class and the dialogue stage. The stage then picks the status
 * wording from a set chosen by the seed id. Coupons are not in the message itself: it carries ids,
 * which the caller's lookup turns into coupons.
 */
import { memo, useMemo } from "react";
import { useAppTexts } from "../../l10n";
import { FadeSlideIn, useReducedMotion } from "../../ui";
import type { Coupon } from "../column";
import styles from "./answer-view.module.css";
import { AiChatCouponSection, AiChatImageStrip, AiChatProductSection } from "./attachments";
import { AiChatCopyButton } from "./copy-button";
import { dialogueStageOf, pickDialogueTexts } from "./dialogue-texts";
import { normalizeBoldMarkers } from "./markdown/bold-markers";
import { AiChatMarkdown } from "./markdown/chat-markdown";
import type { AiChatMessage } from "./models";
import { CrossFade } from "./progress/cross-fade";
import { ChatMessageEnter } from "./progress/message-enter";
import { AiAvatar, AiChatStatusRow, AiChatThinkingBlock } from "./progress/progress-views";

/**
 * Pass a stable function: a new one on each render defeats the memo of the answer view and runs
 * the lookup again. The view recomputes coupons only when the function or `couponIds` changes, so
 * a lookup that reads other message fields could show stale results.
 */
export type CouponLookup = (message: AiChatMessage) => readonly Coupon[];

/**
 * One answer of the assistant: the thinking block until the first text, then the growing
 * markdown with its pictures, products and coupons, and the status line while it is still
 * being written or the copy button once it is done.
 */
export const AiChatAnswerView = memo(function AiChatAnswerView({
  message,
  couponsOf,
  seedId,
  isActive,
}: {
  readonly message: AiChatMessage;
  readonly couponsOf: CouponLookup;
  readonly seedId: string;
  /**
   * Matters only once there is text, where it chooses the status line over the copy button;
   * without text the thinking block shows either way.
   */
  readonly isActive: boolean;
}) {
  const texts = useAppTexts();
  const reduced = useReducedMotion();
  // A missing text counts as empty, and `hasText` tests the normalised string, so the branch
  // always agrees with what would be drawn and copied.
  const shown = useMemo(() => normalizeBoldMarkers(message.text ?? ""), [message.text]);
  const hasText = shown !== "";
  const stage = dialogueStageOf(message, hasText);
  const dialogue = useMemo(() => pickDialogueTexts(seedId, texts), [seedId, texts]);
  const stageTexts = dialogue[stage.name];
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are what the coupons come from
  const coupons = useMemo(() => couponsOf(message), [couponsOf, message.couponIds]);
  // Built once and placed in whichever branch is drawn. The identity joins seed and stage, so it
  // changes when the answer moves to another stage but not when its text merely grows.
  const statusRow = <AiChatStatusRow texts={stageTexts} identity={`${seedId}|${stage.name}`} />;

  // The cross-fade key has two values, so text growing within "answer" does not start a new fade.
  return (
    <div className={styles.answer}>
      <span
        className={hasText ? styles.avatarShown : styles.avatarHidden}
        style={reduced ? { transition: "none" } : undefined}
      >
        <AiAvatar animate={false} size={40} />
      </span>
      <CrossFade contentKey={hasText ? "answer" : "thinking"} durationMs={240} pinLeaving>
        {hasText ? (
          <div>
            <FadeSlideIn delayMs={0} durationMs={320} offset={6}>
              <ChatMessageEnter>
                <div className={styles.text}>
                  <AiChatMarkdown text={shown} />
                </div>
              </ChatMessageEnter>
            </FadeSlideIn>
            <ChatMessageEnter>
              <div>
                {message.images.length > 0 && (
                  <FadeSlideIn delayMs={0} durationMs={320} offset={6}>
                    <AiChatImageStrip images={message.images} />
                  </FadeSlideIn>
                )}
                <AiChatProductSection products={message.products} />
                {coupons.length > 0 && (
                  <FadeSlideIn delayMs={0} durationMs={320} offset={6}>
                    <AiChatCouponSection coupons={coupons} />
                  </FadeSlideIn>
                )}
                {isActive ? (
                  <div className={styles.status}>{statusRow}</div>
                ) : (
                  <div className={styles.copy}>
                    <AiChatCopyButton text={shown} />
                  </div>
                )}
              </div>
            </ChatMessageEnter>
          </div>
        ) : (
          <div className={styles.thinking}>
            <AiChatThinkingBlock
              statusRow={statusRow}
              hintBefore={texts.aiPreparing}
              hintAfter={texts.aiSlowReply}
              loadingStartedAt={message.loadingStartedAt}
            />
          </div>
        )}
      </CrossFade>
    </div>
  );
});

/** The user's question, right-aligned on the brand gradient. */
export const AiChatUserBubble = memo(function AiChatUserBubble({
  text,
}: {
  readonly text: string | undefined;
}) {
  return (
    <div className={styles.userRow}>
      <p className={styles.userBubble}>{text ?? ""}</p>
    </div>
  );
});
