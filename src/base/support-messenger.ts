import { provider } from "../state";
import type { AnalyticsParameters } from "./analytics-service";
import { CallRecorder } from "./recording";

/** The messenger's colours: the app's theme mode, in the messenger's own words. */
export type SupportMessengerAppearance = "system" | "light" | "dark";
/** The only languages the messenger is given. */
export type SupportMessengerLanguage = "en" | "ko" | "ja";

/** What the messenger reports: its unread count, a pop-up, a tapped address. */
export type SupportMessengerListener = (event: string, argument: unknown) => void;

/**
 * The customer-support messenger (Channel Talk on the phone): its event tracker, its life and
 * its chat window. Only a platform with the messenger's SDK has one that boots.
 */
export interface SupportMessenger {
  /** False where no messenger exists: the app then offers nothing that opens it. */
  readonly available: boolean;
  track(eventName: string, properties?: AnalyticsParameters): Promise<void>;
  setPage(page: string): Promise<void>;
  isBooted(): Promise<boolean>;
  shutdown(): Promise<void>;
  boot(pluginKey: string, memberId: string): Promise<unknown>;
  setDebugMode(flag: boolean): Promise<void>;
  setAppearance(appearance: SupportMessengerAppearance): Promise<void>;
  initPushToken(deviceToken: string): Promise<boolean | undefined>;
  updateUser(
    language: SupportMessengerLanguage,
    customAttributes: Readonly<Record<string, number>>,
  ): Promise<void>;
  showMessenger(): Promise<void>;
  openWorkflow(workflowId: string): Promise<void>;
  hideMessenger(): Promise<void>;
  /** Installs the one event callback; the returned function removes it. */
  setListener(listener: SupportMessengerListener): () => void;
}

/** The browser has no messenger: it never boots, and nothing opens it. */
export const webSupportMessenger: SupportMessenger = {
  available: false,
  track: async () => undefined,
  setPage: async () => undefined,
  isBooted: async () => false,
  shutdown: async () => undefined,
  boot: async () => undefined,
  setDebugMode: async () => undefined,
  setAppearance: async () => undefined,
  initPushToken: async () => undefined,
  updateUser: async () => undefined,
  showMessenger: async () => undefined,
  openWorkflow: async () => undefined,
  hideMessenger: async () => undefined,
  setListener: () => () => undefined,
};

/** A messenger that records every call; `emit` plays an event as the SDK would send it. */
export class RecordingSupportMessenger implements SupportMessenger {
  readonly recorder = new CallRecorder();
  private listener: SupportMessengerListener | undefined;
  constructor(
    public booted = false,
    readonly available = true,
  ) {}
  track(eventName: string, properties?: AnalyticsParameters): Promise<void> {
    return this.recorder.record("track", [eventName, properties], undefined);
  }
  setPage(page: string): Promise<void> {
    return this.recorder.record("setPage", [page], undefined);
  }
  isBooted(): Promise<boolean> {
    return this.recorder.record("isBooted", [], this.booted);
  }
  shutdown(): Promise<void> {
    this.booted = false;
    return this.recorder.record("shutdown", [], undefined);
  }
  boot(pluginKey: string, memberId: string): Promise<unknown> {
    this.booted = true;
    return this.recorder.record("boot", [pluginKey, memberId], "booted");
  }
  setDebugMode(flag: boolean): Promise<void> {
    return this.recorder.record("setDebugMode", [flag], undefined);
  }
  setAppearance(appearance: SupportMessengerAppearance): Promise<void> {
    return this.recorder.record("setAppearance", [appearance], undefined);
  }
  initPushToken(deviceToken: string): Promise<boolean | undefined> {
    return this.recorder.record("initPushToken", [deviceToken], true);
  }
  updateUser(
    language: SupportMessengerLanguage,
    customAttributes: Readonly<Record<string, number>>,
  ): Promise<void> {
    return this.recorder.record("updateUser", [language, customAttributes], undefined);
  }
  showMessenger(): Promise<void> {
    return this.recorder.record("showMessenger", [], undefined);
  }
  openWorkflow(workflowId: string): Promise<void> {
    return this.recorder.record("openWorkflow", [workflowId], undefined);
  }
  hideMessenger(): Promise<void> {
    return this.recorder.record("hideMessenger", [], undefined);
  }
  setListener(listener: SupportMessengerListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
  emit(event: string, argument: unknown): void {
    this.listener?.(event, argument);
  }
}

export const supportMessengerProvider = provider<SupportMessenger>(
  "supportMessengerProvider",
  () => webSupportMessenger,
);
