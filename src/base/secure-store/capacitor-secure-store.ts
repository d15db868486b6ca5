/*
 * Adapts the secure-storage plugin to the store's interface, unwrapping the objects it answers
 * with into plain values.
 */
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { SecureStore } from "./secure-store";

/** The Android keystore and the Apple keychain, through the secure-storage plugin. */
export function createCapacitorSecureStore(plugin = SecureStoragePlugin): SecureStore {
  const containsKey = async (key: string) => (await plugin.keys()).value.includes(key);
  return {
    containsKey,
    async read(key) {
      // The key listing decides that a key is missing, so the plugin is asked only for listed
      // ones.
      if (!(await containsKey(key))) return null;
      return (await plugin.get({ key })).value;
    },
    async write(key, value) {
      await plugin.set({ key, value });
    },
    async delete(key) {
      await plugin.remove({ key });
    },
  };
}
