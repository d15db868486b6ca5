import { deviceInfoProvider } from "../../base/device";
import { secureStoreProvider } from "../../base/secure-store";
import {
  AsyncNotifier,
  asyncData,
  asyncNotifierProvider,
  futureProvider,
  provider,
  type Ref,
} from "../../state";
import { backupPreferenceGroup } from "../preferences/preference-file";
import {
  currentValueOf,
  preferenceFilesProvider,
  storageReporterProvider,
} from "../preferences/preference-holders";
import {
  type BackupValue,
  carryOverToken,
  deleteBackupValueIfExists,
  deleteSecureValueIfExists,
  openBackupValue,
  openSecureStoreEntry,
  readBackupValue,
  readSecureValueOrForget,
  type SecureStoreEntry,
  writeBackupValue,
  writeSecureStoreValue,
} from "./stored-values";

/** The main API's access token as the app keeps it. */
export interface JwtAuthEntity {
  readonly accessToken: string;
}

const accessTokenName = "vezavaJwtToken";
const userIdName = "userId";

function buildId(ref: Ref): () => Promise<string> {
  const device = ref.read(deviceInfoProvider);
  return () => device.buildId();
}

function backupValue(ref: Ref, name: string, withBuildIdSuffix: boolean): Promise<BackupValue> {
  const file = ref.read(preferenceFilesProvider)(backupPreferenceGroup);
  return openBackupValue(file, name, withBuildIdSuffix, buildId(ref));
}

function secureEntry(
  ref: Ref,
  name: string,
  withBuildIdSuffix: boolean,
): Promise<SecureStoreEntry> {
  return openSecureStoreEntry(ref.read(secureStoreProvider), name, withBuildIdSuffix, buildId(ref));
}

// Each entry is opened once per process, so its key (and the build id in it) stays fixed.
const userIdEntryProvider = futureProvider("userIdEntryProvider", (ref) =>
  backupValue(ref, userIdName, false),
);
const accessTokenEntryProvider = futureProvider("accessTokenEntryProvider", (ref) =>
  secureEntry(ref, accessTokenName, true),
);
const accessTokenBackupEntryProvider = futureProvider("accessTokenBackupEntryProvider", (ref) =>
  backupValue(ref, accessTokenName, true),
);
const secureUserIdEntryProvider = futureProvider("secureUserIdEntryProvider", (ref) =>
  secureEntry(ref, userIdName, false),
);

export class UserIdNotifier extends AsyncNotifier<string | null> {
  private entry() {
    return this.ref.readFuture(userIdEntryProvider);
  }
  async build() {
    return readBackupValue(await this.entry());
  }
  async set(userId: string): Promise<void> {
    await writeBackupValue(await this.entry(), userId);
    this.state = asyncData(userId);
  }
  async clear(): Promise<void> {
    await deleteBackupValueIfExists(await this.entry());
    this.state = asyncData(null);
  }
}

/** The product-data user id, kept in the backup preference file. */
export const userIdStateProvider = asyncNotifierProvider(
  "userIdStateProvider",
  () => new UserIdNotifier(),
);

export class VezavaJwtTokenNotifier extends AsyncNotifier<JwtAuthEntity | null> {
  private entry() {
    return this.ref.readFuture(accessTokenEntryProvider);
  }
  async build() {
    const entry = await this.entry();
    await carryOverToken(entry, await this.ref.readFuture(accessTokenBackupEntryProvider));
    const accessToken = await readSecureValueOrForget(
      entry,
      this.ref.read(storageReporterProvider),
    );
    return accessToken === null ? null : { accessToken };
  }
  /** The first read may still be carrying a backup copy over: it must not follow this write. */
  private settled(): Promise<unknown> {
    return this.future.catch(() => undefined);
  }
  /** A store that refuses the write (over its quota) is reported; the session goes on in memory. */
  async set(token: JwtAuthEntity): Promise<void> {
    await this.settled();
    try {
      await writeSecureStoreValue(await this.entry(), token.accessToken);
    } catch (error) {
      this.ref.read(storageReporterProvider)("access token not written", error);
    }
    this.state = asyncData(token);
  }
  async clear(): Promise<void> {
    await this.settled();
    await deleteSecureValueIfExists(await this.entry());
    this.state = asyncData(null);
  }
}

/** The main API's access token, in the secure store under a key with the device build id. */
export const vezavaJwtTokenStateProvider = asyncNotifierProvider(
  "vezavaJwtTokenStateProvider",
  () => new VezavaJwtTokenNotifier(),
);

export class SecureUserIdNotifier extends AsyncNotifier<string | null> {
  private entry() {
    return this.ref.readFuture(secureUserIdEntryProvider);
  }
  async build() {
    return readSecureValueOrForget(await this.entry(), this.ref.read(storageReporterProvider));
  }
  async clear(): Promise<void> {
    await deleteSecureValueIfExists(await this.entry());
    this.state = asyncData(null);
  }
}

/** The user id as earlier versions kept it in the secure store; only read and removed now. */
export const secureUserIdStateProvider = asyncNotifierProvider(
  "secureUserIdStateProvider",
  () => new SecureUserIdNotifier(),
);

export const currentUserIdProvider = provider("currentUserIdProvider", (ref) =>
  currentValueOf(ref.watch(userIdStateProvider)),
);
export const currentVezavaJwtTokenProvider = provider("currentVezavaJwtTokenProvider", (ref) =>
  currentValueOf(ref.watch(vezavaJwtTokenStateProvider)),
);
export const isVezavaJwtTokenLoadingProvider = provider(
  "isVezavaJwtTokenLoadingProvider",
  (ref) => ref.watch(vezavaJwtTokenStateProvider).kind === "loading",
);
