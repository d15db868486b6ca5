/*
 * Shows the user's invitation code, the points it has earned and the campaign's terms, and lets
 * the user share or copy one message. The code and total come from the friend invitation state,
 * the points, limits and store link from the mobile config, and the display name from the session.
 * The component watches these separately, so it can draw with some still undefined, and builds the
 * message anew in each render. Side effects sit in a group of actions made outside the component,
 * which receive the current code and message as arguments when a button is pressed.
 */
import { useEffect, useMemo } from "react";
import { eventLoggerProvider, logViewEvent, screenReportTargetsProvider } from "@/analytics";
import {
  friendInvitationConfigProvider,
  mobileConfigErrorProvider,
  mobileConfigStateProvider,
} from "@/api/mobile-config-state";
import { sessionStateProvider } from "@/api/session";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import { sessionProfileOf } from "@/api/user-attributes";
import { clipboardProvider } from "@/base/clipboard";
import { shareSheetProvider } from "@/base/share-sheet";
import { type AppTexts, useAppTexts } from "@/l10n";
import { settings } from "@/settings";
import { type Container, select, useContainer, useWatch } from "@/state";
import a11y from "@/ui/a11y.module.css";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { PrimaryButton, SecondaryButton, SvgIcon } from "@/ui/buttons";
import { useMountedFlag } from "@/ui/mounted-flag";
import { PointMark } from "@/ui/point-mark";
import { BusySwitch, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { AppColors } from "@/ui/theme/tokens";
import { showErrorToast, showSuccessToast } from "@/ui/toasts";
import { ScreenBody } from "@/ui/visibility";
import { InvitationCard } from "../../my_page";
import { friendInvitationStateProvider } from "../account/point-account";
import styles from "./friend-invitation-screen.module.css";

const screenName = "friend_invitation";
const copiedToastMs = 2_000;

/** The signed-in user's nickname; none for a device profile or without a session. */
export const userNicknameProvider = select(sessionStateProvider, (state) => {
  const profile = sessionProfileOf(state.entity);
  return profile?.kind === "user" ? profile.profile.nickname : undefined;
});

/**
 * These selections are made once at module level, so that each render watches the same provider
 * objects instead of building new ones.
 */
const invitationSelection = select(friendInvitationStateProvider, (state) => state.entity);
const invitationStatusSelection = select(
  friendInvitationStateProvider,
  (state) => state.entityStatus,
);
const invitationErrorSelection = select(
  friendInvitationStateProvider,
  (state) => state.entityError,
);

/** The store link when the campaign names one, else the app's own web page. */
export function invitationShareLink(storeLink: string | undefined): string {
  // The test is for truthiness, not just undefined: a campaign may carry an empty link, and ""
  // must fall back too. With `??` the message would end in an empty line instead of a link.
  return storeLink ? storeLink : settings.invitationDefaultLink;
}

/** The one message that share and copy both hand on: the code, the friend's points, the link. */
export function invitationShareMessage(
  texts: AppTexts,
  code: string,
  inviteePoint: number,
  storeLink: string | undefined,
): string {
  return texts.invitationShareMessage(code, inviteePoint, invitationShareLink(storeLink));
}

/**
 * Builds the handlers once per container, texts and mounted flag. Code and message are left out of
 * the closure and passed in on each press, because they change as the requests answer and would
 * otherwise go stale.
 */
function invitationActions(container: Container, texts: AppTexts, mounted: () => boolean) {
  // The notifiers are looked up at the moment of a call, so making the actions starts nothing.
  const invitation = () => container.notifier(friendInvitationStateProvider);
  const config = () => container.notifier(mobileConfigStateProvider);
  // Logging is fire and forget: neither sharing nor copying waits for the event to be sent.
  const tap = (eventId: string, category: string, position: string) =>
    void container.read(eventLoggerProvider).logEvent("p_tap", {
      p_event_id: eventId,
      screen: screenName,
      category,
      position,
    });
  return {
    onShown: async () => {
      // The view event runs beside the requests, and a failure to log it is swallowed so that it
      // cannot disturb them.
      void logViewEvent(container.read(screenReportTargetsProvider), screenName, true, {
        p_event_id: "019e4926-2ec5-726a-b021-cb613745f57f",
      }).catch(() => undefined);
      await Promise.all([
        invitation().fetchFriendInvitationIfNeeded(),
        config().refreshMobileConfig(),
        refreshSessionUnlessBusy(container),
      ]);
    },
    // The error view shows one error, from either the invitation or the config, and does not tell
    // the handler which. So a retry loads both again.
    onRetry: () =>
      void Promise.all([invitation().fetchFriendInvitation(), config().loadMobileConfig()]),
    onShare: (code: string, message: string) => {
      // The code is "" until the invitation arrives, and may be "" in the answer as well.
      // Returning here, before the tap is logged, keeps a press that shared nothing out of the
      // events.
      if (code === "") return void showErrorToast(container, texts.invitationCodeUnavailable);
      tap("019e4926-2ec5-726a-b021-ce998883f6c6", "share_button", "center_left");
      void container.read(shareSheetProvider).shareText(message);
    },
    onCopy: async (code: string, message: string) => {
      // The same guard as for sharing, ahead of the log and the clipboard, so an existing
      // clipboard text is not overwritten by a message without a code.
      if (code === "") return void showErrorToast(container, texts.invitationCodeUnavailable);
      tap("019e4926-2ec5-726a-b021-d0ea4397fd74", "copy_button", "center_right");
      // A refused clipboard write ends quietly, with no confirmation. The tap stays logged, since
      // it records the press and not the outcome.
      try {
        await container.read(clipboardProvider).writeText(message);
      } catch {
        return;
      }
      // The write is asynchronous, so the user may have left the screen meanwhile; the
      // confirmation is shown only while it is still mounted.
      if (mounted()) showSuccessToast(container, texts.copied, copiedToastMs);
    },
  };
}

/** The user's invitation code with its QR code, what it earns, and a message to share or copy. */
export function FriendInvitationScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const mounted = useMountedFlag();
  const entity = useWatch(invitationSelection);
  const status = useWatch(invitationStatusSelection);
  const invitationError = useWatch(invitationErrorSelection);
  const configError = useWatch(mobileConfigErrorProvider);
  const campaign = useWatch(friendInvitationConfigProvider);
  const nickname = useWatch(userNicknameProvider);
  // The dependencies are exactly what the handlers close over. A change of language brings new
  // texts and with them new actions, so the toasts follow the language of the screen.
  const actions = useMemo(
    () => invitationActions(container, texts, mounted),
    [container, texts, mounted],
  );

  // Whatever is cached, the screen asks afresh once it is drawn.
  useEffect(() => {
    void container.notifier(friendInvitationStateProvider).fetchFriendInvitation();
  }, [container]);

  // An entity not yet loaded is turned into the same "" that the server sends for no code, so the
  // handlers need to test for one value only.
  const code = entity?.invitationCode ?? "";
  const storeLink = campaign?.multiPlatformStoreLink;
  // Until the campaign is known the message promises 0 points and carries the default link. With
  // code AB12, 50 points and no store link, it names AB12 and 50 and still ends in the default
  // link.
  const message = invitationShareMessage(texts, code, campaign?.inviteePoint ?? 0, storeLink);

  // The error view encloses the busy switch, and the invitation's error takes precedence over the
  // config's when both are set. The numbers below fall back to 0 while their source is undefined.
  return (
    <main className={chrome.screen} aria-label={texts.inviteFriends}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 className={chrome.appBarTitle}>{texts.inviteFriends}</h1>
      </header>
      <ScreenBody onShown={() => void actions.onShown()}>
        <RequestErrorView error={invitationError ?? configError} onRetry={actions.onRetry}>
          <BusySwitch status={status}>
            <div className={styles.scroll}>
              <h2 className={styles.heading}>{texts.totalPointsEarned}</h2>
              <p className={styles.pill}>
                <PointMark size={26} />
                <span className={styles.total} data-testid="invitation-total">
                  {texts.formattedNumber(entity?.totalInviterAwardPoint ?? 0)}
                </span>
              </p>
              <InvitationCard code={code} link={storeLink} displayName={nickname} />
              <div className={styles.actions}>
                <SecondaryButton
                  onPressed={() => actions.onShare(code, message)}
                  width={48}
                  height={48}
                  paddingX={0}
                  borderWidth={1.5}
                  borderColor={AppColors.neutral300}
                  leading={<SvgIcon asset="assets/vectors/icons/share.svg" size={28} />}
                >
                  <span className={a11y.visuallyHidden}>{texts.share}</span>
                </SecondaryButton>
                <div className={styles.copy}>
                  <PrimaryButton
                    width={Number.POSITIVE_INFINITY}
                    height={48}
                    onPressed={() => void actions.onCopy(code, message)}
                  >
                    <span className={styles.copyLabel}>{texts.copyInvitationCode}</span>
                  </PrimaryButton>
                </div>
              </div>
              <div className={styles.notes}>
                <p className={styles.reward}>
                  {texts.invitationRewardInfo(
                    campaign?.inviterPoint ?? 0,
                    campaign?.inviteePoint ?? 0,
                  )}
                </p>
                <p className={styles.limit}>
                  {texts.dailyPointLimit(campaign?.dailyPointLimitPerUser ?? 0)}
                </p>
                <p className={styles.limit}>
                  {texts.monthlyPointLimit(campaign?.monthlyPointLimitPerUser ?? 0)}
                </p>
                <p className={styles.limit}>{texts.limitsMayChange}</p>
              </div>
            </div>
          </BusySwitch>
        </RequestErrorView>
      </ScreenBody>
    </main>
  );
}
