// What the app loads after its first screen, each in a chunk of its own. A module loaded here
// never imports this one back: what it needs later, it is handed or finds in the page table.

/** The interstitials that later pages show, preloaded once the ads service has started. */
export const loadInterstitialPreloads = () => import("./start/interstitial-preloads");

/** The services the start gate listens to, once the platform steps have run. */
export const loadGateWiring = () => import("./start/gate-wiring");

/** The start-up ad step, on a start that shows the main shell. */
export const loadStartupAdGate = () => import("./start/startup-ad-gate");

/** The loads of the home's content, which a start that shows the main shell asks for first. */
export const loadHomeContentStart = () => import("./start/home-content-start");

/** The main shell's one-time start steps. */
export const loadMainShellStart = () => import("./start/main-shell-start");

/** The start-up's platform steps, once the first screen is drawn. */
export const loadStartUp = () => import("./start/start-up");

/** The developer gate and screen; builds without the debug switch load them only on the gesture. */
export const loadDeveloperTools = () => import("./developer");

/** The reset of a change of user: it reaches every feature's holders. */
export const loadUserStateReset = () => import("./user-state-reset");

/** The support messenger's boot. */
export const loadSupportMessengerOpen = () => import("./support-messenger-open");

/** The stand-in build's development panel. */
export const loadStandInControls = () => import("./stand-in-controls");

/** The development build's components page. */
export const loadComponentsPage = () => import("./developer/components/components-page");
