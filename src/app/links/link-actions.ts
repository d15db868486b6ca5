import { type Container, provider } from "../../state";
import { requestStoreReview } from "./store-review-request";
import { supportMessengerOpenerProvider } from "./support-messenger-opener";

/**
 * App actions that links can ask for but that live with other services: the support
 * messenger, the store review and the system's settings page. Each answers whether it acted;
 * the web build has none but the store review, so the others answer no until their services
 * plug in here.
 */
export interface LinkActions {
  openSupportChat(container: Container): Promise<boolean>;
  openSupportWorkflow(container: Container, workflowId: string): Promise<boolean>;
  requestAppReview(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

export const unavailableLinkActions: LinkActions = {
  openSupportChat: async () => false,
  openSupportWorkflow: async () => false,
  requestAppReview: async () => false,
  openAppSettings: async () => false,
};

export const linkActionsProvider = provider<LinkActions>("linkActionsProvider", (ref) => ({
  ...unavailableLinkActions,
  openSupportChat: (container) => ref.read(supportMessengerOpenerProvider)(container),
  openSupportWorkflow: (container, workflowId) =>
    ref.read(supportMessengerOpenerProvider)(container, workflowId),
  // The link row has logged the request already.
  requestAppReview: () => requestStoreReview(ref, { logged: true }),
}));
