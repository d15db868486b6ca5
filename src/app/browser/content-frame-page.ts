/*
 * The content frame's one script, a file of the app's bundle: loaded from the app's origin with
 * its document's nonce, it passes both the frame's own policy and the one the frame inherits from
 * the app's page. It runs in the head before any of the page's markup exists, so its own element
 * is still the one it was given; it reads the nonce, the channel and the base address there.
 */
import { contentFrameScript } from "./content-frame-page-script";

const own = document.currentScript;
if (own instanceof HTMLScriptElement) {
  contentFrameScript(own.dataset.channel ?? "", own.nonce, own.dataset.base ?? "");
}
