import { type ReactNode, useState } from "react";
import { isGuest } from "../../api/user-attributes";
import { useAppTexts } from "../../l10n";
import { useContainer } from "../../state";
import { useMountedFlag } from "../../ui/mounted-flag";
import { ScreenBody } from "../../ui/visibility";
import { bottomBarTabs, bottomTabRoute, tapBottomBar } from "../navigation/bottom-tab";
import type { RouteParams } from "../navigation/route-params";
import { routeStateProvider } from "../navigation/router";
import {
  MyPageRoute,
  RankingRoute,
  ScanHistoryRoute,
  ShopSettingsRoute,
} from "../navigation/routes";
import { pointScreens } from "./pages";
import { routeTitle } from "./placeholder-page";
import styles from "./placeholder-page.module.css";

/** A top-menu entry that opens its route over the main shell. */
function PushButton({
  route,
  children,
}: {
  readonly route: RouteParams;
  readonly children: ReactNode;
}) {
  const container = useContainer();
  return (
    <button
      type="button"
      className={styles.back}
      onClick={() => void container.notifier(routeStateProvider).pushMain(route)}
    >
      {children}
    </button>
  );
}

/**
 * Stands in for the home screen: the app name, its top menu, a note field and the bottom bar.
 * Each time it shows it offers the coupons of the stores close by, and a member's newly delivered
 * points are announced.
 */
export function HomePage() {
  const container = useContainer();
  const texts = useAppTexts();
  const [note, setNote] = useState("");
  const mounted = useMountedFlag();
  const announcePoints = async () => {
    if (container.read(isGuest)) return;
    // The check comes with the points chunk, so the first screen does not carry it.
    const { homeNewPointHistoriesCheck } = await pointScreens();
    if (!mounted()) return;
    await homeNewPointHistoriesCheck(
      container,
      { mounted, isCurrent: () => container.read(routeStateProvider).mainParamsList.length === 0 },
      texts,
    );
  };
  const onShown = () => {
    // The checks come with the shell's start-up chunk, not with the first screen; a chunk that
    // cannot come is the shell's start-up step's to report.
    void import("../start/main-shell-start").then(
      (start) => start.startHomeChecks(container, mounted),
      () => undefined,
    );
    void announcePoints();
  };
  return (
    <ScreenBody onShown={onShown}>
      <div className={styles.page}>
        <h1>Davad</h1>
        <nav aria-label="Top menu">
          <PushButton route={ScanHistoryRoute({ fromScanScreen: false })}>
            {routeTitle(ScanHistoryRoute.routeName)}
          </PushButton>
          <PushButton route={MyPageRoute}>{texts.myPage}</PushButton>
          <PushButton route={RankingRoute({ initialFilter: undefined })}>
            {routeTitle(RankingRoute.routeName)}
          </PushButton>
          <PushButton route={ShopSettingsRoute}>
            {routeTitle(ShopSettingsRoute.routeName)}
          </PushButton>
        </nav>
        <label>
          Note <input type="text" value={note} onChange={(event) => setNote(event.target.value)} />
        </label>
        <nav aria-label="Bottom bar">
          {bottomBarTabs.map((tab, position) => (
            <button
              key={tab.name}
              type="button"
              className={styles.back}
              onClick={() => void tapBottomBar(container, position)}
            >
              {routeTitle(bottomTabRoute(tab).routeName)}
            </button>
          ))}
        </nav>
      </div>
    </ScreenBody>
  );
}
