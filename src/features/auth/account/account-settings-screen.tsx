/*
 * Shows the account menu and sends each row's tap to the event log and then to the router. When
 * the page reports that it is shown, the view is logged first and the session refreshed after
 * that. The refresh writes to the session state, which the two selectors watch: an error swaps the
 * rows for a retry view, and the user type decides whether the e-mail and password rows appear.
 */
import { sessionStateProvider } from "@/api/session";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import { UserType, userTypeOf } from "@/api/user-attributes";
import {
  DeleteAccountRoute,
  LoginEmailRoute,
  LoginPasswordRoute,
  type RouteParams,
  routeStateProvider,
  UserProfileEditRoute,
  useNavigatorPop,
} from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { select, useContainer, useWatch } from "@/state";
import { MenuRow } from "@/ui/menu-row";
import { RequestErrorView } from "@/ui/request-views";
import { AccountPage } from "../sign-in/account-chrome";
import styles from "./account.module.css";
import { logAccountTap, logAccountView } from "./account-events";

/**
 * Selecting just the error keeps the screen from depending on the other fields of the session
 * state.
 */
const sessionErrorProvider = select(sessionStateProvider, (state) => state.entityError);

/** The main API changes e-mail and password only for e-mail accounts. */
const isSocialProvider = select(
  sessionStateProvider,
  (state) => state.entity !== undefined && userTypeOf(state.entity) === UserType.social,
);

/**
 * The third parameter of logAccountTap for this view, which comes down to the four row keys of the
 * settings entry.
 */
type SettingsTap = Parameters<typeof logAccountTap<"settings">>[2];

/** The signed-in user's account menu; each visit reloads the session unless it is fresh. */
export function AccountSettingsScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const back = useNavigatorPop();
  const error = useWatch(sessionErrorProvider);
  // False also while no session is held, so the e-mail and password rows show until a social user
  // is known.
  const isSocial = useWatch(isSocialProvider);
  // Silent, so a load that runs keeps the list on screen.
  const refresh = () => refreshSessionUnlessBusy(container, { silent: true });
  // Returns the handler instead of running it, so calling it during render neither logs nor
  // navigates.
  const open = (tap: SettingsTap, route: RouteParams) => () => {
    logAccountTap(container, "settings", tap);
    void container.notifier(routeStateProvider).pushMain(route);
  };
  const shown = async () => {
    // Waiting here does not put the refresh at risk, since a failed view report is already caught
    // inside.
    await logAccountView(container, "settings");
    await refresh();
  };
  return (
    <AccountPage
      titleId="account-settings-title"
      title={texts.accountSettings}
      onBack={back}
      onShown={() => void shown()}
    >
      <RequestErrorView error={error} onRetry={() => void refresh()}>
        <div className={styles.rows}>
          <MenuRow title={texts.editProfile} onTap={open("profileEdit", UserProfileEditRoute)} />
          {!isSocial && (
            <MenuRow
              title={texts.changeEmailAddress}
              onTap={open("emailChange", LoginEmailRoute)}
            />
          )}
          {!isSocial && (
            <MenuRow
              title={texts.changePassword}
              onTap={open("passwordChange", LoginPasswordRoute)}
            />
          )}
          <MenuRow title={texts.deleteAccount} onTap={open("deleteAccount", DeleteAccountRoute)} />
        </div>
      </RequestErrorView>
    </AccountPage>
  );
}
