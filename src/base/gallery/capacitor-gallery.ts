import { Capacitor } from "@capacitor/core";
import { Media } from "@capacitor-community/media";
import type { Gallery } from "./gallery";

interface PermissionsCall {
  requestPermissions(): Promise<Readonly<Record<string, string>>>;
}

function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === "UNIMPLEMENTED";
}

/**
 * The media plug-in of the native shell. Android saves only into a folder, so the pictures go
 * to the top of the pictures folder, which is the gallery itself.
 */
export function createCapacitorGallery(): Gallery {
  return {
    async requestAccess() {
      try {
        const states = await (Media as unknown as PermissionsCall).requestPermissions();
        return Object.values(states ?? {}).includes("granted");
      } catch (error) {
        // A platform that asks only when a picture is put: the put asks again.
        if (isUnimplemented(error)) return true;
        return false;
      }
    },
    async putImage(path) {
      const albumIdentifier =
        Capacitor.getPlatform() === "android" ? (await Media.getAlbumsPath()).path : undefined;
      await Media.savePhoto(albumIdentifier ? { path, albumIdentifier } : { path });
    },
  };
}
