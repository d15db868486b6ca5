import { appLoggerProvider, eventLoggerProvider, type ScreenType } from "../../analytics";
import { type Container, provider } from "../../state";
import { tutorialViewedVersionsDaoProvider } from "../../storage";
import type { TutorialTargetKey } from "../../ui";
import {
  type CoachMarkContentPosition,
  CoachMarkOverlay,
  type CoachMarkTarget,
} from "./coach-mark-overlay";
import type { TutorialConfig } from "./tutorial-config";
import type { TutorialOverlayController } from "./tutorial-overlay-controller";

/** Where a screen's tutorial shows and how to tell that it is still there. */
export interface TutorialScreenContext {
  readonly container: Container;
  readonly isMounted: () => boolean;
}

/** The viewed versions per tutorial code, kept in the app database. */
export interface TutorialViewedVersionRepository {
  viewedVersionsOf(codes: readonly string[]): Promise<ReadonlyMap<string, number>>;
  markTutorialViewed(code: string): Promise<void>;
}

/** The viewed versions over the app database, which opens on the first call. */
export const tutorialViewedVersionRepositoryProvider = provider<TutorialViewedVersionRepository>(
  "tutorialViewedVersionRepositoryProvider",
  (ref) => {
    const dao = () => ref.readFuture(tutorialViewedVersionsDaoProvider);
    return {
      viewedVersionsOf: async (codes) => (await dao()).viewedVersions(codes),
      markTutorialViewed: async (code) => (await dao()).markViewed(code),
    };
  },
);

export interface ShowTutorialRequest {
  readonly configs: readonly TutorialConfig[];
  readonly context: TutorialScreenContext;
  readonly controller: TutorialOverlayController;
  /** From the codes still to show to the targets the screen can place now. */
  readonly buildTargets: (codes: readonly string[]) => readonly CoachMarkTarget[];
  readonly isCurrentScreen: () => boolean;
  readonly onFinishEvent: (code: string) => void;
  readonly onSkipEvent: (code: string) => void;
  readonly repository: TutorialViewedVersionRepository;
  readonly screen: ScreenType;
  readonly skipLabel: string;
  /** Steps run before the mark of a code is shown, such as scrolling its view into sight. */
  readonly beforeShowing?: Readonly<Record<string, () => Promise<void>>>;
}

/** The coach mark of one view: the mascot's bubble below or above it, a rounded highlight. */
export function buildCoachMarkTarget(
  buttonLabel: string,
  mascot: string,
  code: string,
  mascotOnLeft: boolean,
  targetKey: TutorialTargetKey,
  message: string,
  options: { readonly contentPosition?: CoachMarkContentPosition } = {},
): CoachMarkTarget {
  return {
    identify: code,
    targetKey,
    content: {
      position: options.contentPosition ?? "below",
      inset: 20,
      bubble: { buttonLabel, mascot, message, mascotOnLeft },
    },
    cornerRadius: 12,
  };
}

/**
 * Shows the screen's steps not viewed yet, as far as the screen can place them. False when
 * nothing was handed to the controller; true once the controller's show has ended.
 */
export async function showTutorialIfNeeded(request: ShowTutorialRequest): Promise<boolean> {
  const { configs, context, controller, repository, screen } = request;
  if (!context.isMounted()) return false;
  const { container } = context;
  const logger = container.read(appLoggerProvider);
  const viewed = await repository.viewedVersionsOf(configs.map((config) => config.tutorialCode));
  const unviewed = configs.filter((config) => (viewed.get(config.tutorialCode) ?? 0) < 1);
  const mounted = context.isMounted();
  logger.info(
    `[TUTORIAL] showIfNeeded: screen=${screen.screenName}, viewed=${JSON.stringify(Object.fromEntries(viewed))}, unviewedCount=${unviewed.length}, mounted=${mounted}`,
  );
  if (unviewed.length === 0 || !mounted) return false;
  const targets = request.buildTargets(unviewed.map((config) => config.tutorialCode));
  if (targets.length === 0) return false;

  const codes = new Set(targets.map((target) => target.identify));
  const shown = unviewed.filter((config) => codes.has(config.tutorialCode));
  const events = container.read(eventLoggerProvider);
  let step = 0;
  let firstTap = true;

  const overlay: CoachMarkOverlay = new CoachMarkOverlay(container, targets, request.skipLabel, {
    beforeShowing: (target) => request.beforeShowing?.[target.identify]?.(),
    onTargetTap: async () => {
      if (!overlay.isShowing) return;
      if (firstTap) {
        firstTap = false;
        return;
      }
      const config = shown[step];
      if (config) await repository.markTutorialViewed(config.tutorialCode);
      step += 1;
    },
    onFinish: (last) => {
      if (!overlay.isShowing) {
        controller.completeByFinishOrSkip(overlay);
        return;
      }
      void (async () => {
        try {
          // The bubble's button moves on without a target tap: finishing leaves every step seen.
          for (const config of shown.slice(step))
            await repository.markTutorialViewed(config.tutorialCode);
          request.onFinishEvent(last.identify);
        } catch (error) {
          events.reportErrorInBackground("Failed to finish the tutorial", error);
        } finally {
          controller.completeByFinishOrSkip(overlay);
        }
      })();
    },
    onSkip: (current) => {
      void (async () => {
        for (const config of shown) await repository.markTutorialViewed(config.tutorialCode);
      })().catch((error: unknown) =>
        events.reportErrorInBackground("Failed to record the skipped tutorial", error),
      );
      try {
        request.onSkipEvent(current.identify);
      } catch (error) {
        events.reportErrorInBackground("Failed to log the tutorial skip", error);
      }
      controller.completeByFinishOrSkip(overlay);
      return true;
    },
  });
  logger.info(
    `[TUTORIAL] calling controller.show, screen=${screen.screenName}, targets=${targets.length}`,
  );
  await controller.show(overlay, screen, request.isCurrentScreen);
  return true;
}

const tutorialEventIds: Readonly<Record<string, { finish: string; skip: string }>> = {
  home: {
    finish: "01a0cd96-740e-7287-8996-f6c4986adedf",
    skip: "01a0cd97-8e35-74cb-82bd-28541fb138f6",
  },
  coupon_tab: {
    finish: "01a0cd9a-f056-71ed-979e-a5b1f53ea39f",
    skip: "01a0cd9b-83c4-7457-8ac4-de3e97a15264",
  },
  item_detail: {
    finish: "01a0cd99-c8cd-7275-912a-0ddc96f86f0c",
    skip: "01a0cd9a-5923-727f-840f-31de850efaae",
  },
  item_ranking_list: {
    finish: "01a0cd98-3de3-75da-a069-f920e1bc2eec",
    skip: "01a0cd99-23e9-74b3-846e-468428cbc9ff",
  },
};

/** The finish and skip events of a screen's tutorial, started without waiting. */
export function tutorialEvents(
  container: Container,
  screen: ScreenType,
): {
  readonly onFinishEvent: (code: string) => void;
  readonly onSkipEvent: (code: string) => void;
} {
  const ids = tutorialEventIds[screen.screenName];
  const log = (position: "finish" | "skip") => (code: string) => {
    if (!ids) return;
    container.read(eventLoggerProvider).logEventInBackground("p_tap", {
      p_event_id: ids[position],
      tutorial_code: code,
      screen: screen.screenName,
      category: "tutorial",
      position,
    });
  };
  return { onFinishEvent: log("finish"), onSkipEvent: log("skip") };
}
