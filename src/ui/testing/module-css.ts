import { readFileSync } from "node:fs";
import { onTestFinished } from "vitest";
import { themeStyleSheet } from "../theme/tokens";

/**
 * Puts the light theme's tokens and a CSS module's rules, under the class names the module
 * hands out, into the test document until the test ends, so that computed styles read them:
 * the tests themselves load no style sheets. `path` is from the project root.
 */
export function applyModuleCss(path: string, classes: CSSModuleClasses): void {
  const rules = readFileSync(path, "utf8").replace(
    /\.(-?[A-Za-z_][\w-]*)/g,
    (_, name: string) => `.${classes[name]}`,
  );
  const sheet = document.createElement("style");
  sheet.textContent = `${themeStyleSheet()}\n${rules}`;
  document.head.append(sheet);
  onTestFinished(() => sheet.remove());
}

/**
 * The value the document's style sheets give last to a property of the element's pseudo-element
 * ("::placeholder"), as written: computed styles leave pseudo-elements out.
 */
export function declaredPseudoStyle(element: Element, pseudo: string, property: string): string {
  let value = "";
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const owners = rule.selectorText
        .split(",")
        .map((selector) => selector.trim())
        .filter((selector) => selector.endsWith(pseudo))
        .map((selector) => selector.slice(0, -pseudo.length));
      if (owners.some((owner) => element.matches(owner))) {
        value = rule.style.getPropertyValue(property) || value;
      }
    }
  }
  return value;
}
