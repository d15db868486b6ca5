// The stand-in build's page for an address of a web site that exists only in name: it names the
// page that address stands for and shows the address, which it reads from `at`.
(() => {
  const asked = new URLSearchParams(location.search).get("at") ?? "";
  const at = URL.canParse(asked) ? new URL(asked) : undefined;
  const path = at?.pathname ?? "";
  const query = at?.searchParams.get("q");
  const titles = {
    legal: /terms-of-use/.test(path)
      ? "Terms of use"
      : /privacy/.test(path)
        ? "Privacy policy"
        : "Legal notices",
    search: "Web search",
    help: "Help",
    link: "Davad on the web",
    content: "Articles",
  };
  const site = at?.hostname.split(".")[0] ?? "";
  const title = titles[site] ?? "Stand-in web page";
  document.title = title;
  const heading = document.querySelector("h1");
  if (heading) heading.textContent = title;
  const what = document.querySelector("[data-what]");
  if (what) {
    what.textContent =
      site === "search" && query ? `Results for “${query}”` : "A stand-in page of this site.";
  }
  const shown = document.querySelector("[data-at]");
  if (shown) shown.textContent = at?.href ?? "";
})();
