/*
 * Exercises the preference store and the holders above it, from typed value to stored text and
 * back. The store tests build `PreferenceStore` directly, either over the Capacitor files, which
 * keep their data in `localStorage`, or over an in-memory file that records its calls. The holder
 * tests go through a `Container` whose file and reporter are overridden, so a test can seed raw
 * stored text, act through a notifier, then inspect both the published state and the file. A last
 * group swaps in a file that refuses writes, to separate what the session remembers from what was
 * stored. Holders are loaded with `readFuture` before a test sets or clears them.
 */
import { describe, expect, it, vi } from "vitest";
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { CountryCode } from "../../api/storefront-country-codes";
import { type AsyncValue, Container, overrideWithValue, type Readable } from "../../state";
import {
  lastPopupTimeStateProvider,
  locationPermissionLastPopupTimeStateProvider,
} from "./popup-time-holders";
import {
  backupPreferenceGroup,
  createCapacitorPreferenceFiles,
  MemoryPreferenceFile,
  mainPreferenceGroup,
} from "./preference-file";
import {
  ageStateProvider,
  aiChatClearedThreadIdStateProvider,
  columnListScreenLastViewedTimeStateProvider,
  countryStateProvider,
  couponListScreenLastViewedTimeStateProvider,
  currencyModalLastViewedTimeStateProvider,
  genderStateProvider,
  isSnoozedCouponStateProvider,
  isSnoozedPermissionStateProvider,
  isSnoozePointRewardStateProvider,
  languageStateProvider,
  lastColumnAdDisplayTimeStateProvider,
  lastCouponCheckLatitudeStateProvider,
  lastCouponCheckLongitudeStateProvider,
  lastItemAdDisplayTimeStateProvider,
  type PreferenceNotifier,
  pointRewardLastPopupTimeStateProvider,
  preferenceFilesProvider,
  reviewRequestedTimestampStateProvider,
  startMainCountStateProvider,
  storageReporterProvider,
  ThemeMode,
  themeModeStateProvider,
  timeCodec,
} from "./preference-holders";
import { type PreferenceKey, preferenceKeys } from "./preference-key";
import { PreferenceKindError, PreferenceStore } from "./preference-store";
import {
  currencyStateProvider,
  davadExpressCartIdStateProvider,
  davadExpressDeliveryCountryStateProvider,
} from "./shop-preference-holders";

/**
 * One value per kind, picked by `key.kind`. Each must pass the store's check for that kind, or
 * `write` throws a TypeError instead of returning true.
 */
const samples = { bool: true, int: -42, double: 35.6812, string: "cart-1" } as const;
/**
 * The cast widens the union of specific key types to the general one, so a single test body can
 * pass any key with any sample.
 */
const allKeys = Object.values(preferenceKeys) as PreferenceKey[];

describe("preference store over the platform preferences", () => {
  // The set collapses equal names, so two keys sharing one stored name would give 22. Adding a key
  // means raising this number.
  it("has the 23 keys, each under its own name", () => {
    expect(new Set(allKeys.map((k) => k.name)).size).toBe(23);
  });

  it.each(allKeys.map((key) => [key.name, key] as const))(
    "%s writes, reads after a restart and clears with its kind",
    async (_name, key) => {
      // The first read below expects null, so entries left in the shared `localStorage` by another
      // test must go first.
      localStorage.clear();
      // A function rather than one shared file: each store gets a new file object, so what a later
      // store sees has to come from `localStorage`.
      const file = () => createCapacitorPreferenceFiles()(mainPreferenceGroup);
      const value = samples[key.kind];
      const store = new PreferenceStore(file(), vi.fn());
      expect(await store.read(key)).toBeNull();
      expect(await store.write(key, value)).toBe(true);
      expect(await store.read(key)).toBe(value);

      // A new store starts with no memory map, so this read has to load and decode the stored
      // text. For an int key that text is `{"kind":"int","value":-42}`.
      const restarted = new PreferenceStore(file(), vi.fn());
      expect(await restarted.read(key)).toBe(value);
      expect(await restarted.remove(key)).toBe(true);
      // A third store checks the platform's copy. Asking `restarted` would only show that its own
      // map had dropped the key.
      expect(await new PreferenceStore(file(), vi.fn()).exists(key)).toBe(false);
    },
  );

  it("fails a read under another kind instead of converting", async () => {
    const store = new PreferenceStore(new MemoryPreferenceFile(), vi.fn());
    await store.write(preferenceKeys.language, 2);
    // A hand-made key with the name of `language` but another kind. The lookup goes by name and
    // finds the int entry, then the kind comparison throws.
    const asText = { name: "language", kind: "string" } as const;
    await expect(store.read(asText)).rejects.toBeInstanceOf(PreferenceKindError);
  });

  it("clears an absent key without asking the platform", async () => {
    const file = new MemoryPreferenceFile();
    const store = new PreferenceStore(file, vi.fn());
    expect(await store.remove(preferenceKeys.currency)).toBeNull();
    // The single `keys` call is the load. `remove` then finds no entry in the map and returns null
    // before it reaches the file.
    expect(file.calls).toEqual(["keys"]);
  });

  it("reads an undecodable entry as absent and reports it once", async () => {
    const file = new MemoryPreferenceFile();
    // The text `8` is valid JSON but not an object, so `decodeEntry` rejects it. The well-formed
    // `gender` entry beside it must still load.
    file.entries.set("language", "8");
    file.entries.set("gender", JSON.stringify({ kind: "int", value: 1 }));
    const report = vi.fn();
    const store = new PreferenceStore(file, report);
    expect(await store.read(preferenceKeys.language)).toBeNull();
    expect(await store.read(preferenceKeys.language)).toBeNull();
    expect(await store.read(preferenceKeys.gender)).toBe(1);
    // The report comes from the load, which both `language` reads and the `gender` read share,
    // hence one report and not two.
    expect(report).toHaveBeenCalledOnce();
  });

  it("loads again after a failed load, sharing one load between callers", async () => {
    const file = new MemoryPreferenceFile();
    file.failNext = new Error("storage unavailable");
    const store = new PreferenceStore(file, vi.fn());
    // Both calls start before the load settles, so the second one picks up the pending promise.
    // Awaiting the first before making the second would test two separate loads.
    const first = [store.exists(preferenceKeys.age), store.exists(preferenceKeys.age)];
    await expect(Promise.all(first)).rejects.toThrow("storage unavailable");
    expect(await store.exists(preferenceKeys.age)).toBe(false);
    // Three `exists` calls but two loads: the first two share the failed one, and its rejection
    // clears the pending promise so the third starts afresh.
    expect(file.calls).toEqual(["keys", "keys"]);
  });

  it("keeps the backup file apart from the preference store", async () => {
    localStorage.clear();
    const files = createCapacitorPreferenceFiles();
    // The same name goes into both groups, so a file that ignored its group would let one value
    // overwrite the other, and the removal below would take both.
    await Promise.all([
      files(backupPreferenceGroup).set("userId", "backup"),
      files(mainPreferenceGroup).set("userId", "main"),
    ]);
    await files(mainPreferenceGroup).remove("userId");
    expect(await files(backupPreferenceGroup).get("userId")).toBe("backup");
    expect(await files(mainPreferenceGroup).keys()).toEqual([]);
  });
});

/**
 * The override ignores the group it is asked for and always hands out the given file, so a test
 * can seed and inspect that one object. The default reporter is created anew on each call.
 */
function containerWith(file: MemoryPreferenceFile, report = vi.fn()) {
  return new Container({
    overrides: [
      overrideWithValue(preferenceFilesProvider, () => file),
      overrideWithValue(storageReporterProvider, report),
    ],
  });
}

describe("preference holders", () => {
  it("publishes a set value and clears to absent", async () => {
    const file = new MemoryPreferenceFile();
    const container = containerWith(file);
    const holder = reviewRequestedTimestampStateProvider;
    expect(await container.readFuture(holder)).toBeNull();
    await container.notifier(holder).set(1_700_000_000_000);
    expect(container.read(holder).value).toBe(1_700_000_000_000);
    expect(await container.notifier(holder).clear()).toBe(true);
    expect(container.read(holder).value).toBeNull();
  });

  it("loads an unreadable stored value as absent and reports it", async () => {
    const file = new MemoryPreferenceFile();
    // This entry is well formed, since 1.5 is a valid double, so the store's load accepts it. It
    // fails later, when the holder reads it under an int key, which is why the reported error is a
    // `PreferenceKindError`.
    file.entries.set("last_popup_time", JSON.stringify({ kind: "double", value: 1.5 }));
    const report = vi.fn();
    const container = containerWith(file, report);
    expect(await container.readFuture(lastPopupTimeStateProvider)).toBeNull();
    expect(report).toHaveBeenCalledWith(
      'unreadable preference "last_popup_time"',
      expect.any(PreferenceKindError),
    );
  });

  // Both holders stand on the stored name `last_popup_time`. The two rows swap their roles, so a
  // save through either one must reach the other.
  it.each([
    [
      "the coupon pop-up's",
      lastPopupTimeStateProvider,
      locationPermissionLastPopupTimeStateProvider,
    ],
    [
      "the location prompt's",
      locationPermissionLastPopupTimeStateProvider,
      lastPopupTimeStateProvider,
    ],
  ])(
    "hands a save and a clear through %s holder of the last pop-up to the other",
    async (_, through, other) => {
      const container = containerWith(new MemoryPreferenceFile());
      const time = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
      // Loading the other holder first gives it a settled null. It would keep showing that stale
      // value if the save did not refresh it.
      expect(await container.readFuture(other)).toBeNull();
      await container.readFuture(through);
      await container.notifier(through).set(time);
      expect(await container.readFuture(other)).toEqual(time);
      await container.notifier(through).clear();
      expect(await container.readFuture(other)).toBeNull();
    },
  );

  // The first row lies one millisecond before the epoch, so negative times must survive. Months
  // count from zero in `Date.UTC`, so 5 is June and the second row is 2025-06-01T00:00:00Z.
  it.each([
    { time: new Date(-1), stored: -1 },
    { time: new Date(Date.UTC(2025, 5, 1)), stored: 1_748_736_000_000 },
  ])("stores $time as $stored milliseconds", ({ time, stored }) => {
    expect(timeCodec.encode(time)).toBe(stored);
    expect(timeCodec.decode(stored).toISOString()).toBe(time.toISOString());
  });

  // The stored text is the currency's code, not its member name: `cny` loads as `rmb`, while a
  // stored `rmb` is no known code. The decoder throws a RangeError for it and the holder yields
  // null.
  it.each([
    ["cny", "rmb"],
    ["rmb", null],
    ["usd", "usd"],
    ["xyz", null],
  ])("loads the stored currency %s as %s", async (code, currency) => {
    const file = new MemoryPreferenceFile();
    file.entries.set("currency", JSON.stringify({ kind: "string", value: code }));
    expect(await containerWith(file).readFuture(currencyStateProvider)).toBe(currency);
  });

  it("stores a currency by its code", async () => {
    const file = new MemoryPreferenceFile();
    const container = containerWith(file);
    await container.readFuture(currencyStateProvider);
    await container.notifier(currencyStateProvider).set("rmb");
    // Reads the raw file text, so a mistake made alike in encoding and decoding cannot hide. The
    // fallback `"null"` turns a missing entry into a plain mismatch rather than a parse error.
    expect(JSON.parse(file.entries.get("currency") ?? "null")).toEqual({
      kind: "string",
      value: "cny",
    });
  });

  it("refuses a time outside the range of dates", () => {
    // A JavaScript date reaches 8,640,000,000,000,000 ms either side of the epoch, and this is one
    // more. `new Date` would quietly give an invalid date there, so the codec has to throw.
    expect(() => timeCodec.decode(8_640_000_000_000_001)).toThrow(RangeError);
  });

  // The numbers here are all safe integers, so the store accepts them as int entries. Where null
  // is expected, it is the holder's decoding that refuses: age 19, theme 3 and the time one
  // millisecond too early.
  it.each<[string, Readable<AsyncValue<unknown>>, string, number, string | null]>([
    ["an age of 20", ageStateProvider, "age", 20, "Age.over20"],
    ["an age of 19", ageStateProvider, "age", 19, null],
    ["the dark theme", themeModeStateProvider, "themeMode", 2, "ThemeMode.dark"],
    ["an unknown theme", themeModeStateProvider, "themeMode", 3, null],
    [
      "a popup time",
      pointRewardLastPopupTimeStateProvider,
      "point_reward_last_popup_time",
      1_748_736_000_000,
      "2025-06-01T00:00:00.000Z",
    ],
    [
      "a time out of range",
      pointRewardLastPopupTimeStateProvider,
      "point_reward_last_popup_time",
      -8_640_000_000_000_001,
      null,
    ],
  ])(
    "reads %s, or none with a warning, and keeps what is stored",
    async (_, holder, key, stored, expected) => {
      const file = new MemoryPreferenceFile();
      const entry = JSON.stringify({ kind: "int", value: stored });
      file.entries.set(key, entry);
      const report = vi.fn();
      const value = await containerWith(file, report).readFuture(holder as never);
      // Brings dates, enum members and null to one comparable form. Null stays null, so it cannot
      // be confused with the text "null".
      const text =
        value instanceof Date ? value.toISOString() : value === null ? null : String(value);
      expect(text).toBe(expected);
      expect(report).toHaveBeenCalledTimes(expected === null ? 1 : 0);
      expect(report.mock.calls[0]?.[0]).toBe(
        expected === null ? `unreadable preference "${key}"` : undefined,
      );
      // A value that cannot be decoded is left in the file as it was; loading neither erases nor
      // rewrites it.
      expect(file.entries.get(key)).toBe(entry);
    },
  );
});

/** A platform file that takes reads but refuses every write. */
class RefusingPreferenceFile extends MemoryPreferenceFile {
  /**
   * The attempt is recorded before the throw, so a test can tell a refusal by the file from a
   * write that never got this far. `entries` is left untouched.
   */
  override async set(key: string): Promise<void> {
    this.calls.push(`set ${key}`);
    throw new Error("disk full");
  }
}

/**
 * Drops the value type so that holders of dates, numbers, enums and text fit in one table; the
 * casts to `never` below serve the same end.
 */
type AnyHolder = Readable<AsyncValue<unknown>>;
type Save = (notifier: PreferenceNotifier<never, unknown>) => Promise<boolean>;
const setTo =
  (value: unknown): Save =>
  (notifier) =>
    notifier.set(value as never);
const at = new Date(Date.UTC(2025, 5, 1, 8, 30));

describe("preference holders over a store that refuses writes", () => {
  // Columns are label, holder, stored name, value and the way to save it. The cart and delivery
  // country rows save through their own named methods, which must pass on the false from `set`.
  it.each<[string, AnyHolder, string, unknown, Save]>([
    ["language", languageStateProvider, "language", "japanese", setTo("japanese")],
    ["country", countryStateProvider, "country", Nationality.japan, setTo(Nationality.japan)],
    ["gender", genderStateProvider, "gender", Gender.female, setTo(Gender.female)],
    ["age", ageStateProvider, "age", AgeGroup.over30, setTo(AgeGroup.over30)],
    ["theme", themeModeStateProvider, "themeMode", ThemeMode.dark, setTo(ThemeMode.dark)],
    ["launch count", startMainCountStateProvider, "start_main_count", 3, setTo(3)],
    [
      "cleared chat",
      aiChatClearedThreadIdStateProvider,
      "ai_chat_cleared_thread_id",
      "thread-1",
      setTo("thread-1"),
    ],
    [
      "permission snooze",
      isSnoozedPermissionStateProvider,
      "is_snoozed_permission",
      true,
      setTo(true),
    ],
    ["coupon snooze", isSnoozedCouponStateProvider, "is_snoozed_coupon", true, setTo(true)],
    [
      "point snooze",
      isSnoozePointRewardStateProvider,
      "is_snoozed_point_reward",
      true,
      setTo(true),
    ],
    [
      "point pop-up",
      pointRewardLastPopupTimeStateProvider,
      "point_reward_last_popup_time",
      at,
      setTo(at),
    ],
    [
      "column ad",
      lastColumnAdDisplayTimeStateProvider,
      "last_column_ad_display_time",
      at,
      setTo(at),
    ],
    ["item ad", lastItemAdDisplayTimeStateProvider, "last_item_ad_display_time", at, setTo(at)],
    [
      "coupon list",
      couponListScreenLastViewedTimeStateProvider,
      "coupon_list_screen_last_viewed_time",
      at,
      setTo(at),
    ],
    [
      "column list",
      columnListScreenLastViewedTimeStateProvider,
      "column_list_screen_last_viewed_time",
      at,
      setTo(at),
    ],
    [
      "currency modal",
      currencyModalLastViewedTimeStateProvider,
      "currency_modal_last_viewed_time",
      at,
      setTo(at),
    ],
    [
      "review request",
      reviewRequestedTimestampStateProvider,
      "review_requested_timestamp",
      1_700_000_000_000,
      setTo(1_700_000_000_000),
    ],
    [
      "coupon latitude",
      lastCouponCheckLatitudeStateProvider,
      "last_coupon_check_latitude",
      35.6812,
      setTo(35.6812),
    ],
    [
      "coupon longitude",
      lastCouponCheckLongitudeStateProvider,
      "last_coupon_check_longitude",
      139.7671,
      setTo(139.7671),
    ],
    ["coupon pop-up", lastPopupTimeStateProvider, "last_popup_time", at, setTo(at)],
    [
      "location prompt",
      locationPermissionLastPopupTimeStateProvider,
      "last_popup_time",
      at,
      setTo(at),
    ],
    [
      "shop cart",
      davadExpressCartIdStateProvider,
      "davad_express_cart_id",
      "gid://shopify/Cart/1",
      (n) =>
        (n as never as { saveCartId(id: string): Promise<boolean> }).saveCartId(
          "gid://shopify/Cart/1",
        ),
    ],
    [
      "delivery country",
      davadExpressDeliveryCountryStateProvider,
      "davad_express_delivery_country_code",
      CountryCode.JP,
      (n) =>
        (
          n as never as { saveDeliveryCountry(c: CountryCode): Promise<boolean> }
        ).saveDeliveryCountry(CountryCode.JP),
    ],
    ["currency", currencyStateProvider, "currency", "usd", setTo("usd")],
  ])(
    "the %s holder yields false, reports the refusal and keeps the value for this session",
    async (_, holder, keyName, value, save) => {
      const file = new RefusingPreferenceFile();
      const report = vi.fn();
      const container = containerWith(file, report);
      await container.readFuture(holder as never);
      const notifier = container.notifier(holder as never) as unknown as PreferenceNotifier<
        never,
        unknown
      >;
      // The refusal arrives as a false result, not a rejection: `write` catches the file's error,
      // reports it and returns false.
      expect(await save(notifier)).toBe(false);
      expect(file.calls).toContain(`set ${keyName}`);
      expect(report).toHaveBeenCalledWith(`preference "${keyName}" not written`, expect.any(Error));
      expect(container.read(holder).value).toEqual(value);
      // Invalidating makes the holder build again, so the value below has to come from the store's
      // memory map, which `write` updated before it asked the file.
      container.invalidate(holder as never);
      expect(await container.readFuture(holder as never)).toEqual(value);
      // The file never took the value, so a new store over it would read the key as absent.
      expect(file.entries.has(keyName)).toBe(false);
    },
  );

  it("yields false and reports when the platform refuses a removal", async () => {
    const file = new MemoryPreferenceFile();
    file.entries.set("currency", JSON.stringify({ kind: "string", value: "usd" }));
    const report = vi.fn();
    const store = new PreferenceStore(file, report);
    // Loads the store before the failure is armed. Otherwise the failure would hit the load inside
    // `remove`, which also gives false, and the last check would load again and still find the
    // entry.
    await store.exists(preferenceKeys.currency);
    file.failNext = new Error("disk full");
    expect(await store.remove(preferenceKeys.currency)).toBe(false);
    expect(report).toHaveBeenCalledWith('preference "currency" not removed', expect.any(Error));
    // `remove` deletes from the map before it asks the file, so the key stays absent for this
    // session even though the platform refused.
    expect(await store.exists(preferenceKeys.currency)).toBe(false);
  });
});
