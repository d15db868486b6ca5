import { sessionStateProvider } from "../../api/session";
import { select } from "../../state";

/** No session at all counts as a guest too: nothing is known of a member yet. */
export const isGuestSessionSelector = select(
  sessionStateProvider,
  (state) => state.entity?.user === undefined,
);
