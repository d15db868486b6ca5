import type { PreferenceFile } from "./preference-file";
import type { PreferenceKey, PreferenceKind, PreferenceValueOf } from "./preference-key";

interface StoredEntry {
  readonly kind: PreferenceKind;
  readonly value: boolean | number | string;
}

/** A stored entry whose kind is not the key's: the read fails rather than converting. */
export class PreferenceKindError extends Error {
  override readonly name = "PreferenceKindError";
}

const validValue: Record<PreferenceKind, (value: unknown) => boolean> = {
  bool: (v) => typeof v === "boolean",
  int: (v) => Number.isSafeInteger(v),
  double: (v) => typeof v === "number" && Number.isFinite(v),
  string: (v) => typeof v === "string",
};

/** Each entry is stored as its kind and value, so a read can tell the kinds apart. */
function encodeEntry(entry: StoredEntry): string {
  return JSON.stringify(entry);
}

function decodeEntry(text: string): StoredEntry | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const { kind, value } = parsed as { kind?: unknown; value?: unknown };
    if (typeof kind !== "string" || !(kind in validValue)) return undefined;
    if (!validValue[kind as PreferenceKind](value)) return undefined;
    return { kind: kind as PreferenceKind, value: value as StoredEntry["value"] };
  } catch {
    return undefined;
  }
}

/**
 * The app's preferences, loaded once into memory and written through to the platform file.
 * A stored text that is no entry of ours reads as absent and is reported once, at load.
 */
export class PreferenceStore {
  private entries: Map<string, StoredEntry> | undefined;
  private loading: Promise<Map<string, StoredEntry>> | undefined;

  constructor(
    private readonly file: PreferenceFile,
    private readonly report: (message: string, error: unknown) => void,
  ) {}

  private open(): Promise<Map<string, StoredEntry>> {
    if (this.entries) return Promise.resolve(this.entries);
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      loading.then(
        (entries) => {
          this.entries = entries;
        },
        () => {
          // The next call loads again.
          if (this.loading === loading) this.loading = undefined;
        },
      );
    }
    return this.loading;
  }

  private async load(): Promise<Map<string, StoredEntry>> {
    const entries = new Map<string, StoredEntry>();
    for (const name of await this.file.keys()) {
      const text = await this.file.get(name);
      if (text === null) continue;
      const entry = decodeEntry(text);
      if (entry) entries.set(name, entry);
      else this.report(`unreadable preference "${name}"`, new TypeError("not a preference entry"));
    }
    return entries;
  }

  async exists(key: PreferenceKey): Promise<boolean> {
    return (await this.open()).has(key.name);
  }

  async read<K extends PreferenceKind>(
    key: PreferenceKey<K>,
  ): Promise<PreferenceValueOf[K] | null> {
    const entry = (await this.open()).get(key.name);
    if (!entry) return null;
    if (entry.kind !== key.kind) {
      throw new PreferenceKindError(`"${key.name}" holds a ${entry.kind}, not a ${key.kind}`);
    }
    return entry.value as PreferenceValueOf[K];
  }

  /**
   * True once the platform has the value; false, reported, when it refused. The memory copy
   * changes at once either way, so this session reads the value even when the next may not.
   */
  async write<K extends PreferenceKind>(
    key: PreferenceKey<K>,
    value: PreferenceValueOf[K],
  ): Promise<boolean> {
    if (!validValue[key.kind](value))
      throw new TypeError(`"${key.name}" cannot hold ${String(value)}`);
    const entry: StoredEntry = { kind: key.kind, value };
    try {
      // A store that cannot even be opened refuses the write all the same.
      (await this.open()).set(key.name, entry);
      await this.file.set(key.name, encodeEntry(entry));
      return true;
    } catch (error) {
      this.report(`preference "${key.name}" not written`, error);
      return false;
    }
  }

  /** Null when there was nothing to remove (the platform is then not asked); false, reported, when it refused. */
  async remove(key: PreferenceKey): Promise<boolean | null> {
    try {
      const entries = await this.open();
      if (!entries.has(key.name)) return null;
      entries.delete(key.name);
      await this.file.remove(key.name);
      return true;
    } catch (error) {
      this.report(`preference "${key.name}" not removed`, error);
      return false;
    }
  }
}
