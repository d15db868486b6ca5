/*
 * Shows the provided article in the sandboxed content view, below a top bar and inside a scrolling
 * area of its own. A link followed in the frame comes back through `onLinkTap` and is passed to
 * `openLink` together with the container.
 */
import { useRef } from "react";
import { useContainer, useWatch } from "../../state";
import { PageTopBar } from "../../ui/page-top-bar";
import { openLink } from "../links";
import { ItemViewSource } from "../navigation";
import styles from "./browser.module.css";
import { HtmlContentView } from "./html-content-view";
import { sampleContentHtmlProvider } from "./sample-content";

/** Development page: the sample CMS article as a content screen shows it. */
export function SampleContentPage({ onBack }: { readonly onBack: () => void }) {
  const container = useContainer();
  const html = useWatch(sampleContentHtmlProvider);
  // Shared by the scrolling div and the content view, so in-page anchors move this div without a
  // search for the nearest scrolling ancestor.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <section className={styles.webPage} aria-label="Sample content">
      <PageTopBar title="Sample content" onBack={onBack} />
      <div ref={scroller} data-testid="content-scroller" style={{ overflowY: "auto", flex: 1 }}>
        <HtmlContentView
          html={html}
          scrollContainer={scroller}
          showLoadingIndicator
          onLinkTap={(url) =>
            openLink(container, url, {
              source: "webContent",
              itemViewSource: ItemViewSource.deepLink,
            })
          }
        />
      </div>
    </section>
  );
}
