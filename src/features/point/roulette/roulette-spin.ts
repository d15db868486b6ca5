/*
 * Carries a daily roulette spin from the button tap to the result sheet. openSpinSheet guards the
 * way in, taking payment by ad when the next spin needs it. RouletteSpinController then decides
 * between a free and an ad spin, sends the request, rolls the wheel to the won segment and reveals
 * the result, which may lead straight into another spin. An ad credit held in shared state links
 * the steps: a watched ad sets it, and a successful or counted ad spin clears it. The sheet can go
 * away during any wait, so its presence is checked again after dialogs, ads and requests.
 */
import { eventLoggerProvider, logTapEvent, ScreenType } from "@/analytics";
import { vezavaClientProvider } from "@/api/client-holders";
import type { VezavaErrorResult } from "@/api/error-bodies";
import { vezavaErrors } from "@/api/error-bodies";
import { hasServerMessage } from "@/api/failure-text";
import type { DailyRouletteConfigEntity } from "@/api/mobile-config";
import { newSignedNonce } from "@/api/signing";
import { type StoreResult, storeFailure, storeSuccess } from "@/api/store-result";
import {
  DailyRouletteExecuteEntity,
  type DailyRouletteStatusEntity,
} from "@/api/vezava-api-service";
import { callVezavaRequest } from "@/api/vezava-call";
import { MyPageRoute, routeStateProvider } from "@/app/navigation";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import { showInfoSnackBar } from "@/ui/toasts";
import { rewardedAdStateProvider, showRewardedAdOrExplain } from "../../ads";
import { dailyRouletteSpinAdCreditStateProvider, dailyRouletteStatusStateProvider } from "../state";
import { showRouletteAdConfirmDialog } from "./roulette-dialogs";
import {
  DailyRouletteExecuteDto,
  hoursUntilReset,
  matchStoreResult,
  roulettePrizeImageUrl,
  rouletteResultImage,
  rouletteTargetIndex,
} from "./roulette-records";
import {
  rollRouletteWheel,
  rouletteSpinEasing,
  rouletteSpinMs,
  type WheelController,
} from "./roulette-wheel";

export const rouletteScreen = ScreenType.dailyRouletteHowToUse;

/**
 * Not awaited, so logging never holds up the action the tap starts.
 */
export function logRouletteTap(container: Container, category: string, position: string) {
  void logTapEvent(container.read(eventLoggerProvider), {
    screen: rouletteScreen,
    category,
    position,
  });
}

/** The values the result sheet shows for one spin. */
export interface RouletteResultValues {
  readonly result: DailyRouletteExecuteEntity;
  readonly imageAsset: string;
  readonly resultPoint: number;
  readonly canSpinAgain: boolean;
  readonly spinAgainLabel: string;
  readonly hoursUntilReset: number;
  readonly nextIsAd: boolean;
  /**
   * A snapshot taken when the result sheet opens: whether an ad was held for the unit at that
   * moment.
   */
  readonly adLoaded: boolean;
  readonly storeLink: string | undefined;
  readonly prizeImageUrl: string | undefined;
  readonly sheetHeight: number;
}

/**
 * Turns the server's answer into display values. With remainingCount 2 and nextIsAd true,
 * canSpinAgain is true and the label is the watch-an-ad text for 2; with remainingCount 0,
 * canSpinAgain is false. Without a config both the store link and the prize image stay undefined.
 */
export function rouletteResultValues(
  texts: AppTexts,
  result: DailyRouletteExecuteEntity,
  targetIndex: number,
  config: DailyRouletteConfigEntity | undefined,
  adLoaded: boolean,
  sheetHeight: number,
): RouletteResultValues {
  return {
    result,
    imageAsset: rouletteResultImage(targetIndex),
    resultPoint: result.resultPoint,
    canSpinAgain: result.remainingCount >= 1,
    spinAgainLabel: result.nextIsAd
      ? texts.watchAdToSpinMore(result.remainingCount)
      : texts.spinAgainLeft(result.remainingCount),
    hoursUntilReset: hoursUntilReset(result.remainingSeconds),
    nextIsAd: result.nextIsAd,
    adLoaded,
    storeLink: config?.multiPlatformStoreLink ?? undefined,
    prizeImageUrl: config ? roulettePrizeImageUrl(config, result.prizeTier) : undefined,
    sheetHeight,
  };
}

/** What one open spin sheet gives its spin controller. */
export interface SpinSheetContext {
  readonly container: Container;
  readonly texts: AppTexts;
  readonly wheel: WheelController;
  /**
   * A function, like config and rewardedUnit, so the controller reads the value current at the
   * time of use and not the one from when the sheet opened.
   */
  readonly points: () => readonly number[];
  readonly config: () => DailyRouletteConfigEntity | undefined;
  readonly rewardedUnit: () => string | undefined;
  /** False once the sheet has gone. */
  readonly shown: () => boolean;
  /** Closes the spin sheet when it is still open. */
  readonly closeSheet: () => void;
  readonly sheetHeight: number;
  /** Aborted when the sheet goes, so a spin still asked for is cancelled. */
  readonly signal?: AbortSignal;
  /** Opens the result sheet; true to spin again, false closed, undefined dismissed. */
  readonly showResult: (values: RouletteResultValues) => Promise<boolean | undefined>;
  /**
   * Source of the roll's offset, Math.random when left out. Tests pass a fixed number to make the
   * roll repeatable.
   */
  readonly random?: () => number;
  /**
   * Replaces the real timer behind the 500 ms pause between the end of the roll and the result
   * sheet.
   */
  readonly delay?: (ms: number) => Promise<void>;
  /** The sheet draws again: spinning or revealing changed. */
  readonly changed?: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type RouletteSpinResult = StoreResult<DailyRouletteExecuteEntity, VezavaErrorResult>;

/** One spin request under a fresh signed nonce; a body is never sent twice. */
export async function requestRouletteSpin(
  container: Container,
  isAd: boolean,
  signal?: AbortSignal,
): Promise<RouletteSpinResult> {
  const result = await callVezavaRequest(
    container.read(eventLoggerProvider),
    async () => {
      const client = await container.readFuture(vezavaClientProvider);
      // Made inside the callback, so each run of the callback signs a new nonce and builds a new
      // body.
      const { nonce, signature } = await newSignedNonce();
      const body = DailyRouletteExecuteDto({ isAd, throttleId: nonce, throttleToken: signature });
      return client.postDailyRouletteExecute(body.toJSON(), { signal });
    },
    DailyRouletteExecuteEntity,
  );
  // A success without data is turned into an unexpectedError failure, so callers can rely on a
  // successful result having an entity.
  return matchStoreResult(
    result,
    (success) =>
      success.data === undefined
        ? storeFailure<DailyRouletteExecuteEntity, VezavaErrorResult>(
            vezavaErrors,
            vezavaErrors.unexpectedError,
          )
        : storeSuccess<DailyRouletteExecuteEntity, VezavaErrorResult>(vezavaErrors, success.data),
    (failure) =>
      storeFailure<DailyRouletteExecuteEntity, VezavaErrorResult>(vezavaErrors, failure.error),
  ) as RouletteSpinResult;
}

/**
 * The watch-or-not question, then the ad: true only when the reward was earned while the view
 * is still shown.
 */
export async function confirmAndWatchRewardedAd(
  container: Container,
  texts: AppTexts,
  adUnitId: string | undefined,
  mounted: () => boolean,
): Promise<boolean> {
  if (!mounted()) return false;
  const answer = await showRouletteAdConfirmDialog(container, {
    title: texts.watchAdToSpin,
    body: texts.nextSpinNeedsAd,
    watchLabel: texts.watchAd,
    cancelLabel: texts.cancel,
  });
  // Only an explicit true counts as consent; false and a dismissal (undefined) both decline. The
  // screen is checked again because it may have gone while the question was open.
  if (answer !== true || !mounted()) return false;
  return showRewardedAdOrExplain(container, texts, adUnitId, mounted);
}

/** The state of one open spin sheet and the steps of a spin. */
export class RouletteSpinController {
  /**
   * True from beginRouletteSpin until the spin fails or its result sheet has been answered. It
   * decides whether a press of the button means skip or start.
   */
  spinning = false;
  /**
   * Set once a reveal is under way and left set until the next spin begins, so a skip and the
   * roll's own end can't both open a result sheet.
   */
  revealing = false;
  pendingRoll: Promise<boolean> | undefined;
  /**
   * Set together with pendingResult when the server has answered; a skip can reveal only while
   * both are present.
   */
  targetIndex: number | undefined;
  pendingResult: DailyRouletteExecuteEntity | undefined;

  constructor(private readonly sheet: SpinSheetContext) {}

  private get container() {
    return this.sheet.container;
  }

  /**
   * Does nothing when the value is unchanged, so the several paths that end a spin can all call it
   * without extra redraws.
   */
  private setSpinning(spinning: boolean) {
    if (this.spinning === spinning) return;
    this.spinning = spinning;
    this.sheet.changed?.();
  }

  private setRevealing(revealing: boolean) {
    if (this.revealing === revealing) return;
    this.revealing = revealing;
    this.sheet.changed?.();
  }

  private get credit() {
    return this.container.notifier(dailyRouletteSpinAdCreditStateProvider);
  }

  /**
   * Clears what the last spin left before setSpinning asks for a redraw, so the sheet never draws
   * a new spin with an old result.
   */
  beginRouletteSpin(): void {
    this.revealing = false;
    this.pendingResult = undefined;
    this.targetIndex = undefined;
    this.pendingRoll = undefined;
    this.setSpinning(true);
  }

  /**
   * Drops the message when the sheet has gone, so callers don't need to check first.
   */
  showSpinError(text: string): void {
    if (this.sheet.shown()) showInfoSnackBar(this.container, text);
  }

  /** The sheet's button: skip while a spin runs, else a spin. */
  async pressSpinButton(): Promise<void> {
    if (this.spinning) {
      logRouletteTap(this.container, "daily_roulette_skip_to_result", "bottom");
      // While the request is still running neither field is set, and the press does no more than
      // log.
      if (this.pendingResult !== undefined && this.targetIndex !== undefined) {
        this.sheet.wheel.stop();
        this.sheet.wheel.jumpToEnd();
        // Passing false skips the pause. When the stopped roll then ends and calls
        // revealSpinResult(true), it finds revealing set and returns.
        await this.revealSpinResult(false);
      }
      return;
    }
    logRouletteTap(this.container, "daily_roulette_start", "bottom");
    await this.startRouletteSpin(false);
  }

  async startRouletteSpin(adRequested: boolean): Promise<void> {
    const mode = await this.resolveSpinMode(adRequested);
    // Compared with undefined because false is a valid mode, the free spin.
    if (mode === undefined || !this.sheet.shown()) return;
    // Comes after the mode is settled, so a declined ad never puts the sheet into its spinning
    // state.
    this.beginRouletteSpin();
    const result = await this.executeRouletteSpin(mode);
    // executeRouletteSpin has already shown the error and cleared spinning when it returns
    // nothing.
    if (!result) return;
    if (!this.sheet.shown()) {
      this.setSpinning(false);
      return;
    }
    // Returns once the roll has started; the reveal follows from the roll's own promise, so
    // awaiting a press doesn't wait for the result sheet.
    this.animateRouletteSpin(result);
  }

  /** True: an ad spin; false: a free one; undefined: no spin. */
  async resolveSpinMode(adRequested: boolean): Promise<boolean | undefined> {
    // An ad already paid for settles the mode without looking at the status, so a retry after a
    // failure goes out as an ad spin with no new question.
    if (adRequested || this.container.read(dailyRouletteSpinAdCreditStateProvider)) return true;
    const status = this.container.read(dailyRouletteStatusStateProvider).entity;
    // A status that hasn't loaded counts as a free spin too; the server still decides on the
    // request.
    if (!status?.nextIsAd) return false;
    const watched = await confirmAndWatchRewardedAd(
      this.container,
      this.sheet.texts,
      this.sheet.rewardedUnit(),
      this.sheet.shown,
    );
    if (!watched) return undefined;
    // Kept until a spin sent as an ad spin succeeds, so a failed request costs no second ad.
    this.credit.setFlagOn();
    // The credit is set before this check, so a reward earned just as the sheet goes is kept for a
    // later spin.
    return this.sheet.shown() ? true : undefined;
  }

  async executeRouletteSpin(isAd: boolean): Promise<DailyRouletteExecuteEntity | undefined> {
    const texts = this.sheet.texts;
    // Read before the request, because the comparison after a failure needs the count as it was
    // without this spin.
    const countBefore = this.container.read(dailyRouletteStatusStateProvider).entity?.todayCount;
    let result: RouletteSpinResult;
    // Only thrown errors reach the catch. Failures the client reports as results, refusals and
    // cancels among them, are handled further down.
    try {
      result = await requestRouletteSpin(this.container, isAd, this.sheet.signal);
    } catch (error) {
      this.container
        .read(eventLoggerProvider)
        .reportErrorInBackground("Failed to execute daily roulette spin", error);
      this.showSpinError(texts.errorUnknown);
      this.setSpinning(false);
      return undefined;
    }
    if (result.kind === "success") {
      // Only an ad spin spends the credit.
      if (isAd) this.credit.setFlagOff();
      return result.data;
    }
    // Cancelled as the sheet went away (the main API maps a cancel like any unknown failure):
    // nothing to log, nothing left to show.
    if (result.error.kind === "requestCancelled" || this.sheet.signal?.aborted) {
      this.showSpinError(texts.errorUnknown);
      this.sheet.closeSheet();
      this.setSpinning(false);
      return undefined;
    }
    // Cleared before the status is read back, so the button doesn't have to wait for a second
    // request.
    this.setSpinning(false);
    // The server's own message wins when there is one; otherwise the general text is shown.
    this.showSpinError(hasServerMessage(result.error) ?? texts.errorUnknown);
    // The server may have counted a spin whose answer was lost: show the spins it has left.
    void this.container
      .notifier(dailyRouletteStatusStateProvider)
      .fetchRouletteStatus({ silent: true })
      .then((status) => {
        // A failed read-back gives undefined, which leaves the credit in place because nothing
        // shows that the spin was counted.
        const countAfter = status.kind === "success" ? status.data?.todayCount : undefined;
        // A counted ad spin spent the ad it was paid with: the next one needs another.
        if (
          isAd &&
          countBefore !== undefined &&
          countAfter !== undefined &&
          countAfter > countBefore
        ) {
          // With todayCount 1 before and 2 after, the lost spin was counted and the credit goes;
          // with 1 and 1 it stays for the retry.
          this.credit.setFlagOff();
        }
      });
    return undefined;
  }

  animateRouletteSpin(result: DailyRouletteExecuteEntity): void {
    // Both fields are set before the roll starts, so a skip pressed at the first moment of the
    // animation already has something to reveal.
    this.targetIndex = rouletteTargetIndex(this.sheet.points(), result);
    this.pendingResult = result;
    // Updates the spins left behind the animation. Silent, so the screen shows no loading state,
    // and not awaited, so the roll starts at once.
    void this.container
      .notifier(dailyRouletteStatusStateProvider)
      .fetchRouletteStatus({ silent: true });
    const offset = (this.sheet.random ?? Math.random)();
    try {
      const roll = rollRouletteWheel(
        this.sheet.wheel,
        this.targetIndex,
        { durationMs: rouletteSpinMs, easing: rouletteSpinEasing },
        offset,
      );
      this.pendingRoll = roll;
      // The normal way to the result: the roll's end reveals with the pause, unless a skip came
      // first.
      void roll.then(() => this.revealSpinResult(true));
    } catch (error) {
      this.container
        .read(eventLoggerProvider)
        .reportErrorInBackground("Failed to animate daily roulette spin", error);
      this.showSpinError(this.sheet.texts.errorUnknown);
      this.setSpinning(false);
      // Without a roll nothing would reveal this result, so it is dropped and the next press
      // starts a new spin.
      this.pendingResult = undefined;
      this.targetIndex = undefined;
    }
  }

  async revealSpinResult(afterAnimation: boolean): Promise<void> {
    // Held in locals because the fields are cleared once the result sheet closes, while
    // remainingCount and nextIsAd are still needed after that.
    const result = this.pendingResult;
    const targetIndex = this.targetIndex;
    if (result === undefined || targetIndex === undefined || this.revealing) {
      this.setSpinning(false);
      return;
    }
    if (afterAnimation) {
      await (this.sheet.delay ?? wait)(500);
      // Checked a second time because a skip during the 500 ms may already have opened the result
      // sheet, or the spin sheet may have closed.
      if (!this.sheet.shown() || this.revealing) {
        this.setSpinning(false);
        return;
      }
    }
    this.setRevealing(true);
    // Read once, so the ad reported as loaded and the ad shown for the next spin belong to the
    // same unit.
    const unit = this.sheet.rewardedUnit();
    const adLoaded =
      unit !== undefined && this.container.read(rewardedAdStateProvider(unit)) !== undefined;
    const again = await this.sheet.showResult(
      rouletteResultValues(
        this.sheet.texts,
        result,
        targetIndex,
        this.sheet.config(),
        adLoaded,
        this.sheet.sheetHeight,
      ),
    );
    this.pendingResult = undefined;
    this.pendingRoll = undefined;
    this.targetIndex = undefined;
    // Must come before the next spin starts below, since setSpinning(true) asks for a redraw only
    // when the value changes.
    this.setSpinning(false);
    // Closing closes both sheets; a dismissal does too once no spin is left.
    if (again === false || (again === undefined && result.remainingCount < 1)) {
      this.sheet.closeSheet();
      return;
    }
    // A dismissal with, say, 2 spins left stops here: the spin sheet stays open and waits for a
    // press.
    if (again !== true || !this.sheet.shown()) return;
    if (result.nextIsAd) {
      // Goes straight to the ad without the question, because the result sheet's label already
      // said that the next spin needs one.
      const watched = await showRewardedAdOrExplain(
        this.container,
        this.sheet.texts,
        unit,
        this.sheet.shown,
      );
      if (!watched || !this.sheet.shown()) return;
      // Set before the request, so a failed spin leaves the credit for the next press.
      this.credit.setFlagOn();
      await this.startRouletteSpin(true);
      return;
    }
    // resolveSpinMode still looks at the credit and the current status, so an ad question can
    // follow even here.
    await this.startRouletteSpin(false);
  }
}

export interface RouletteScreenContext {
  readonly container: Container;
  readonly texts: AppTexts;
  readonly status: DailyRouletteStatusEntity | undefined;
  readonly userId: string | undefined;
  readonly rewardedUnit: string | undefined;
  readonly mounted: () => boolean;
  readonly openSheet: () => void;
  readonly showDayLimit: () => Promise<unknown>;
}

/** The screen's spin button: an ad first when the next spin needs one and none is paid for. */
export async function openSpinSheet(screen: RouletteScreenContext): Promise<void> {
  const { container, status } = screen;
  // Without a loaded status the tap does nothing and isn't logged.
  if (!status) return;
  logRouletteTap(container, "daily_roulette_open_spin_sheet", "bottom");
  // Comes after the log, so a tap without a user id is still recorded although it leads nowhere.
  if (!screen.userId) return;
  // Checked before the ad, so nobody watches one for a spin that isn't left today.
  if (status.remainingCount <= 0) {
    if (screen.mounted()) await screen.showDayLimit();
    return;
  }
  const credit = container.notifier(dailyRouletteSpinAdCreditStateProvider);
  // The status is the one handed in by the screen, while the credit is read live, so an ad watched
  // a moment ago is seen.
  if (status.nextIsAd && !container.read(dailyRouletteSpinAdCreditStateProvider)) {
    const watched = await confirmAndWatchRewardedAd(
      container,
      screen.texts,
      screen.rewardedUnit,
      screen.mounted,
    );
    if (!watched || !screen.mounted()) return;
    // Set before the sheet opens, so the first press there finds the credit and asks for no second
    // ad.
    credit.setFlagOn();
  }
  if (screen.mounted()) screen.openSheet();
}

/** The guest's locked button: to the my page, where an account is made. */
export function openMyPageFromRoulette(container: Container): void {
  logRouletteTap(container, "daily_roulette_to_my_page", "bottom");
  // The navigation is started and not waited for, so this returns at once.
  void container.notifier(routeStateProvider).pushMain(MyPageRoute);
}
