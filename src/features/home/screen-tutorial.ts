import { eventLoggerProvider, type ScreenType } from "../../analytics";
import { type AppTexts, appTextsOf } from "../../l10n";
import type { Container } from "../../state";
import type { CoachMarkTarget } from "./coach-mark-overlay";
import {
  showTutorialIfNeeded,
  tutorialEvents,
  tutorialViewedVersionRepositoryProvider,
} from "./show-tutorial";
import { type TutorialScreenType, tutorialConfigsOf } from "./tutorial-config";
import { tutorialOverlayControllerProvider } from "./tutorial-overlay-controller";

export interface ScreenTutorialRequest {
  readonly screenType: TutorialScreenType;
  readonly screen: ScreenType;
  readonly isMounted: () => boolean;
  readonly isCurrentScreen: () => boolean;
  /** From the codes still to show to the targets the screen can place now. */
  readonly buildTargets: (codes: readonly string[], texts: AppTexts) => readonly CoachMarkTarget[];
  /** Steps run before the mark of a code is shown, such as paging its view into sight. */
  readonly beforeShowing?: Readonly<Record<string, () => Promise<void>>>;
}

/**
 * A screen's coach marks not seen yet, with the app's controller, viewed-version store, skip
 * label and the screen's events; whether they were shown. The screen works without its marks:
 * a failure (a broken database) is reported, not raised.
 */
export async function showScreenTutorial(
  container: Container,
  request: ScreenTutorialRequest,
): Promise<boolean> {
  try {
    const texts = await appTextsOf(container);
    return await showTutorialIfNeeded({
      configs: tutorialConfigsOf(request.screenType),
      context: { container, isMounted: request.isMounted },
      controller: container.notifier(tutorialOverlayControllerProvider),
      buildTargets: (codes) => request.buildTargets(codes, texts),
      isCurrentScreen: request.isCurrentScreen,
      ...tutorialEvents(container, request.screen),
      repository: container.read(tutorialViewedVersionRepositoryProvider),
      screen: request.screen,
      skipLabel: texts.skip,
      ...(request.beforeShowing ? { beforeShowing: request.beforeShowing } : {}),
    });
  } catch (error) {
    container
      .read(eventLoggerProvider)
      .reportErrorInBackground("Failed to show the coach marks", error);
    return false;
  }
}
