/*
 * Keeps the answer to the helpfulness question in local state and reports it through logItemTap. A
 * yes logs its event and runs thankAfterDelay at once. A no logs a first event, lets reasons be
 * toggled, and reaches thankAfterDelay only on submit, which logs a second event carrying the
 * reasons.
 */
import { useEffect, useRef, useState } from "react";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { FeedbackPanel, type FeedbackReason, feedbackReasons } from "@/ui";
import { logItemTap } from "./item-events";

/** How long the panel shows it is sending before it thanks: nothing is sent but the events. */
export const feedbackThanksDelayMs = 600;

/**
 * Shared by the first no and the later submit; only the submit adds negative_feedback_reasons,
 * which tells the two apart.
 */
const noEventId = "019e4926-2ec3-707a-834f-7c12fbd92e30";

/** Whether the product information helped: a yes, or a no with reasons, sent as events only. */
export function ItemFeedbackPanel({ itemId }: { readonly itemId: string }) {
  const container = useContainer();
  const texts = useAppTexts();
  const [liked, setLiked] = useState(false);
  const [disliked, setDisliked] = useState(false);
  const [thanked, setThanked] = useState(false);
  const [loading, setLoading] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<FeedbackReason>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more on
    // mount, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const thankAfterDelay = async () => {
    setLoading(true);
    await new Promise((resolve) => setTimeout(resolve, feedbackThanksDelayMs));
    // The timer is not cancelled on unmount, so a page left within the 600 ms stops here.
    if (!mounted.current) return;
    setLoading(false);
    setThanked(true);
  };

  return (
    <FeedbackPanel
      question={texts.infoHelpfulQuestion}
      reasons={feedbackReasons}
      selectedReasons={selected}
      submitted={thanked}
      helpful={liked}
      notHelpful={disliked}
      loading={loading}
      onHelpful={async () => {
        setLiked(true);
        logItemTap(container, "019e4926-2ec3-707a-834f-7acc4f336f0e", "feedback", "center_left", {
          item_id: itemId,
          is_useful: "true",
        });
        await thankAfterDelay();
      }}
      onNotHelpful={() => {
        setDisliked(true);
        logItemTap(container, noEventId, "feedback", "center_right", {
          item_id: itemId,
          is_useful: "false",
        });
      }}
      onReasonTap={(reason) =>
        setSelected((current) => {
          // A copy, since React skips the render when state keeps the same Set object.
          const next = new Set(current);
          // delete returns false when the reason was absent, so one tap adds it and the next
          // removes it.
          if (!next.delete(reason)) next.add(reason);
          return next;
        })
      }
      onSubmit={async () => {
        logItemTap(container, noEventId, "feedback", "center_right", {
          item_id: itemId,
          is_useful: "false",
          negative_feedback_reasons: [...selected].join(","),
        });
        await thankAfterDelay();
      }}
    />
  );
}
