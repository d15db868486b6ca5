/** A CMS article body with an image, an in-page anchor, an outside link and a script. */
export const sampleCmsHtml = `<h1>Matcha sweets guide</h1>
<p><a href="#faq">Jump to the questions</a></p>
<p><img alt="Matcha roll" width="160" height="90" src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='160' height='90'%3E%3Crect width='160' height='90' fill='%2355883b'/%3E%3C/svg%3E"></p>
${Array.from({ length: 30 }, (_, i) => `<p>Shop note ${i + 1}: look for the seasonal box near the till.</p>`).join("\n")}
<h2 id="faq">Questions</h2>
<p>Read more on <a href="https://example.com/outside">the maker's page</a>.</p>
<p id="script-result">script did not run</p>
<script>
  var result = document.getElementById("script-result");
  try {
    window.parent.document.body.setAttribute("data-touched-by-content", "yes");
    result.textContent = "script reached the app";
  } catch (error) {
    result.textContent = "script ran, app out of reach";
  }
</script>
${Array.from({ length: 40 }, (_, i) => `<p>Closing note ${i + 1}.</p>`).join("\n")}`;
