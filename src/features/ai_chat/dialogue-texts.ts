/*
 * Supplies the status lines and the elapsed-time label for an answer in progress. A seed string
 * picks one of three voices, and that voice's keys are looked up in the app texts to give one list
 * per stage. The current stage is worked out separately from the message, so a caller has to
 * combine the two. Nothing here keeps state: the same seed gives the same voice on every call.
 */
import type { AppTexts } from "../../l10n";
import { AiChatDialogueStage, AiChatDialogueVariant, type AiChatMessage } from "./models";

/** The status lines of one voice: three while thinking, one while writing, three while enriching. */
export interface AiChatDialogueTexts {
  readonly thinking: readonly string[];
  readonly writing: readonly string[];
  readonly enriching: readonly string[];
}

/**
 * The order inside each voice is fixed as thinking, writing, enriching, because
 * dialogueTextsForVariant takes the lists apart by position.
 */
const voiceKeys = {
  friendly: [
    ["aiProgressLookIntoIt", "aiProgressMatchingInfo", "aiProgressStillLooking"],
    ["aiProgressOrganizing"],
    ["aiProgressHelpfulExtras", "aiProgressReadWhileILook", "aiProgressStillChecking"],
  ],
  thoughtful: [
    ["aiProgressWhatWouldHelp", "aiProgressCloserLook", "aiProgressRelevantDetails"],
    ["aiProgressKeyPoints"],
    ["aiProgressUsefulReferences", "aiProgressStartReading", "aiProgressWhatElse"],
  ],
  guide: [
    ["aiProgressExploreTogether", "aiProgressYourInterests", "aiProgressContinuing"],
    ["aiProgressLayOut"],
    ["aiProgressFewExtras", "aiProgressGoAheadRead", "aiProgressSomethingUseful"],
  ],
} as const satisfies Record<AiChatDialogueVariant["name"], readonly (keyof AppTexts)[][]>;

export function dialogueTextsForVariant(
  variant: AiChatDialogueVariant,
  texts: AppTexts,
): AiChatDialogueTexts {
  const [thinking, writing, enriching] = voiceKeys[variant.name];
  const of = (keys: readonly (keyof AppTexts)[]) => keys.map((key) => texts[key] as string);
  return { thinking: of(thinking), writing: of(writing), enriching: of(enriching) };
}

/** One voice per question: the sum of the seed's UTF-16 code units modulo 3. */
export function pickDialogueVariant(seedId: string): AiChatDialogueVariant {
  let sum = 0;
  for (let index = 0; index < seedId.length; index++) {
    // Reducing at each step gives the same remainder as reducing the full sum and keeps the number
    // small. For "ab": 97 % 3 = 1, then (1 + 98) % 3 = 0, so the first voice; an empty seed also
    // gives 0.
    sum = (sum + seedId.charCodeAt(index)) % 3;
  }
  return AiChatDialogueVariant.values[sum] ?? AiChatDialogueVariant.friendly;
}

export function pickDialogueTexts(seedId: string, texts: AppTexts): AiChatDialogueTexts {
  return dialogueTextsForVariant(pickDialogueVariant(seedId), texts);
}

/** Enriching while the answer looks for extras, writing once it has text, thinking before. */
export function dialogueStageOf(message: AiChatMessage, hasText: boolean): AiChatDialogueStage {
  if (message.loadingPhase?.name === "enriching") return AiChatDialogueStage.enriching;
  return hasText ? AiChatDialogueStage.writing : AiChatDialogueStage.thinking;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Minutes and seconds, each at least two digits: 00:07, 12:30, 100:00. */
export function formatElapsedMinutesSeconds(elapsedMs: number): string {
  const minutes = Math.trunc(elapsedMs / 60_000);
  // 750000 ms gives 12 minutes and 750 - 720 = 30 seconds, so 12:30. Both divisions drop the
  // fraction, so 7999 ms still reads 00:07.
  let seconds = Math.trunc(elapsedMs / 1_000) - 60 * minutes;
  if (seconds < 0) seconds += 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
