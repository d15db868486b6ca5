import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { sessionStateProvider } from "../../api/session";
import { type AppLanguage, languageCode } from "../../l10n/app-language";
import type { Container } from "../../state";
import {
  languageStateProvider,
  preferenceKeys,
  preferenceStoreProvider,
  userIdStateProvider,
} from "../../storage";

const languageTexts: Readonly<Record<AppLanguage, readonly [string, string]>> = {
  english: ["en", "en"],
  japanese: ["ja", "ja"],
  chinese: ["zh", "zh-hans"],
  taiwanese: ["tw", "zh-hant"],
  korean: ["ko", "ko"],
  thai: ["th", "th"],
  vietnamese: ["vi", "vi"],
};

function dropParameter(query: string, placeholder: string): string {
  return query
    .split("&")
    .filter((part) => !part.endsWith(placeholder))
    .join("&");
}

function fill(query: string, placeholder: string, value: string | undefined): string {
  if (!query.includes(placeholder)) return query;
  if (value === undefined) return dropParameter(query, placeholder);
  // Encoded, so a value can never add a parameter of its own.
  return query.replaceAll(placeholder, `=${encodeURIComponent(value)}`);
}

async function storedUserId(container: Container): Promise<string | undefined> {
  try {
    return (await container.readFuture(userIdStateProvider)) || undefined;
  } catch {
    return undefined;
  }
}

function accountUserId(container: Container): string | undefined {
  return container.read(sessionStateProvider).entity?.user?.id || undefined;
}

async function language(container: Container): Promise<AppLanguage | undefined> {
  try {
    return (await container.readFuture(languageStateProvider)) ?? undefined;
  } catch {
    return undefined;
  }
}

type ProfileKey = "country" | "gender" | "age";
const profileEnums = { country: Nationality, gender: Gender, age: AgeGroup } as const;

/**
 * The profile answers as their codes. They are read from their preference keys, the storage
 * of the user-attribute holders; a code outside its table counts as unknown.
 */
async function profileCode(container: Container, key: ProfileKey): Promise<string | undefined> {
  try {
    const code = await container.read(preferenceStoreProvider).read(preferenceKeys[key]);
    if (code === null) return undefined;
    return String(profileEnums[key].fromCode(code).code);
  } catch {
    return undefined;
  }
}

const leftoverPlaceholder = /=---[a-z_]*/g;

/**
 * Rewrites the query's placeholders. Personal values (the user ids and the profile codes) are
 * filled only when `withPersonalData` is true; otherwise their parameters are dropped, as for
 * a user without an id. Every other part of the address stays as it is.
 */
export async function fillLinkPlaceholders(
  container: Container,
  url: URL,
  withPersonalData: boolean,
): Promise<URL> {
  let query = url.search.replace(/^\?/, "");
  const personal = async (read: () => Promise<string | undefined> | string | undefined) =>
    withPersonalData ? read() : undefined;

  if (query.includes("=---user_id")) {
    query = fill(query, "=---user_id", await personal(() => storedUserId(container)));
  }
  if (query.includes("=---account_user_id")) {
    query = fill(query, "=---account_user_id", await personal(() => accountUserId(container)));
  }
  const appLanguage = await language(container);
  if (appLanguage) {
    const [text, column] = languageTexts[appLanguage];
    query = fill(query, "=---lang_num", String(languageCode(appLanguage)));
    query = fill(query, "=---lang_str", text);
    query = fill(query, "=---lang_column", column);
  }
  for (const [placeholder, key] of [
    ["=---country_num", "country"],
    ["=---gender_num", "gender"],
    ["=---age_num", "age"],
  ] as const) {
    if (!query.includes(placeholder)) continue;
    const code = await personal(() => profileCode(container, key));
    query = withPersonalData
      ? code === undefined
        ? query
        : fill(query, placeholder, code)
      : dropParameter(query, placeholder);
  }
  query = query.replace(leftoverPlaceholder, "=");

  const filled = new URL(url.href);
  filled.search = query ? `?${query}` : "";
  return filled;
}
