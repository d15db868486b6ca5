import type { AppPermission, PermissionState, Permissions } from "./permissions";

// A browser knows no background location and no bluetooth scanning permission.
const queryNames: Partial<Record<AppPermission, PermissionName>> = {
  notification: "notifications",
  location: "geolocation",
  locationWhenInUse: "geolocation",
  camera: "camera" as PermissionName,
};

/** "denied" in a browser means blocked: the page cannot ask again. */
function stateOf(browserState: string): PermissionState {
  if (browserState === "granted") return "granted";
  if (browserState === "denied") return "permanentlyDenied";
  return "denied";
}

async function ask(permission: AppPermission): Promise<void> {
  const nav = globalThis.navigator;
  switch (permission) {
    case "notification":
      if (typeof Notification !== "undefined") await Notification.requestPermission();
      return;
    case "location":
    case "locationWhenInUse":
      await new Promise<void>((resolve) => {
        if (!nav?.geolocation) return resolve();
        nav.geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
        );
      });
      return;
    case "camera": {
      const stream = await nav?.mediaDevices?.getUserMedia({ video: true }).catch(() => undefined);
      for (const track of stream?.getTracks() ?? []) track.stop();
      return;
    }
    default:
      return;
  }
}

/** The browser's Permissions API; a permission it cannot describe reads as denied. */
export function createWebPermissions(): Permissions {
  const status = async (permission: AppPermission): Promise<PermissionState> => {
    const name = queryNames[permission];
    const query = globalThis.navigator?.permissions?.query;
    if (!name || !query) return "denied";
    try {
      const result = await globalThis.navigator.permissions.query({ name });
      return stateOf(result.state);
    } catch {
      return "denied";
    }
  };
  return {
    status,
    async request(permission) {
      await ask(permission);
      return status(permission);
    },
    // A page cannot open the browser's site settings.
    openAppSettings: async () => false,
  };
}
