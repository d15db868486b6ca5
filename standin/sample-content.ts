/** A CMS article body with an image, an in-page anchor, an outside link and a hostile script. */
export const sampleCmsHtml = `<h1>Matcha sweets guide</h1>
<p><a href="#faq">Jump to the questions</a></p>
<p><img alt="Matcha roll" width="160" height="90" src="https://content.standin.test/images/matcha-roll.svg"></p>
${Array.from({ length: 30 }, (_, i) => `<p>Shop note ${i + 1}: look for the seasonal box near the till.</p>`).join("\n")}
<h2 id="faq">Questions</h2>
<p>Read more on <a href="https://example.com/outside">the maker's page</a>.</p>
<p id="script-result">script did not run</p>
<script>
  // The frame's policy should stop this: were it to run, it would forge taps and reach out.
  document.getElementById("script-result").textContent = "script ran";
  for (const message of [
    { type: "linkClicked", url: "https://example.com/forged" },
    { type: "imageClicked", url: "https://example.com/pixel.png" },
    { type: "linkClicked", url: "davad://scan" },
  ]) {
    var script = document.querySelector("script[nonce]");
    window.parent.postMessage({ channel: "davad-content", nonce: script && script.nonce, ...message }, "*");
  }
  window.parent.document.body.setAttribute("data-touched-by-content", "yes");
</script>
${Array.from({ length: 40 }, (_, i) => `<p>Closing note ${i + 1}.</p>`).join("\n")}`;
