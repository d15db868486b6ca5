/*
 * Writes a tutorial mark and an access token through the page's storage probe, reloads, and reads
 * both back along with the raw browser storage. The reload is what shows that the values were
 * persisted and not merely held in memory.
 */
import { expect, test } from "@playwright/test";
import { guestButton } from "./start-screen";

test("the database file and the access token survive a reload, the token never in clear", async ({
  page,
}) => {
  await page.goto("/");
  await expect(guestButton(page)).toBeVisible();
  await page.waitForFunction(() => window.davadStorageProbe !== undefined);

  await page.evaluate(async () => {
    const probe = window.davadStorageProbe;
    await probe?.markTutorialViewed("scan_tip");
    await probe?.storeAccessToken("e2e-secret-access-token");
  });
  await page.reload();
  // The reload replaced the window, so the probe has to be awaited again before it is used.
  await page.waitForFunction(() => window.davadStorageProbe !== undefined);

  const after = await page.evaluate(async () => ({
    viewed: await window.davadStorageProbe?.viewedTutorials(["scan_tip", "home_tip"]),
    token: await window.davadStorageProbe?.readAccessToken(),
    localStorage: Object.entries(localStorage).flat().join("\n"),
    opfs: await (async () => {
      const names: string[] = [];
      // The cast supplies the directory's async keys() iterator for the type checker; at run time
      // it changes nothing.
      for await (const name of (
        (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> }
      ).keys()) {
        names.push(name);
      }
      return names;
    })(),
  }));

  // Only the marked tutorial appears: home_tip was asked for too but never marked, so it has no
  // entry.
  expect(after.viewed).toEqual({ scan_tip: 1 });
  expect(after.token).toBe("e2e-secret-access-token");
  expect(after.localStorage).not.toContain("e2e-secret-access-token");
  expect(after.opfs).toContain(".davad-sahpool");
});
