import { expect, type Locator, type Page, type Response } from "@playwright/test";

/** One breach of a content-security policy, as the document that refused it reported it. */
export interface Violation {
  readonly directive: string;
  readonly blocked: string;
  /** The whole policy that refused it. */
  readonly policy: string;
}

interface Recorded {
  readonly davadPolicyViolations?: Violation[];
}

/**
 * Has every document of the page, its frames too, record the policy violations it reports from
 * before its first script runs.
 */
export async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    Object.defineProperty(window, "davadPolicyViolations", { value: seen });
    window.addEventListener("securitypolicyviolation", (event) => {
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        policy: event.originalPolicy,
      });
    });
  });
}

/**
 * Each breach once: a page served with the policy as a header and in its meta element holds it
 * twice, and each copy reports.
 */
function distinct(violations: readonly Violation[]): Violation[] {
  const keys = new Set(violations.map((violation) => JSON.stringify(violation)));
  return [...keys].map((key) => JSON.parse(key) as Violation);
}

/** What the page's own document reported so far. */
export const pageViolations = async (page: Page): Promise<Violation[]> =>
  distinct(await page.evaluate(() => (window as Recorded).davadPolicyViolations ?? []));

/** What the document of a frame reported so far, read from an element inside it. */
export const frameViolations = async (inside: Locator): Promise<Violation[]> =>
  distinct(await inside.evaluate(() => (window as Recorded).davadPolicyViolations ?? []));

/** The policy the page was served with: the header, which its meta element repeats. */
export async function servedPolicy(page: Page, response: Response | null): Promise<string> {
  const header = (await response?.allHeaders())?.["content-security-policy"];
  expect(header).toBeTruthy();
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveAttribute("content", header ?? "");
  return header ?? "";
}

/**
 * Adds an inline script to the page as an injection would; gives whether it ran, which an
 * inline script does at once when it may. A refusal is reported as a violation.
 */
export async function injectedScriptRuns(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.davadInjectedScriptRan = true;";
    document.head.append(script);
    return (window as { davadInjectedScriptRan?: boolean }).davadInjectedScriptRan === true;
  });
}
