import type {
  AdjustEventRulesSource,
  AdjustEventTracker,
  AdjustEventTrackerSinks,
  DatabaseGetter,
} from "./adjust-event-tracker";
import type { EventParameters } from "./event-parameters";
import { loadAdjustEventTracker } from "./load";

/** The attribution sink: picks the attribution events that the cached rules map an event to. */
export interface AttributionTracker {
  trackByRules(name: string, parameters: EventParameters | undefined): Promise<void>;
}

/** How many events logged before the start-up hands over a database wait for it. */
export const eventsWaitingForDatabase = 50;

type Step =
  | { readonly kind: "track"; readonly name: string; readonly parameters?: EventParameters }
  | { readonly kind: "database"; readonly getter: DatabaseGetter | undefined };

/**
 * The attribution sink of the event logger. The start-up hands it a way to reach the database
 * once the first screen is drawn: events that screen logs before wait for it, those logged after
 * it is taken back are not tracked. The rules matcher is not needed to draw that screen, so its
 * module loads with the first database handed over (or the first refresh of the rules); what
 * happens until it has arrived is kept and played to it in order.
 */
export class LazyAttributionTracker implements AttributionTracker {
  private tracker: AdjustEventTracker | undefined;
  private loading: Promise<AdjustEventTracker> | undefined;
  private waiting: Step[] | undefined = [];
  private arriving: Step[] = [];
  private failedQuery = "";

  constructor(private readonly sinks: AdjustEventTrackerSinks) {}

  /** The matcher itself, loaded on the first call. */
  loaded(): Promise<AdjustEventTracker> {
    this.loading ??= loadAdjustEventTracker().then(
      ({ AdjustEventTracker, failedRuleQueryMessage }) => {
        const tracker = new AdjustEventTracker(this.sinks);
        this.tracker = tracker;
        this.failedQuery = failedRuleQueryMessage;
        this.play(tracker);
        return tracker;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again by the next call.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  setDatabaseGetter(getter: DatabaseGetter | undefined): void {
    this.arriving.push({ kind: "database", getter });
    const waiting = this.waiting;
    if (getter && waiting) {
      this.waiting = undefined;
      this.arriving.push(...waiting);
    }
    if (this.tracker) {
      this.play(this.tracker);
    } else if (getter) {
      this.loaded().catch((error: unknown) =>
        this.sinks.reportError("Failed to load the attribution rules", error),
      );
    }
  }

  private play(tracker: AdjustEventTracker): void {
    const steps = this.arriving;
    this.arriving = [];
    for (const step of steps) {
      if (step.kind === "database") {
        tracker.setDatabaseGetter(step.getter);
      } else {
        tracker
          .trackByRules(step.name, step.parameters)
          .catch((error: unknown) => this.sinks.reportError(this.failedQuery, error));
      }
    }
  }

  async refreshAdjustEventRules(source: AdjustEventRulesSource): Promise<void> {
    await (await this.loaded()).refreshAdjustEventRules(source);
  }

  async trackByRules(name: string, parameters: EventParameters | undefined): Promise<void> {
    if (this.tracker && !this.waiting) return this.tracker.trackByRules(name, parameters);
    const step: Step = { kind: "track", name, parameters };
    if (!this.waiting) {
      this.arriving.push(step);
    } else if (this.waiting.length < eventsWaitingForDatabase) {
      this.waiting.push(step);
    }
  }
}
