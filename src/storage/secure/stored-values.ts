import type { SecureStore } from "../../base/secure-store";
import type { PreferenceFile } from "../preferences/preference-file";

/** One text entry of the backup preference file. */
export interface BackupValue {
  readonly key: string;
  readonly file: PreferenceFile;
}

/** One text entry of the secure store. */
export interface SecureStoreEntry {
  readonly key: string;
  readonly store: SecureStore;
}

async function entryKey(name: string, withBuildIdSuffix: boolean, buildId: () => Promise<string>) {
  return withBuildIdSuffix ? `${name}_${await buildId()}` : name;
}

export async function openBackupValue(
  file: PreferenceFile,
  name: string,
  withBuildIdSuffix: boolean,
  buildId: () => Promise<string>,
): Promise<BackupValue> {
  return { key: await entryKey(name, withBuildIdSuffix, buildId), file };
}

export async function openSecureStoreEntry(
  store: SecureStore,
  name: string,
  withBuildIdSuffix: boolean,
  buildId: () => Promise<string>,
): Promise<SecureStoreEntry> {
  return { key: await entryKey(name, withBuildIdSuffix, buildId), store };
}

export async function backupValueExists(entry: BackupValue): Promise<boolean> {
  return (await entry.file.keys()).includes(entry.key);
}

export async function readBackupValue(entry: BackupValue): Promise<string | null> {
  if (!(await backupValueExists(entry))) return null;
  return entry.file.get(entry.key);
}

export function writeBackupValue(entry: BackupValue, text: string): Promise<void> {
  return entry.file.set(entry.key, text);
}

export async function deleteBackupValueIfExists(entry: BackupValue): Promise<void> {
  if (await backupValueExists(entry)) await entry.file.remove(entry.key);
}

export function secureKeyExists(entry: SecureStoreEntry): Promise<boolean> {
  return entry.store.containsKey(entry.key);
}

export async function readSecureValue(entry: SecureStoreEntry): Promise<string | null> {
  if (!(await secureKeyExists(entry))) return null;
  const value = await entry.store.read(entry.key);
  if (value === null) throw new Error(`the secure store has "${entry.key}" but no value`);
  return value;
}

/**
 * Like `readSecureValue`, but an entry that can no longer be opened (its key lost with the
 * browser's site data, or the keystore reset) is reported, removed and read as absent, so the
 * app starts afresh instead of failing at every start.
 */
export async function readSecureValueOrForget(
  entry: SecureStoreEntry,
  report: (message: string, error: unknown) => void,
): Promise<string | null> {
  try {
    return await readSecureValue(entry);
  } catch (error) {
    report(`secure entry "${entry.key}" cannot be opened, removed`, error);
    await entry.store.delete(entry.key);
    return null;
  }
}

export function writeSecureStoreValue(entry: SecureStoreEntry, text: string): Promise<void> {
  return entry.store.write(entry.key, text);
}

export async function deleteSecureValueIfExists(entry: SecureStoreEntry): Promise<void> {
  if (!(await secureKeyExists(entry))) return;
  await entry.store.delete(entry.key);
  // A keychain item kept in step across devices survives the plain deletion.
  if (await secureKeyExists(entry)) await entry.store.delete(entry.key, { synchronised: true });
}

/**
 * Earlier versions kept the access token in the backup file. Moves such a copy into the secure
 * store, or drops it when the secure store already has the token.
 */
export async function carryOverToken(secure: SecureStoreEntry, backup: BackupValue): Promise<void> {
  if (await secureKeyExists(secure)) {
    await deleteBackupValueIfExists(backup);
    return;
  }
  const earlier = await readBackupValue(backup);
  if (earlier === null) return;
  await writeSecureStoreValue(secure, earlier);
  await backup.file.remove(backup.key);
}
