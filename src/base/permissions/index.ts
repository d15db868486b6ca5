/*
 * Gathers the permission types and the fake for import from one place, beside a provider whose
 * factory builds the browser implementation.
 */
import { provider } from "../../state";
import type { Permissions } from "./permissions";
import { createWebPermissions } from "./web-permissions";

export { FakePermissions } from "./fake-permissions";
export type { AppPermission, PermissionState, Permissions } from "./permissions";

export const permissionsProvider = provider<Permissions>("permissionsProvider", () =>
  createWebPermissions(),
);
