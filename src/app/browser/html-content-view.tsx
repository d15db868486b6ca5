import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { settings } from "../../settings";
import { useWatch } from "../../state";
import { anchorScrollTarget, animateScroll, scrollParentOf } from "../../ui/scroll-animation";
import styles from "./browser.module.css";
import {
  contentFrameDocument,
  contentMessage,
  newFrameNonce,
  portMessage,
} from "./content-frame-script";
import { framePicturesProvider } from "./frame-pictures";
import { ImageViewer } from "./image-viewer";

export interface HtmlContentViewProps {
  /** The complete HTML document to show. */
  readonly html: string;
  /** For links the user follows; yes means handled. */
  readonly onLinkTap: (url: string) => Promise<boolean>;
  /** Called when the user taps an image, before the viewer opens. */
  readonly onImageTap?: (url: string) => void;
  /** Called once, the first time a content height is applied. */
  readonly onLoaded?: () => void;
  /** The surrounding scroll view; the nearest scrolling ancestor when not given. */
  readonly scrollContainer?: RefObject<HTMLElement | null>;
  readonly showLoadingIndicator: boolean;
  /** The content host; relative references resolve against it. */
  readonly baseUrl?: string;
}

const minimumHeight = 0.1;

/** Where the browser cannot tell whether the user's activation is fresh, a tap counts this long. */
const tapWindowMs = 1_000;

/**
 * Whether the user is acting right now: a tap inside the frame activates the app too. Without
 * that facility, a real pointer event the frame's script reported a moment ago stands in.
 */
function userIsActing(lastPointerAt: number): boolean {
  const activation = (navigator as { userActivation?: { readonly isActive: boolean } })
    .userActivation;
  if (activation) return activation.isActive;
  return performance.now() - lastPointerAt < tapWindowMs;
}

/** Stops hearing the port held, if any. */
function closePort(held: { current: MessagePort | undefined }): void {
  held.current?.close();
  held.current = undefined;
}

/** Only web images and inline image data are shown in the viewer. */
function viewerAddress(url: string): string | undefined {
  if (/^data:image\/(?:png|jpeg|gif|webp|svg\+xml)[;,]/i.test(url)) return url;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * CMS HTML in a sandboxed frame, whose policy runs only our page script: even a script that
 * got in would run in an opaque origin of its own, unable to read or change the app. The frame
 * takes exactly the height of its content and talks to the app only over the port the app hands
 * its document when it loads, in messages of a fixed shape that carry the document's nonce;
 * links and images act only on the user's taps. A frame that leaves its document is foreign: it
 * is heard no more and gets its document back, with a new nonce and a new port.
 */
export function HtmlContentView({
  html,
  onLinkTap,
  onImageTap,
  onLoaded,
  scrollContainer,
  showLoadingIndicator,
  baseUrl = `${settings.contentOrigin}/`,
}: HtmlContentViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(minimumHeight);
  const [loading, setLoading] = useState(true);
  const [viewerUrl, setViewerUrl] = useState<string | undefined>();
  const latest = useRef({ onLinkTap, onImageTap, onLoaded, scrollContainer, height });
  latest.current = { onLinkTap, onImageTap, onLoaded, scrollContainer, height };
  const reported = useRef(false);
  const viewerOpening = useRef(false);
  const [generation, setGeneration] = useState(0);
  const pictures = useWatch(framePicturesProvider);
  const frameDocument = useMemo(() => {
    const nonce = newFrameNonce();
    return {
      nonce,
      text: contentFrameDocument(html, baseUrl, nonce, settings.contentFrameHosts, pictures),
      generation,
    };
  }, [html, baseUrl, generation, pictures]);
  /** The nonce messages must carry; none while the frame is away from its document. */
  const acceptedNonce = useRef<string | undefined>(undefined);
  /** The port of the document in the frame, the only one heard; none while it is away. */
  const port = useRef<MessagePort | undefined>(undefined);
  const receive = useRef<((data: unknown) => void) | undefined>(undefined);
  const loads = useRef(0);
  const lastPointerAt = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    acceptedNonce.current = frameDocument.nonce;
    loads.current = 0;
    closePort(port);
  }, [frameDocument]);
  /** Hands the document that just loaded a channel of its own. */
  const openPort = (target: Window) => {
    closePort(port);
    const channel = new MessageChannel();
    const own = channel.port1;
    own.onmessage = (event) => {
      if (port.current === own) receive.current?.(event.data);
    };
    port.current = own;
    target.postMessage(portMessage, "*", [channel.port2]);
  };

  useEffect(() => {
    // Measurements give up after the last one: the indicator never stays for good.
    const timer = setTimeout(() => setLoading(false), 6_500);
    const apply = (next: number) => {
      latest.current.height = next;
      setHeight(next);
      setLoading(false);
      if (!reported.current) {
        reported.current = true;
        latest.current.onLoaded?.();
      }
    };
    const scrollTo = (y: number) => {
      const element = frame.current;
      if (!element) return;
      const scroller = latest.current.scrollContainer?.current ?? scrollParentOf(element);
      if (!scroller) return;
      const top =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      const max = scroller.scrollHeight - scroller.clientHeight;
      animateScroll(scroller, anchorScrollTarget(y, top, 0, Math.max(0, max)));
    };
    receive.current = (data: unknown) => {
      const parsed = contentMessage.safeParse(data);
      if (!parsed.success) return;
      const message = parsed.data;
      if (!acceptedNonce.current || message.nonce !== acceptedNonce.current) return;
      switch (message.type) {
        case "pointer":
          lastPointerAt.current = performance.now();
          return;
        case "leaving":
          acceptedNonce.current = undefined;
          closePort(port);
          return;
        case "contentHeight": {
          const current = latest.current.height;
          if (message.height <= minimumHeight) return;
          if (message.changed && Math.abs(message.height - current) <= 1) return;
          apply(message.height);
          return;
        }
        case "anchorClicked":
          scrollTo(message.y);
          return;
        case "imageClicked": {
          if (!userIsActing(lastPointerAt.current)) return;
          const url = viewerAddress(message.url);
          if (!url || viewerOpening.current) return;
          viewerOpening.current = true;
          latest.current.onImageTap?.(url);
          setViewerUrl(url);
          return;
        }
        case "linkClicked":
          if (!userIsActing(lastPointerAt.current)) return;
          void latest.current.onLinkTap(message.url);
          return;
      }
    };
    return () => {
      clearTimeout(timer);
      receive.current = undefined;
      closePort(port);
    };
  }, []);

  return (
    <div className={styles.content}>
      <iframe
        ref={frame}
        title="Content"
        className={styles.contentFrame}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        srcDoc={frameDocument.text}
        scrolling="no"
        style={{ height }}
        onLoad={() => {
          loads.current += 1;
          if (loads.current > 1) {
            acceptedNonce.current = undefined;
            closePort(port);
            setGeneration((current) => current + 1);
            return;
          }
          const target = frame.current?.contentWindow;
          if (target) openPort(target);
          if (latest.current.height <= minimumHeight) return;
          setLoading(false);
        }}
      />
      {showLoadingIndicator && loading && (
        <div className={styles.loading} role="progressbar" aria-label="Loading">
          <span className={styles.spinner} />
        </div>
      )}
      {viewerUrl && (
        <ImageViewer
          url={viewerUrl}
          onClose={() => {
            setViewerUrl(undefined);
            viewerOpening.current = false;
          }}
        />
      )}
    </div>
  );
}
