import { z } from "zod/mini";
import type { EventLogger, EventParameters } from "@/analytics";
import type { ItemViewSource } from "@/app/navigation";
import type { SurveyProgressReport } from "./surveys";

/** A message of the survey page script: an object with its kind; anything else is ignored. */
const surveyPageMessage = z.looseObject({ type: z.string().check(z.maxLength(64)) });
export type SurveyPageMessage = z.infer<typeof surveyPageMessage>;

/** The message keys that are logged, under their event names. */
const eventNames: readonly (readonly [key: string, name: string])[] = [
  ["type", "type"],
  ["sectionIndex", "section_index"],
  ["maxAnswered", "max_answered"],
  ["prevSectionSec", "prev_section_sec"],
  ["elapsedSec", "elapsed_sec"],
  ["scrollPct", "scroll_pct"],
  ["hasNext", "has_next"],
  ["hasSubmit", "has_submit"],
  ["first", "first"],
  ["last", "last"],
  ["count", "count"],
  ["answered", "answered"],
  ["submitted", "submitted"],
  ["taps", "taps"],
];

/** A number's integer part within the range; a missing value or another kind counts as 0. */
function clamped(value: unknown, max: number): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, Math.trunc(value)));
}

/** The report a message makes: section and answers up to 1000, seconds up to one day. */
export function surveyProgressOf(
  message: SurveyPageMessage,
  completed: boolean,
): SurveyProgressReport {
  return {
    completed,
    furthestSection: clamped(message.sectionIndex, 1000),
    maxAnswered: clamped(message.maxAnswered, 1000),
    elapsedSeconds: clamped(message.elapsedSec, 86_400),
  };
}

export interface SurveyPageSessionOptions {
  readonly surveyId: string;
  readonly source: ItemViewSource;
  readonly events: EventLogger;
  readonly saveProgress: (report: SurveyProgressReport) => Promise<boolean>;
}

/**
 * What one showing of a survey page makes of the page's messages: each is logged; a section
 * change reports the progress, the first submit reports the completion once; leaving reports a
 * drop-off, or the completion again when its report has not succeeded.
 */
export class SurveyPageSession {
  private lastMessage: SurveyPageMessage | undefined;
  private completionReported = false;
  private left = false;
  completed = false;

  constructor(private readonly options: SurveyPageSessionOptions) {}

  /** Whether the message completed the survey. */
  handleMessage(raw: unknown): boolean {
    const parsed = surveyPageMessage.safeParse(raw);
    if (!parsed.success) return false;
    const message = parsed.data;
    this.lastMessage = message;
    this.log(message);
    if (message.type === "submit" && !this.completed) {
      // Set before the report goes out, so a second submit meanwhile reports nothing.
      this.completed = true;
      void this.report(message, true).then((ok) => {
        this.completionReported = ok;
      });
      return true;
    }
    if (message.type === "section_change") void this.report(message, false);
    return false;
  }

  /** The page is left: what was not reported yet goes out now, once. */
  leave(): Promise<unknown> {
    const message = this.lastMessage;
    if (message === undefined || this.left) return Promise.resolve();
    this.left = true;
    if (this.completed) {
      return this.completionReported ? Promise.resolve() : this.report(message, true);
    }
    this.log({ ...message, type: "drop_off" });
    return this.report(message, false);
  }

  // One report at a time, in order: a section change sent just before the submit must not reach
  // the server, or come back to the list, after it and mark the survey not completed again.
  private reporting: Promise<unknown> | undefined;

  /** Resolves once every report sent so far has ended. */
  async reportsEnded(): Promise<void> {
    while (this.reporting) await this.reporting;
  }

  private report(message: SurveyPageMessage, completed: boolean): Promise<boolean> {
    const report = surveyProgressOf(message, completed);
    const send = () => this.options.saveProgress(report);
    const sent = this.reporting ? this.reporting.then(send) : send();
    const ended: Promise<unknown> = sent.then(
      () => {
        if (this.reporting === ended) this.reporting = undefined;
      },
      () => {
        if (this.reporting === ended) this.reporting = undefined;
      },
    );
    this.reporting = ended;
    return sent;
  }

  private log(message: SurveyPageMessage): void {
    const parameters: Record<string, string | number | boolean | null> = {
      screen: "survey_web_view",
    };
    const values = message as Record<string, unknown>;
    for (const [key, name] of eventNames) {
      const value = values[key];
      if (value === null || ["string", "number", "boolean"].includes(typeof value)) {
        parameters[name] = value as string | number | boolean | null;
      }
    }
    parameters.survey_id = this.options.surveyId;
    parameters.action_type = this.options.source.name;
    void this.options.events.logEvent("p_survey", parameters as EventParameters);
  }
}
