import type { RefObject } from "react";
import { HtmlContentView } from "./html-content-view";

export interface HtmlBodyViewProps {
  /** The finished document; build it once per content and pass the same text again. */
  readonly html: string;
  /** Yields true when the app handled the link; without it links stay where they are. */
  readonly onOpenLink?: ((url: string) => Promise<boolean>) | null;
  readonly onImageTap?: ((url: string) => void) | null;
  readonly onContentLoaded?: (() => void) | null;
  /** The page that scrolls around the body, for in-page anchors. */
  readonly scrollContainer?: RefObject<HTMLElement | null>;
  /** Pass whether the raw content is not blank, so an empty body shows no spinner. */
  readonly showLoadingIndicator: boolean;
}

const stayPut = async () => false;

/** Editors' HTML as one block of the page, shown by the app's sandboxed content view. */
export function HtmlBodyView({
  html,
  onOpenLink,
  onImageTap,
  onContentLoaded,
  scrollContainer,
  showLoadingIndicator,
}: HtmlBodyViewProps) {
  return (
    <HtmlContentView
      html={html}
      onLinkTap={onOpenLink ?? stayPut}
      onImageTap={onImageTap ?? undefined}
      onLoaded={onContentLoaded ?? undefined}
      scrollContainer={scrollContainer}
      showLoadingIndicator={showLoadingIndicator}
    />
  );
}
