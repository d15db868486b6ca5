// Tests only: an account screen over the stand-in main API, on a guest device of its own.

import { server } from "@standin/node";
import { sampleData } from "@standin/sample-data";
import { standinAccounts } from "@standin/vezava/accounts";
import { standinDevices } from "@standin/vezava/devices";
import type { ReactNode } from "react";
import { refreshSessionState } from "@/api/session-operations";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { type RouteParams, routeStateProvider } from "@/app/navigation";
import { NavigatorPopContext } from "@/app/navigation/navigator-pop";
import { userStateResetOverride } from "@/app/user-state-reset-install";
import { FakeSocialSignIn, socialSignInProvider } from "@/base/social-sign-in";
import { type Container, type Override, overrideWithValue } from "@/state";
import { renderUi } from "@/ui/testing/ui-harness";
import { toastsProvider } from "@/ui/toasts";

export interface ScreenOptions {
  /** True: a guest who has left the start flow, the screen on the main list. */
  readonly completed?: boolean;
  /** The route the screen stands for on its list. */
  readonly route: RouteParams;
  /** Attaches an account to the device before the screen is drawn. */
  readonly signIn?: (container: Container) => Promise<unknown>;
  readonly overrides?: readonly Override[];
}

/** Renders an account screen as the top page of the list the user is in. */
export async function renderAccountScreen(node: ReactNode, options: ScreenOptions) {
  standinAccounts.clear();
  standinDevices.clear();
  const social = new FakeSocialSignIn();
  const ui = renderUi(null, {
    overrides: [
      ...clientTestOverrides().overrides,
      overrideWithValue(socialSignInProvider, social),
      userStateResetOverride,
      ...(options.overrides ?? []),
    ],
  });
  await signedIn(ui.container, "english");
  standinDevices.create("standin-jwt-1", {
    zedodaUserId: "user-42",
    languageCode: "EN",
    deviceProfile: options.completed
      ? sampleData.vezava.session.device.mobileDevice.deviceProfile
      : null,
  });
  await options.signIn?.(ui.container);
  await refreshSessionState(ui.container);
  const routes = ui.container.notifier(routeStateProvider);
  await (options.completed
    ? routes.pushMain(options.route)
    : routes.pushStartFlowRoute(options.route));
  const popped: string[] = [];
  ui.rerender(
    <NavigatorPopContext.Provider value={() => popped.push("pop")}>
      {node}
    </NavigatorPopContext.Provider>,
  );
  return {
    ...ui,
    social,
    popped,
    router: () => ui.container.read(routeStateProvider),
    toastTexts: () => ui.container.read(toastsProvider).map((toast) => String(toast.content)),
  };
}

/** The paths of the requests sent from here on, in order, as method and path. */
export function sentRequests(): () => string[] {
  const sent: string[] = [];
  server.events.on("request:start", ({ request }) => {
    sent.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  return () => [...sent];
}
