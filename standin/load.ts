// The stand-in backends and the probes the browser tests read, each in a chunk of its own. Only
// a stand-in build and the unit tests' server call these; any other build leaves them, and every
// module they name, out.

/** The handler table with the sample data behind it, for the unit tests' server. */
export const loadStandinHandlers = () => import("./handlers");

export const loadStandinWorker = () => import("./browser");

export const loadStandinOverrides = () => import("./app-overrides");

export const loadStorageProbe = () => import("@/storage/storage-probe");

export const loadApiProbe = () => import("./api-probe");

export const loadContentProbe = () => import("./content-probe");

export const loadNavigationProbe = () => import("./navigation-probe");
