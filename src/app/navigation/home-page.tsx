/*
 * Renders buttons that put routes on the main stack, each captioned by the title of the route it
 * opens. The two top menu buttons push their route directly, while the bottom bar hands the tapped
 * index to tapBottomBar, which logs the tap before it pushes. That index comes from mapping
 * bottomBarTabs, so the drawn order and the logged position can't drift apart.
 */
import { useState } from "react";
import { useContainer } from "../../state";
import { bottomBarTabs, bottomTabRoute, tapBottomBar } from "./bottom-tab";
import { routeTitle } from "./placeholder-page";
import styles from "./placeholder-page.module.css";
import { routeStateProvider } from "./router";
import { RankingRoute, ScanHistoryRoute } from "./routes";

/** Stands in for the home screen: the app name, its top menu, a note field and the bottom bar. */
export function HomePage() {
  const container = useContainer();
  // The note lives only in this component's state: it survives re-renders, but an unmount drops it
  // and the next mount starts empty.
  const [note, setNote] = useState("");
  return (
    <div className={styles.page}>
      <h1>Davad</h1>
      <nav aria-label="Top menu">
        <button
          type="button"
          className={styles.back}
          onClick={() =>
            void container
              .notifier(routeStateProvider)
              .pushMain(ScanHistoryRoute({ fromScanScreen: false }))
          }
        >
          {routeTitle(ScanHistoryRoute.routeName)}
        </button>
        <button
          type="button"
          className={styles.back}
          onClick={() =>
            void container
              .notifier(routeStateProvider)
              .pushMain(RankingRoute({ initialFilter: undefined }))
          }
        >
          {routeTitle(RankingRoute.routeName)}
        </button>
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
  );
}
