// The stand-in build's web shop: a page names the shop address it stands for in `at` and shows
// the cart its `cart` cookie names; a checkout shows the cart its address names and pays for it,
// after which the web shop starts a cart of its own, as the real one does.
(() => {
  const at = new URL(
    new URLSearchParams(location.search).get("at") ?? "https://shop.standin.test/",
  );
  const cookie = document.cookie
    .split(";")
    .map((pair) => pair.trim())
    .find((pair) => pair.startsWith("cart="));
  const token = cookie ? decodeURIComponent(cookie.slice("cart=".length)) : "";
  for (const place of document.querySelectorAll("[data-at]")) {
    place.textContent = `${at.pathname}${at.search}`;
  }
  for (const place of document.querySelectorAll("[data-cart]")) {
    place.textContent = token === "" ? "No cart" : `Cart ${token}`;
  }
  const checkoutToken = /^\/(?:cart\/c|checkouts\/\w+)\/([^/]+)$/.exec(at.pathname)?.[1];
  for (const place of document.querySelectorAll("[data-checkout-cart]")) {
    place.textContent = checkoutToken ? `Cart ${checkoutToken}${at.search}` : "No cart";
  }

  const summary = document.querySelector('button[aria-controls="disclosure_details"]');
  const details = document.getElementById("disclosure_details");
  summary?.addEventListener("click", () => {
    const open = summary.getAttribute("aria-expanded") === "true";
    summary.setAttribute("aria-expanded", String(!open));
    if (details) details.hidden = open;
  });

  const pay = document.getElementById("pay");
  pay?.addEventListener("click", () => {
    const next = `standinweb${Date.now().toString(36)}?key=web`;
    // biome-ignore lint/suspicious/noDocumentCookie: the web shop keeps its cart in this cookie
    document.cookie = `cart=${encodeURIComponent(next)}; path=/`;
    const thanks = document.getElementById("thanks");
    if (thanks) thanks.hidden = false;
    pay.disabled = true;
  });
})();
