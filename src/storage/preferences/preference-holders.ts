import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { type AppLanguage, languageCode, languageFromCode } from "../../l10n/app-language";
import {
  AsyncNotifier,
  type AsyncValue,
  asyncData,
  asyncNotifierProvider,
  provider,
} from "../../state";
import { defineEnum } from "../../state/record";
import {
  createCapacitorPreferenceFiles,
  mainPreferenceGroup,
  type PreferenceFiles,
} from "./preference-file";
import {
  type PreferenceKey,
  type PreferenceKind,
  type PreferenceValueOf,
  preferenceKeys,
} from "./preference-key";
import { PreferenceStore } from "./preference-store";

/** Where storage reports a failure it handles itself; the in-app logger plugs in here. */
export const storageReporterProvider = provider<(message: string, error: unknown) => void>(
  "storageReporterProvider",
  () => (message, error) => console.warn(message, error),
);

export const preferenceFilesProvider = provider<PreferenceFiles>("preferenceFilesProvider", () =>
  createCapacitorPreferenceFiles(),
);

/** The one preference store of the process. */
export const preferenceStoreProvider = provider(
  "preferenceStoreProvider",
  (ref) =>
    new PreferenceStore(
      ref.read(preferenceFilesProvider)(mainPreferenceGroup),
      ref.read(storageReporterProvider),
    ),
);

/** How a holder's value is kept under its key; a decoder may wait for the list it reads by. */
export interface PreferenceCodec<K extends PreferenceKind, T> {
  decode(stored: PreferenceValueOf[K]): T | Promise<T>;
  encode(value: T): PreferenceValueOf[K];
}

export function plainCodec<K extends PreferenceKind>(): PreferenceCodec<K, PreferenceValueOf[K]> {
  return { decode: (stored) => stored, encode: (value) => value };
}

const maxEpochMilliseconds = 8_640_000_000_000_000;

export function epochMillisecondsToUtc(milliseconds: number): Date {
  if (Math.abs(milliseconds) > maxEpochMilliseconds) {
    throw new RangeError(`${milliseconds} ms is outside the range of a time`);
  }
  return new Date(milliseconds);
}

/** A time as whole milliseconds since the epoch (earlier fractions round down). */
export const timeCodec = {
  decode: epochMillisecondsToUtc,
  encode: (time: Date) => Math.floor(time.getTime()),
} satisfies PreferenceCodec<"int", Date>;

/**
 * One holder per key: loads the stored value once, then changes only through `set` and
 * `clear`. A stored value it cannot decode loads as absent and is reported once, so one bad
 * entry never blocks the code that reads the holder.
 */
export class PreferenceNotifier<K extends PreferenceKind, T> extends AsyncNotifier<T | null> {
  constructor(
    private readonly key: PreferenceKey<K>,
    private readonly codec: PreferenceCodec<K, T>,
  ) {
    super();
  }

  private get store(): PreferenceStore {
    return this.ref.read(preferenceStoreProvider);
  }

  async build(): Promise<T | null> {
    try {
      const stored = await this.store.read(this.key);
      return stored === null ? null : await this.codec.decode(stored);
    } catch (error) {
      this.ref.read(storageReporterProvider)(`unreadable preference "${this.key.name}"`, error);
      return null;
    }
  }

  /** Publishes `value` whether or not the platform confirmed the write; yields the write's answer. */
  async set(value: T): Promise<boolean> {
    const written = await this.store.write(this.key, this.codec.encode(value));
    this.state = asyncData(value);
    return written;
  }

  async clear(): Promise<boolean | null> {
    const removed = await this.store.remove(this.key);
    this.state = asyncData(null);
    return removed;
  }
}

// Marked pure: a holder no code of a chunk reads is left out of it, its codec with it.
/* @__NO_SIDE_EFFECTS__ */
export function preferenceStateProvider<K extends PreferenceKind, T>(
  name: string,
  key: PreferenceKey<K>,
  codec: PreferenceCodec<K, T>,
) {
  return asyncNotifierProvider(name, () => new PreferenceNotifier(key, codec));
}

const k = preferenceKeys;

/** The loaded value; while reloading or after a failure the last one; none before the first load. */
export function currentValueOf<T>(state: AsyncValue<T | null>): T | null {
  return state.hasValue ? (state.value ?? null) : null;
}

/** The app language the user chose; none until a choice is stored. */
export const languageStateProvider = preferenceStateProvider<"int", AppLanguage>(
  "languageStateProvider",
  k.language,
  { decode: languageFromCode, encode: languageCode },
);

export const currentAppLanguageProvider = provider("currentAppLanguageProvider", (ref) =>
  currentValueOf(ref.watch(languageStateProvider)),
);

/** A code-numbered enumeration stored by its code; an unknown code fails the read. */
/* @__NO_SIDE_EFFECTS__ */
function codedCodec<M extends { readonly code: number }>(type: {
  fromCode(code: number): M;
}): PreferenceCodec<"int", M> {
  return { decode: (code) => type.fromCode(code), encode: (member) => member.code };
}

export const countryStateProvider = preferenceStateProvider(
  "countryStateProvider",
  k.country,
  codedCodec(Nationality),
);
export const genderStateProvider = preferenceStateProvider(
  "genderStateProvider",
  k.gender,
  codedCodec(Gender),
);
export const ageStateProvider = preferenceStateProvider(
  "ageStateProvider",
  k.age,
  codedCodec(AgeGroup),
);

/** How the app picks its colours; stored as the member's index. */
export const ThemeMode = defineEnum("ThemeMode", ["system", "light", "dark"]);
export type ThemeMode = (typeof ThemeMode.values)[number];

export const themeModeStateProvider = preferenceStateProvider<"int", ThemeMode>(
  "themeModeStateProvider",
  k.themeMode,
  {
    decode: (code) => {
      const mode = ThemeMode.values[code];
      if (!mode) throw new RangeError(`Unknown theme mode code: ${code}`);
      return mode;
    },
    encode: (mode) => mode.index,
  },
);

/** How many times the main shell has started. */
export const startMainCountStateProvider = preferenceStateProvider(
  "startMainCountStateProvider",
  k.startMainCount,
  plainCodec(),
);

export const currentCountryProvider = provider("currentCountryProvider", (ref) =>
  currentValueOf(ref.watch(countryStateProvider)),
);
export const currentGenderProvider = provider("currentGenderProvider", (ref) =>
  currentValueOf(ref.watch(genderStateProvider)),
);
export const currentAgeProvider = provider("currentAgeProvider", (ref) =>
  currentValueOf(ref.watch(ageStateProvider)),
);
export const currentThemeModeProvider = provider("currentThemeModeProvider", (ref) =>
  currentValueOf(ref.watch(themeModeStateProvider)),
);

export const aiChatClearedThreadIdStateProvider = preferenceStateProvider(
  "aiChatClearedThreadIdStateProvider",
  k.aiChatClearedThreadId,
  plainCodec(),
);
/** Only ever stores true: the snooze is never lifted. */
export const isSnoozedPermissionStateProvider = preferenceStateProvider<"bool", true>(
  "isSnoozedPermissionStateProvider",
  k.isSnoozedPermission,
  { decode: () => true, encode: () => true },
);
export const isSnoozedCouponStateProvider = preferenceStateProvider(
  "isSnoozedCouponStateProvider",
  k.isSnoozedCoupon,
  plainCodec(),
);
export const isSnoozePointRewardStateProvider = preferenceStateProvider(
  "isSnoozePointRewardStateProvider",
  k.isSnoozedPointReward,
  plainCodec(),
);
export const pointRewardLastPopupTimeStateProvider = preferenceStateProvider(
  "pointRewardLastPopupTimeStateProvider",
  k.pointRewardLastPopupTime,
  timeCodec,
);
export const lastColumnAdDisplayTimeStateProvider = preferenceStateProvider(
  "lastColumnAdDisplayTimeStateProvider",
  k.lastColumnAdDisplayTime,
  timeCodec,
);
export const lastItemAdDisplayTimeStateProvider = preferenceStateProvider(
  "lastItemAdDisplayTimeStateProvider",
  k.lastItemAdDisplayTime,
  timeCodec,
);
export const couponListScreenLastViewedTimeStateProvider = preferenceStateProvider(
  "couponListScreenLastViewedTimeStateProvider",
  k.couponListScreenLastViewedTime,
  timeCodec,
);
export const columnListScreenLastViewedTimeStateProvider = preferenceStateProvider(
  "columnListScreenLastViewedTimeStateProvider",
  k.columnListScreenLastViewedTime,
  timeCodec,
);
export const currencyModalLastViewedTimeStateProvider = preferenceStateProvider(
  "currencyModalLastViewedTimeStateProvider",
  k.currencyModalLastViewedTime,
  timeCodec,
);
export const reviewRequestedTimestampStateProvider = preferenceStateProvider(
  "reviewRequestedTimestampStateProvider",
  k.reviewRequestedTimestamp,
  plainCodec(),
);
export const lastCouponCheckLatitudeStateProvider = preferenceStateProvider(
  "lastCouponCheckLatitudeStateProvider",
  k.lastCouponCheckLatitude,
  plainCodec(),
);
export const lastCouponCheckLongitudeStateProvider = preferenceStateProvider(
  "lastCouponCheckLongitudeStateProvider",
  k.lastCouponCheckLongitude,
  plainCodec(),
);
