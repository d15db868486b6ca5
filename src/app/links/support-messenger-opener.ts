import { type Container, provider } from "../../state";

/** Opens the support messenger, or one workflow of it; answers whether it showed. */
export type SupportMessengerOpener = (
  container: Container,
  workflowId?: string,
) => Promise<boolean>;

/**
 * The messenger's boot lives with the features, above the links, so the app installs its opener
 * when it makes the container; without one, nothing opens.
 */
export const supportMessengerOpenerProvider = provider<SupportMessengerOpener>(
  "supportMessengerOpenerProvider",
  () => async () => false,
);
