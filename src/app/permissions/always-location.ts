import { isPermissionGranted } from "../../base/device-facts";
import {
  type PermissionState,
  type Permissions,
  permissionsProvider,
} from "../../base/permissions";
import { type Container, provider } from "../../state";
import {
  isSnoozedPermissionStateProvider,
  locationPermissionLastPopupTimeStateProvider,
} from "../../storage";
import { customConfigStateProvider } from "../config/custom-config";

const hourMs = 3_600_000;

/** The intervals are whole hours from the remote configuration; 0 means never again. */
export function shouldPromptAlwaysLocation(
  intervals: { readonly popupTime: number; readonly snoozedPopupTime: number },
  snoozed: boolean,
  lastPromptTime: Date | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!lastPromptTime) return true;
  const interval = snoozed ? intervals.snoozedPopupTime : intervals.popupTime;
  if (interval === 0) return false;
  return Math.trunc((now.getTime() - lastPromptTime.getTime()) / hourMs) >= interval;
}

/** What the prompt needs of the main shell's view. */
export interface AlwaysLocationPromptView {
  isMounted(): boolean;
  /** True for submit, false for cancel (which snoozes), null when closed otherwise. */
  showLocationPermissionDialog(): Promise<boolean | null>;
}

/** Asks for the always-location permission when its interval has passed. */
export async function promptAlwaysLocationIfDue(
  container: Container,
  view: AlwaysLocationPromptView,
): Promise<void> {
  if (!view.isMounted() || (await isPermissionGranted(container, "locationAlways"))) return;
  const lastPrompt = container.notifier(locationPermissionLastPopupTimeStateProvider);
  const lastPromptTime = await container.readFuture(locationPermissionLastPopupTimeStateProvider);
  if (!view.isMounted()) return;
  const snoozed = (await container.readFuture(isSnoozedPermissionStateProvider)) ?? false;
  const config = container.read(customConfigStateProvider);
  if (!shouldPromptAlwaysLocation(config, snoozed === true, lastPromptTime) || !view.isMounted()) {
    return;
  }
  const answer = await view.showLocationPermissionDialog();
  // Saved only once the dialog was really shown, whatever the answer.
  await lastPrompt.set(new Date());
  if (answer === true) await container.read(permissionsProvider).request("locationAlways");
}

/** Concurrent callers share one running location request; a later call may ask again. */
export class LocationPermissionRequestSlot {
  private running: Promise<PermissionState> | undefined;

  constructor(private readonly permissions: Permissions) {}

  request(): Promise<PermissionState> {
    this.running ??= this.permissions.request("location").finally(() => {
      this.running = undefined;
    });
    return this.running;
  }
}

export const locationPermissionRequestSlotProvider = provider(
  "locationPermissionRequestSlotProvider",
  (ref) => new LocationPermissionRequestSlot(ref.read(permissionsProvider)),
);
