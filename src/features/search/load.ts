// The searches arrive with the screens that search, off the first screen.
export const loadSearchFetches = () => import("./search-fetches");
