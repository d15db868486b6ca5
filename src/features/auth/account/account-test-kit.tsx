// Tests only: the account settings' screens for a signed-in account of the stand-in main API.

import { sampleAccounts } from "@standin/vezava/accounts";
import type { ReactNode } from "react";
import type { RouteParams } from "@/app/navigation";
import {
  imagePickerProvider,
  openPictureProvider,
  RecordingImagePicker,
  RecordingPictureOpener,
} from "@/base/image-picker";
import { fakeSocialTokens } from "@/base/social-sign-in/social-sign-in";
import { type Container, overrideWithValue } from "@/state";
import { loginWithEmail, signInWithApple } from "../sign-in/account-requests";
import { renderAccountScreen } from "../sign-in/account-test-kit";

export const accounts = {
  email: (container: Container) =>
    loginWithEmail(container, sampleAccounts.email.email, sampleAccounts.email.password),
  /** A social account with a complete profile. */
  apple: (container: Container) => signInWithApple(container, fakeSocialTokens.apple),
};

/** The screen on the main list, over the account the settings were opened from. */
export function renderSignedInScreen(
  node: ReactNode,
  route: RouteParams,
  account: keyof typeof accounts | ((container: Container) => Promise<unknown>) = "email",
) {
  const picker = new RecordingImagePicker();
  return renderAccountScreen(node, {
    route,
    completed: true,
    signIn: typeof account === "function" ? account : accounts[account],
    overrides: [
      overrideWithValue(imagePickerProvider, picker),
      overrideWithValue(openPictureProvider, new RecordingPictureOpener().open),
    ],
  }).then((ui) => ({ ...ui, picker }));
}

/** The taps and views logged so far, by screen, category and position. */
export function accountEvents(logged: readonly [string, Record<string, unknown>][]) {
  return logged
    .filter(([name]) => name === "p_tap" || name === "p_view")
    .map(([name, { screen, category, position }]) =>
      [name, screen, category, position].filter((part) => part !== undefined).join(" "),
    );
}
