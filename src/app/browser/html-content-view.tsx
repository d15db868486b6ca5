import { type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { settings } from "../../settings";
import styles from "./browser.module.css";
import { contentFrameDocument, contentMessage } from "./content-frame-script";
import { ImageViewer } from "./image-viewer";
import { anchorScrollTarget, animateScroll, scrollParentOf } from "./scroll-animation";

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
 * CMS HTML in a sandboxed frame: its scripts run in an opaque origin of their own and can
 * neither read nor change the app. The frame takes exactly the height of its content; it
 * talks to the app only through messages of a fixed shape.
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
  const document = useMemo(() => contentFrameDocument(html, baseUrl), [html, baseUrl]);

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
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const parsed = contentMessage.safeParse(event.data);
      if (!parsed.success) return;
      const message = parsed.data;
      switch (message.type) {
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
          const url = viewerAddress(message.url);
          if (!url || viewerOpening.current) return;
          viewerOpening.current = true;
          latest.current.onImageTap?.(url);
          setViewerUrl(url);
          return;
        }
        case "linkClicked":
          void latest.current.onLinkTap(message.url);
          return;
      }
    };
    window.addEventListener("message", onMessage);
    return () => {
      clearTimeout(timer);
      window.removeEventListener("message", onMessage);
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
        srcDoc={document}
        scrolling="no"
        style={{ height }}
        onLoad={() => {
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
