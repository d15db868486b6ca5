// The stand-in build's survey form: two pages of questions and a submit, drawn in one document
// the way the real forms are, with their markers. Each page is a history entry, so going back
// walks the form. With fail=once in the address it stands for, the first load of a tab fails.
(() => {
  const at = new URLSearchParams(location.search).get("at");
  // A missing or unreadable address counts as one without parameters, so the form is simply shown.
  const params = at && URL.canParse(at) ? new URL(at).searchParams : new URLSearchParams();
  const failedKey = "davad.standin.surveyFormFailed";
  if (params.get("fail") === "once" && sessionStorage.getItem(failedKey) === null) {
    // Noted before leaving the page, so the tab's next load finds the mark and gets through.
    sessionStorage.setItem(failedKey, "1");
    // A port nothing listens on, which the app's frame policy refuses besides.
    location.replace("http://127.0.0.1:9/");
    // Replacing the location does not stop the script, so without this the form would still be
    // drawn.
    return;
  }

  const pages = [
    [
      {
        ordinal: "1.",
        title: "What brought you to Japan?",
        kind: "choice",
        options: ["Sightseeing", "Shopping"],
      },
      { ordinal: "2.", title: "Which city did you visit first?", kind: "text" },
    ],
    [
      { ordinal: "3.", title: "Did you shop duty-free?", kind: "choice", options: ["Yes", "No"] },
      { ordinal: "4.", title: "Anything else?", kind: "longText" },
    ],
  ];
  // Kept outside the drawn elements, which are rebuilt for each page; going back fills them in
  // again. A reload loses the answers.
  const answers = new Map();
  const form = document.getElementById("form");

  const element = (tag, attributes = {}, children = []) => {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
    node.append(...children);
    return node;
  };

  const question = (item) => {
    // "1." becomes "q1", which groups the radio buttons and keys the answer, so ordinals must be
    // unique across all pages.
    const id = `q${item.ordinal.replace(".", "")}`;
    const ordinal = element("span", { "data-automation-id": "questionOrdinal" }, [item.ordinal]);
    const legend = element("legend", {}, [ordinal, ` ${item.title}`]);
    const field = element("fieldset", { "data-automation-id": "questionItem" }, [legend]);
    if (item.kind === "choice") {
      for (const option of item.options) {
        const input = element("input", { type: "radio", name: id, value: option });
        if (answers.get(id) === option) input.checked = true;
        input.addEventListener("change", () => answers.set(id, option));
        field.append(element("label", {}, [input, ` ${option}`]));
      }
    } else {
      const input = element(item.kind === "text" ? "input" : "textarea", {
        "aria-label": item.title,
        ...(item.kind === "text" ? { type: "text" } : {}),
      });
      // Set as a property because a textarea takes no value attribute.
      input.value = answers.get(id) ?? "";
      input.addEventListener("input", () => answers.set(id, input.value));
      field.append(input);
    }
    return field;
  };

  // Draws one page by its index from 0, replacing what was there. An index past the last page
  // shows the thanks, so after two pages index 2 is the sent form.
  const show = (page) => {
    if (page >= pages.length) {
      form.replaceChildren(element("h1", {}, ["Your answers were sent. Thank you!"]));
      return;
    }
    const items = pages[page].map(question);
    const last = page === pages.length - 1;
    const button = element(
      "button",
      { type: "button", "data-automation-id": last ? "submitButton" : "nextButton" },
      [last ? "Submit" : "Next"],
    );
    button.addEventListener("click", () => {
      // Pushing an entry fires no popstate event, so the next page has to be drawn by hand.
      history.pushState({ page: page + 1 }, "");
      show(page + 1);
    });
    const notice = element("a", { href: "https://legal.standin.test/privacy" }, ["Privacy notice"]);
    form.replaceChildren(
      element("h1", {}, [`Page ${page + 1} of ${pages.length}`]),
      ...items,
      button,
      element("p", {}, [notice]),
    );
  };

  // An entry without a state of its own counts as the first page.
  addEventListener("popstate", (event) => show(event.state?.page ?? 0));
  // Marks the current entry as page 0 without adding one, so a reload starts the form over.
  history.replaceState({ page: 0 }, "");
  show(0);
})();
