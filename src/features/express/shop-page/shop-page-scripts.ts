// The shop page's scripts, run in the web shop's pages as they come. Each step sits in its own
// try: a page that lacks what one step needs still gets the others.

/** The shop theme's page-transition effects are switched off, its own style overridden. */
export const viewTransitionSuppressor = `(function () {
  try {
    document.querySelectorAll('meta[name="view-transition"]').forEach(function (meta) {
      if (meta.parentNode) meta.parentNode.removeChild(meta);
    });
  } catch (e) {}
  var style;
  try {
    style = document.createElement("style");
    style.textContent = "@view-transition { navigation: none; }";
  } catch (e) {}
  try {
    document.documentElement.appendChild(style);
  } catch (e) {}
})();`;

/**
 * The checkout's collapsed order summary is opened, at most twice and never once the user has
 * begun to touch or type, which would make the page jump under them; it gives up after 25 tries.
 */
export const checkoutSummaryOpener = `(function () {
  try {
    if (location.pathname.indexOf("/checkouts/") < 0) return;
  } catch (e) {
    return;
  }
  var tries = 0;
  var clicks = 0;
  var touched = false;
  var timer;
  var touch = function () {
    touched = true;
  };
  try {
    document.addEventListener("pointerdown", touch, { capture: true, passive: true, once: true });
  } catch (e) {}
  try {
    document.addEventListener("keydown", touch, { capture: true, passive: true, once: true });
  } catch (e) {}
  try {
    timer = setInterval(function () {
      try {
        tries += 1;
        if (tries > 25 || clicks >= 2 || touched) return clearInterval(timer);
        var button = document.querySelector(
          'button[aria-controls="disclosure_details"], button[data-event-name="order_summary_show"]'
        );
        if (!button) return;
        if (button.getAttribute("aria-expanded") !== "false") return clearInterval(timer);
        clicks += 1;
        button.click();
      } catch (e) {
        clearInterval(timer);
      }
    }, 300);
  } catch (e) {}
})();`;

/** After a move back or forward: transitions finished and the page laid out and drawn anew. */
export const historyRepaint = `(function () {
  try {
    document.getAnimations().forEach(function (animation) {
      var pseudo = animation.effect && animation.effect.pseudoElement;
      if (pseudo && pseudo.indexOf("view-transition") >= 0) animation.finish();
    });
  } catch (e) {}
  var root;
  var transform;
  try {
    root = document.documentElement;
    transform = root.style.transform;
    root.style.transform = "translateZ(0)";
  } catch (e) {}
  try {
    void root.offsetHeight;
  } catch (e) {}
  try {
    root.style.transform = transform;
  } catch (e) {}
})();`;

/** Given to every page of the shop, at its document's end. */
export const shopUserScripts: readonly string[] = [viewTransitionSuppressor, checkoutSummaryOpener];
