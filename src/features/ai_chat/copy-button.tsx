/*
 * Writes an answer to the clipboard and shows for a while that it worked. A tap is logged first,
 * then the markdown is turned into plain text and written; only a successful write leads on to the
 * toast and the check mark. The `copied` state drives icon and label together, and the timer held
 * in `reset` turns it back.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { eventLoggerProvider } from "../../analytics";
import { clipboardProvider } from "../../base/clipboard";
import { useAppTexts } from "../../l10n";
import { useContainer } from "../../state";
import { IconTapButton, SvgIcon, showSuccessToast } from "../../ui";
import { useMountedFlag } from "../../ui/mounted-flag";
import { AppColors } from "../../ui/theme/tokens";
import { aiChatEventIds, logAiChatTap } from "./chat-events";
import { aiChatMessagePlainText } from "./markdown/plain-text";

const copiedToastMs = 2_000;
const copiedMarkMs = 2_200;

/** Copies the answer as plain text; the check mark stays 2.2 s after the last copy. */
export function AiChatCopyButton({ text }: { readonly text: string }) {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const [copied, setCopied] = useState(false);
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reset.current), []);

  const copy = useCallback(async () => {
    logAiChatTap(container, "copy_button", "answer_bottom", aiChatEventIds.copy);
    try {
      await container.read(clipboardProvider).writeText(aiChatMessagePlainText(text));
    } catch (error) {
      container.read(eventLoggerProvider).reportErrorInBackground("[DavadAI] copy failed", error);
      return;
    }
    // The write is awaited, so the button may be gone by now; a timer started after the unmount
    // cleanup has run would have nothing left to clear it.
    if (!mounted()) return;
    showSuccessToast(container, texts.copied, copiedToastMs);
    setCopied(true);
    // Copies finishing at 0 and 1500 ms keep the mark until 3700 ms; with the first timer left
    // running it would go at 2200 ms.
    clearTimeout(reset.current);
    reset.current = setTimeout(() => setCopied(false), copiedMarkMs);
  }, [container, mounted, text, texts.copied]);

  const label = copied ? texts.copied : texts.copy;
  return (
    <span title={label}>
      <IconTapButton
        label={label}
        padding={12}
        onPressed={() => void copy()}
        icon={
          <SvgIcon
            asset={copied ? "assets/vectors/icons/ok.svg" : "assets/vectors/icons/copy.svg"}
            size={20}
            color={AppColors.neutral600}
          />
        }
      />
    </span>
  );
}
