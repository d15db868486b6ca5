import { customConfigStateProvider } from "../../api/custom-config";
import { isPermissionGranted } from "../../base/device-facts";
import { permissionsProvider } from "../../base/permissions";
import { isPopupIntervalElapsed } from "../../features/coupon";
import type { Container } from "../../state";
import {
  isSnoozedPermissionStateProvider,
  locationPermissionLastPopupTimeStateProvider,
} from "../../storage";
import { showLocationPermissionDialog } from "./location-permission-dialog";

/** The intervals are whole hours from the remote configuration; 0 means never again. */
export function shouldPromptAlwaysLocation(
  intervals: { readonly popupTime: number; readonly snoozedPopupTime: number },
  snoozed: boolean,
  lastPromptTime: Date | null | undefined,
  now: Date = new Date(),
): boolean {
  return isPopupIntervalElapsed(intervals, snoozed, lastPromptTime ?? null, now);
}

/** What the prompt needs of the main shell's view. */
export interface AlwaysLocationPromptView {
  isMounted(): boolean;
  /** True for submit, false for cancel (which snoozes), null when closed otherwise. */
  showLocationPermissionDialog(): Promise<boolean | null>;
}

export function mainShellPromptView(
  container: Container,
  isMounted: () => boolean,
): AlwaysLocationPromptView {
  return { isMounted, showLocationPermissionDialog: () => showLocationPermissionDialog(container) };
}

/** Now, kept under "last_popup_time", which the nearby-coupon pop-up reads too. */
export async function saveLastPopupTime(container: Container, now: Date = new Date()) {
  await container.notifier(locationPermissionLastPopupTimeStateProvider).set(now);
}

/** Asks for the always-location permission when its interval has passed. */
export async function promptAlwaysLocationIfDue(
  container: Container,
  view: AlwaysLocationPromptView,
): Promise<void> {
  if (!view.isMounted() || (await isPermissionGranted(container, "locationAlways"))) return;
  const lastPromptTime = await container.readFuture(locationPermissionLastPopupTimeStateProvider);
  if (!view.isMounted()) return;
  const snoozed = (await container.readFuture(isSnoozedPermissionStateProvider)) ?? false;
  const config = container.read(customConfigStateProvider);
  if (!shouldPromptAlwaysLocation(config, snoozed === true, lastPromptTime) || !view.isMounted()) {
    return;
  }
  const answer = await view.showLocationPermissionDialog();
  // Saved only once the dialog was really shown, whatever the answer.
  await saveLastPopupTime(container);
  if (answer === true) await container.read(permissionsProvider).request("locationAlways");
}
