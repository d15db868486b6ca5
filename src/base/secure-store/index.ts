/*
 * Chooses the secret store by platform: the plugin-backed one in the native shell, otherwise the
 * AES-GCM one over an IndexedDB vault.
 */
import { Capacitor } from "@capacitor/core";
import { provider } from "../../state";
import { createCapacitorSecureStore } from "./capacitor-secure-store";
import { createIndexedDbVault } from "./indexed-db-vault";
import type { SecureStore } from "./secure-store";
import { createWebSecureStore } from "./web-secure-store";

export { FakeSecureStore } from "./fake-secure-store";
export type { SecureStore } from "./secure-store";
export { createWebSecureStore, MemorySecretVault, type SecretVault } from "./web-secure-store";

export function createSecureStore(): SecureStore {
  // Creating the web store opens no database and makes no key; both wait for the first operation
  // that needs them.
  return Capacitor.isNativePlatform()
    ? createCapacitorSecureStore()
    : createWebSecureStore(createIndexedDbVault());
}

export const secureStoreProvider = provider<SecureStore>("secureStoreProvider", () =>
  createSecureStore(),
);
