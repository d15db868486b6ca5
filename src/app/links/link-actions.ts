import { provider } from "../../state";

/**
 * App actions that links can ask for but that live with other services: the support
 * messenger, the store review and the system's settings page. Each answers whether it acted;
 * the web build has none of them, so it answers no until the services plug in here.
 */
export interface LinkActions {
  openSupportChat(): Promise<boolean>;
  openSupportWorkflow(workflowId: string): Promise<boolean>;
  requestAppReview(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

export const unavailableLinkActions: LinkActions = {
  openSupportChat: async () => false,
  openSupportWorkflow: async () => false,
  requestAppReview: async () => false,
  openAppSettings: async () => false,
};

export const linkActionsProvider = provider<LinkActions>(
  "linkActionsProvider",
  () => unavailableLinkActions,
);
