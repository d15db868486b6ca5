import { refreshFcmToken } from "../../api/push-token";
import { sessionStateProvider } from "../../api/session";
import {
  ageGroupOf,
  genderOf,
  nationalityCountryOf,
  sessionProfileOf,
} from "../../api/user-attributes";
import {
  type SupportMessengerAppearance,
  type SupportMessengerLanguage,
  supportMessengerProvider,
} from "../../base/support-messenger";
import { type AppLanguage, languageCode } from "../../l10n/app-language";
import type { Container, Ref } from "../../state";
import {
  currentAppLanguageProvider,
  currentValueOf,
  ThemeMode,
  themeModeStateProvider,
} from "../../storage";
import { userIdStateProvider } from "../../storage/secure/holders";
import { ChannelTalkData, channelTalkStateProvider } from "./state";

export function setSupportUnreadCount(container: Container, count: number): void {
  const holder = container.notifier(channelTalkStateProvider);
  if (holder.state.unreadCount !== count) holder.state = ChannelTalkData({ unreadCount: count });
}

/** Unset counts as light, as everywhere else the mode is used. */
export function supportAppearanceOf(mode: ThemeMode | null): SupportMessengerAppearance {
  if (mode === ThemeMode.dark) return "dark";
  return mode === ThemeMode.system ? "system" : "light";
}

const messengerLanguages: Readonly<Partial<Record<AppLanguage, SupportMessengerLanguage>>> = {
  japanese: "ja",
  korean: "ko",
  english: "en",
};
// Deprecated codes a device may still report, by their current ones.
const currentLanguageCodes: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi" };

/** The app language when the messenger has it, else the device's first locale it has, else English. */
export function supportMessengerLanguage(
  language: AppLanguage | null,
  deviceLocales: readonly string[],
): SupportMessengerLanguage {
  const own = language ? messengerLanguages[language] : undefined;
  if (own) return own;
  for (const locale of deviceLocales) {
    const code = (locale.split(/[-_]/)[0] ?? "").toLowerCase();
    const current = currentLanguageCodes[code] ?? code;
    if (current === "ja" || current === "ko" || current === "en") return current;
  }
  return "en";
}

/** The profile's attributes the messenger knows a user by; an unknown gender is left out. */
export function supportMessengerAttributes(container: Container): Record<string, number> {
  const profile = sessionProfileOf(container.read(sessionStateProvider).entity)?.profile;
  const gender = profile ? genderOf(profile.gender) : undefined;
  const language = container.read(currentAppLanguageProvider);
  return {
    ...(gender && { gender: gender.code }),
    age: ageGroupOf(profile?.birthDate ?? null).code,
    country: nationalityCountryOf(profile?.country ?? null).code,
    ...(language && { language: languageCode(language) }),
  };
}

/** Hands the push token to the messenger; the messenger's answer, if it gave one. */
export function sendPushTokenToSupportChat(holders: Pick<Container, "read"> | Ref, token: string) {
  return holders.read(supportMessengerProvider).initPushToken(token);
}

/**
 * Signs the user in to the messenger: debug mode off, boot with the user id, the appearance, the
 * push token, then the user's attributes. Without a user id there is nobody to sign in, so the
 * messenger is not booted at all.
 */
export async function startSupportMessenger(
  container: Container,
  pluginKey: string | undefined,
  deviceLocales: readonly string[],
): Promise<unknown> {
  const memberId = await container.readFuture(userIdStateProvider);
  if (!pluginKey || !memberId) return undefined;
  const messenger = container.read(supportMessengerProvider);
  await messenger.setDebugMode(false);
  const booted = await messenger.boot(pluginKey, memberId);
  void messenger
    .setAppearance(supportAppearanceOf(currentValueOf(container.read(themeModeStateProvider))))
    .catch(() => undefined);
  const token = await refreshFcmToken(container);
  if (token) await sendPushTokenToSupportChat(container, token);
  await messenger.updateUser(
    supportMessengerLanguage(container.read(currentAppLanguageProvider), deviceLocales),
    supportMessengerAttributes(container),
  );
  return booted;
}

/** The messenger's events: its unread count, a pop-up, an address of the app's own scheme. */
export function handleSupportMessengerEvent(
  container: Container,
  event: string,
  argument: unknown,
): void {
  const map =
    typeof argument === "object" && argument !== null ? (argument as Record<string, unknown>) : {};
  switch (event) {
    case "onBadgeChanged": {
      const unread = map.unread;
      if (typeof unread === "number" && Number.isSafeInteger(unread) && unread >= 0) {
        setSupportUnreadCount(container, unread);
      }
      return;
    }
    case "onPopupDataReceived": {
      const unread = container.read(channelTalkStateProvider).unreadCount;
      if (!unread) setSupportUnreadCount(container, 1);
      return;
    }
    case "onUrlClicked": {
      if (typeof argument !== "string" || !URL.canParse(argument)) return;
      // The app opens its own links; the messenger steps aside for them.
      if (new URL(argument).protocol === "davad:") {
        void container.read(supportMessengerProvider).hideMessenger();
      }
      return;
    }
    default:
      return;
  }
}

/** A "contact" link to one workflow: ["contact", "channel-talk", "workflows", id, …]. */
export function isSupportWorkflowLink(segments: readonly string[]): boolean {
  return segments.length >= 4 && segments[1] === "channel-talk" && segments[2] === "workflows";
}

/** Boots the messenger unless it is, then shows it or the workflow. */
export async function openSupportMessenger(
  container: Container,
  pluginKey: string | undefined,
  deviceLocales: readonly string[],
  workflowId?: string,
): Promise<boolean> {
  const messenger = container.read(supportMessengerProvider);
  if (!messenger.available) return false;
  if (!(await messenger.isBooted()))
    await startSupportMessenger(container, pluginKey, deviceLocales);
  if (!(await messenger.isBooted())) return false;
  await (workflowId === undefined ? messenger.showMessenger() : messenger.openWorkflow(workflowId));
  return true;
}

/** Signs the user out of a booted messenger. */
export async function shutdownSupportChat(container: Container): Promise<void> {
  const messenger = container.read(supportMessengerProvider);
  if (await messenger.isBooted()) await messenger.shutdown();
}
