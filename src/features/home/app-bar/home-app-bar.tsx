/*
 * Draws the home screen's top bar and refreshes the data behind it. When the points area is shown,
 * refreshHomeHeader updates the notices, the session and, for members, the balance, one after the
 * other. The component hands its tap actions to useHomeHeaderState and draws from the values and
 * handlers it gets back. The three taps share one path that logs and then pushes a route, and the
 * interface waits for neither.
 */
import { eventLoggerProvider, logImpressionEvent, logTapEvent, ScreenType } from "@/analytics";
import { sessionStateProvider } from "@/api/session";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import { isGuest, UserType, userTypeOf } from "@/api/user-attributes";
import {
  MyPageRoute,
  NotificationRoute,
  NotificationType,
  PointsRoute,
  type RouteParams,
  routeStateProvider,
} from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer } from "@/state";
import { pictureAssets } from "@/ui/assets";
import { NotificationBadge } from "@/ui/badges";
import { IconTapButton, SvgIcon } from "@/ui/buttons";
import { PointsChip } from "@/ui/points-chip";
import { HomeTutorialOverlay, type TutorialTargetKey } from "@/ui/tutorial-target";
import { ScreenBody } from "@/ui/visibility";
import { notificationSummaryStateProvider } from "../../my_page";
import { pointBalanceStateProvider } from "../../point";
import { useHomeHeaderState } from "../area-state";
import styles from "./home-app-bar.module.css";

/**
 * Refreshes what the header shows: the unread notices, the session (logging its user type) and,
 * for a user known to be a member, the point balance. A failed step leaves its values.
 */
export async function refreshHomeHeader(container: Container): Promise<void> {
  await container.notifier(notificationSummaryStateProvider).fetchNotificationSummary();
  // Awaited before the session is read, so both the logged user type and the guest check below
  // rest on the state after the refresh.
  await refreshSessionUnlessBusy(container);
  const session = container.read(sessionStateProvider).entity;
  // Without a session the left side is undefined and the user is logged as a guest; a session
  // whose type comes out as null or undefined ends the same way.
  const userType = (session && userTypeOf(session)) ?? UserType.guest;
  void logImpressionEvent(container.read(eventLoggerProvider), {
    category: "account_info",
    position: "right",
    screen: ScreenType.home,
    extra: { account_type: String(userType) },
  });
  // Asks the isGuest provider and not userType, whose fallback to guest serves the log entry
  // above.
  if (!container.read(isGuest)) {
    await container.notifier(pointBalanceStateProvider).refreshPointBalance();
  }
}

/** The profile picture in a 32 circle, else the mascot. */
export function HomeAvatar({ imageUrl }: { readonly imageUrl: string | undefined }) {
  // The choice goes by truthiness, so an empty address shows the mascot just as undefined does.
  // The images have an empty alt because in the app bar the button around them carries the label.
  return (
    <span className={styles.avatar}>
      {imageUrl ? (
        <img className={styles.photo} src={imageUrl} alt="" />
      ) : (
        <img
          className={styles.mascot}
          src={pictureAssets["assets/vectors/character/zaze_01.svg"]}
          alt=""
        />
      )}
    </span>
  );
}

/**
 * The log call is started before the push and not awaited, so slow logging does not hold up the
 * navigation.
 */
function tapTop(container: Container, category: string, route: RouteParams) {
  void logTapEvent(container.read(eventLoggerProvider), {
    category,
    position: "top",
    screen: ScreenType.home,
  });
  void container.notifier(routeStateProvider).pushMain(route);
}

/**
 * Fills callbacks the bar has no action for. The refresh hangs on ScreenBody, so the points chip's
 * own onShown has nothing left to do.
 */
const ignoreShown = () => undefined;

/** The home screen's bar: points, the logo, the notices with their unread count, the avatar. */
export function HomeAppBar({ pointsKey }: { readonly pointsKey?: TutorialTargetKey | null }) {
  const container = useContainer();
  const texts = useAppTexts();
  const header = useHomeHeaderState(
    {
      onPoints: () => tapTop(container, "top_points", PointsRoute),
      // The notification route needs to know which kind of notice to open with; the bell asks for
      // push.
      onNotices: () =>
        tapTop(
          container,
          "notification_button",
          NotificationRoute({ type: NotificationType.push }),
        ),
      onMyPage: () => tapTop(container, "my_page", MyPageRoute),
      onAccount: ignoreShown,
    },
    0,
  );
  return (
    <header className={styles.appBar}>
      <div className={styles.leading}>
        <HomeTutorialOverlay targetKey={pointsKey}>
          <ScreenBody onShown={() => void refreshHomeHeader(container)}>
            <PointsChip
              balance={header.pointBalance}
              onTap={header.onPoints}
              onShown={ignoreShown}
            />
          </ScreenBody>
        </HomeTutorialOverlay>
      </div>
      <h1 className={styles.logo}>
        <img src={pictureAssets["assets/images/davadLogo.webp"]} alt={texts.appName} />
      </h1>
      <div className={styles.actions}>
        <IconTapButton
          label={texts.notification}
          onPressed={header.onNotices}
          icon={
            <NotificationBadge count={header.unreadCount}>
              <SvgIcon asset="assets/vectors/icons/norif_on.svg" size={28} />
            </NotificationBadge>
          }
        />
        <IconTapButton
          label={texts.myPage}
          onPressed={header.onMyPage}
          icon={<HomeAvatar imageUrl={header.profileImageUrl} />}
        />
      </div>
    </header>
  );
}
