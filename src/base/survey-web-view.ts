import { Capacitor } from "@capacitor/core";
import { provider } from "../state";
import { createCapacitorSurveyWebView, watchHostBox } from "./capacitor-survey-web-view";
import surveyScriptUrl from "./survey-page-entry.ts?worker&url";
import { surveyMessageChannel } from "./survey-page-script";

/** What a survey page reports; messages come only from the survey address's own origin. */
export interface SurveyWebViewListener {
  onLoadStart(): void;
  onLoadFinish(): void;
  /** The page itself failed to load; a part of it failing is no error. */
  onLoadError(): void;
  onMessage(message: unknown): void;
  onHistoryChange(): void;
  /** The user followed a link away from the survey's origin; it was not loaded here. */
  onLeaveOrigin(address: string): void;
  /** The page's own window was closed: the native form's close, or its back on the first page. */
  onClose(): void;
}

/** One survey page shown in a host element, until it is closed. */
export interface SurveyWebViewPage {
  /** Runs the survey page script in the loaded page; it installs itself once per document. */
  evaluatePageScript(): Promise<void>;
  canGoBack(): Promise<boolean>;
  /** Goes back a page when it can; yields whether it did. */
  goBack(): Promise<boolean>;
  /** Loads the survey address again. */
  reload(): void;
  close(): void;
}

export interface SurveyWebView {
  open(host: HTMLElement, address: URL, listener: SurveyWebViewListener): SurveyWebViewPage;
}

type FrameWindow = Window & { navigation?: EventTarget & { readonly canGoBack: boolean } };

/** The page's window when the app may reach into it: its own origin's pages only. */
function reachable(frame: HTMLIFrameElement, origin: string): FrameWindow | undefined {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    if (!win || win.location.origin !== origin) return undefined;
    return win;
  } catch {
    return undefined;
  }
}

/**
 * The browser's form: the page in a frame. Only a page of the app's own origin (the stand-in's
 * form) can take the script, report its history and go back; another origin's page is shown,
 * and its messages, were it to send any, count only from that origin and that frame.
 */
export function createFramedSurveyWebView(app: Window = window): SurveyWebView {
  return {
    open(host, address, listener) {
      const frame = app.document.createElement("iframe");
      frame.title = "Survey";
      frame.style.cssText = "width:100%;height:100%;border:0;display:block";
      frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms");
      frame.referrerPolicy = "strict-origin-when-cross-origin";
      const own = address.origin === app.location.origin;

      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== address.origin) return;
        const data = event.data as { channel?: unknown; message?: unknown } | null;
        if (typeof data !== "object" || data === null || data.channel !== surveyMessageChannel) {
          return;
        }
        listener.onMessage(data.message);
      };
      app.addEventListener("message", onMessage);

      const watch = (win: FrameWindow) => {
        const changed = () => listener.onHistoryChange();
        win.navigation?.addEventListener("currententrychange", changed);
        win.addEventListener("popstate", changed);
        win.addEventListener("pagehide", () => listener.onLoadStart());
        win.document.addEventListener(
          "click",
          (event) => {
            const link = (event.target as Element | null)?.closest?.("a[href]");
            const href = link?.getAttribute("href");
            if (!href) return;
            const target = new URL(href, win.location.href);
            if (target.origin === address.origin) return;
            event.preventDefault();
            listener.onLeaveOrigin(target.href);
          },
          true,
        );
      };

      frame.addEventListener("load", () => {
        const win = reachable(frame, address.origin);
        if (win) {
          watch(win);
          listener.onLoadFinish();
        } else if (own) {
          // A page of our own origin that cannot be reached is the browser's error page.
          listener.onLoadError();
        } else {
          listener.onLoadFinish();
        }
        listener.onHistoryChange();
      });

      const load = () => {
        listener.onLoadStart();
        frame.src = address.href;
      };
      host.append(frame);
      load();

      return {
        evaluatePageScript: () =>
          new Promise<void>((resolve) => {
            const win = reachable(frame, address.origin);
            if (!win) return resolve();
            const script = win.document.createElement("script");
            script.src = new URL(surveyScriptUrl, app.location.href).href;
            script.addEventListener("load", () => resolve());
            script.addEventListener("error", () => resolve());
            win.document.head.append(script);
          }),
        canGoBack: async () => reachable(frame, address.origin)?.navigation?.canGoBack ?? false,
        goBack: async () => {
          const win = reachable(frame, address.origin);
          if (!win?.navigation?.canGoBack) return false;
          win.history.back();
          return true;
        },
        reload: () => {
          frame.removeAttribute("src");
          load();
        },
        close: () => {
          app.removeEventListener("message", onMessage);
          frame.remove();
        },
      };
    },
  };
}

/** Records what the page was asked and lets a test play the page's part. */
export class RecordingSurveyWebView implements SurveyWebView {
  readonly opened: string[] = [];
  readonly calls: string[] = [];
  listener: SurveyWebViewListener | undefined;
  backAvailable = false;

  open(_host: HTMLElement, address: URL, listener: SurveyWebViewListener): SurveyWebViewPage {
    this.opened.push(address.href);
    this.listener = listener;
    listener.onLoadStart();
    return {
      evaluatePageScript: async () => void this.calls.push("evaluatePageScript"),
      canGoBack: async () => this.backAvailable,
      goBack: async () => {
        if (this.backAvailable) this.calls.push("goBack");
        return this.backAvailable;
      },
      reload: () => {
        this.calls.push("reload");
        listener.onLoadStart();
      },
      close: () => void this.calls.push("close"),
    };
  }
}

/** The page script as the app ships it, read from the app's own files once. */
function surveyPageScriptText(): () => Promise<string> {
  let text: Promise<string> | undefined;
  return () => {
    text ??= fetch(new URL(surveyScriptUrl, window.location.href)).then((answer) => {
      if (!answer.ok) throw new Error(`survey page script: ${answer.status}`);
      return answer.text();
    });
    text.catch(() => {
      text = undefined;
    });
    return text;
  };
}

export const surveyWebViewProvider = provider<SurveyWebView>("surveyWebViewProvider", () =>
  Capacitor.isNativePlatform()
    ? createCapacitorSurveyWebView({
        loadPlugin: async () => (await import("@capgo/inappbrowser")).InAppBrowser,
        pageScript: surveyPageScriptText(),
        watchBox: watchHostBox,
        newToken: () => crypto.randomUUID(),
      })
    : createFramedSurveyWebView(),
);
