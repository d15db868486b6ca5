// The SQL layer comes with the first use of the database, not with the first screen; the start's
// language and user-id step, and the storefront's code list, once they are first needed.

export const loadAppDatabase = () => import("./database/app-database");

export const loadFirstLaunch = () => import("./first-launch");

export const loadStorefrontCountryCodes = () => import("../api/storefront-country-codes");
