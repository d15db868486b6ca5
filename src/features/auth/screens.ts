// The screens of this feature: the app reaches them only through lazy pages. The start screen is
// the first page on a new device, so this chunk holds it alone; the others follow in a chunk of
// their own.

export { loadAccountScreens as accountScreens } from "./load";
export { StartScreen } from "./start/start-screen";
