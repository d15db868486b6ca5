/*
 * Checks that changing the language swaps all texts in one step, and that text chunks and fonts
 * are fetched when they are needed. Two records support this: recordRequests lists request paths
 * from the moment it is called, and watchPickerFrames notes inside the page what the picker and
 * the settings show after each batch of DOM changes. The expected texts come from pickerTexts,
 * which also steers openLanguages through the screens. The recorders have to be started before the
 * step they observe, since neither sees what went before.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousViolations } from "./accessibility";
import { openMyPage, screenOf } from "./account-pages";
import { chunkNameOf } from "./chunks";
import { chooseLanguage } from "./language-picker";
import { startAsOnboardedGuest } from "./start-screen";

/**
 * The picker's own texts, the settings screen's title under it, and the language its theme is
 * drawn in, in each language used here.
 */
const pickerTexts = {
  en: { title: "Change Language", save: "Save", back: "Back", settings: "Settings" },
  ja: { title: "言語を変更", save: "保存", back: "戻る", settings: "設定" },
  th: { title: "เปลี่ยนภาษา", save: "บันทึก", back: "ย้อนกลับ", settings: "การตั้งค่า" },
} as const;
/**
 * Follows the keys of the table, so a language added there is accepted by openLanguages and
 * framesOf too.
 */
type Shown = keyof typeof pickerTexts;
const japaneseMyPageButton = "マイページ";

/** The language screen, from the settings of the my page, in the language shown. */
async function openLanguages(page: Page, shown: Shown = "en") {
  const { title, settings } = pickerTexts[shown];
  // This looks once and does not wait. After a save the settings already show and the way through
  // the my page is skipped, so callers wait for the settings heading first. The way through the my
  // page uses English names and so fits an app shown in English.
  if (!(await page.getByRole("heading", { level: 1, name: settings }).isVisible())) {
    await openMyPage(page);
    await screenOf(page, "My Page").getByRole("button", { name: "Settings", exact: true }).click();
  }
  await screenOf(page, settings).getByRole("button", { name: title }).click();
  await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
}

/**
 * The group captures the language code: "texts-ja" gives "ja".
 */
const textsChunkName = /^texts-([a-z-]+)$/;
/**
 * Used as a predicate for routing; an address without a chunk name becomes an empty text, which
 * the pattern does not match.
 */
const textsChunk = (url: URL) => textsChunkName.test(chunkNameOf(url.href) ?? "");
const fontFile = /\/assets\/[\w-]+\.woff2$/;
const languageFontRules =
  /\/assets\/(japanese|chinese|taiwanese|korean|thai|vietnamese)-[\w-]+\.css$/;

/** Every request's path, in order. */
function recordRequests(page: Page): string[] {
  // The array is returned while the listener keeps adding to it, so a caller can read it again
  // later and find the newer requests.
  const paths: string[] = [];
  page.on("request", (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/**
 * Paths that are not text chunks vanish, as they map to an empty array; the rest keep their
 * request order and any repeats.
 */
const textsChunksOf = (paths: readonly string[]) =>
  paths.flatMap((path) => textsChunkName.exec(chunkNameOf(path) ?? "")?.[1] ?? []);

/** The font files a family's rules name, with the characters each covers. */
async function fontFaces(page: Page) {
  // Runs in the page, where the style sheets are. Browsers refuse to list the rules of a sheet
  // from another origin unless it was loaded with CORS, and that would make this call throw.
  return page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].flatMap((rule) => {
        if (!(rule instanceof CSSFontFaceRule)) return [];
        // Takes the first address in the source list, with or without quotes around it.
        const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue("src"))?.[1] ?? "";
        return [
          {
            family: rule.style.getPropertyValue("font-family").replaceAll('"', ""),
            path: new URL(src, location.href).pathname,
            ranges: rule.style.getPropertyValue("unicode-range"),
          },
        ];
      }),
    ),
  );
}

/**
 * Tells whether at least one character of the text lies in the ranges; it does not ask for all of
 * them. An empty text gives false.
 */
function covers(ranges: string, text: string): boolean {
  const spans = ranges.split(",").map((range) => {
    const [from = "", to] = range.trim().replace(/^U\+/i, "").split("-");
    // A question mark stands for any hex digit, so it becomes 0 for the lower end and F for the
    // upper: "U+30??" spans 3000 to 30FF. A single code such as "U+E3F" has no second part and
    // serves as both ends.
    const low = Number.parseInt(from.replaceAll("?", "0"), 16);
    const high = Number.parseInt((to ?? from).replaceAll("?", "F"), 16);
    return [low, high] as const;
  });
  // Spreading the text goes by code point, so a character outside the basic plane is not split
  // into two halves.
  return [...text].some((char) => {
    const code = char.codePointAt(0) ?? 0;
    return spans.some(([low, high]) => code >= low && code <= high);
  });
}

/**
 * What the picker, while it is open, and the settings screen under it show after each batch of
 * DOM changes, from here on.
 */
async function watchPickerFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: string[][] = [];
    // Kept on the window so that pickerFrames can fetch it in a later call. A reload would discard
    // it, so the switches being watched must happen within one page load.
    (window as unknown as { pickerFrames: string[][] }).pickerFrames = frames;
    const record = () => {
      // The picker is recognised by its radio buttons, not by its title, which changes with the
      // language. When it is closed, the first three entries are empty texts.
      const picker = document.querySelector("section[aria-labelledby]:has(input[type=radio])");
      const settingsTitle = document.getElementById("settings-title");
      frames.push([
        picker?.querySelector("h1")?.textContent ?? "",
        picker?.querySelector("button[aria-busy]")?.textContent ?? "",
        picker?.querySelector("header button")?.getAttribute("aria-label") ?? "",
        settingsTitle?.textContent ?? "",
        settingsTitle?.closest("[data-theme]")?.getAttribute("lang") ?? "",
      ]);
    };
    // The observer reports after the running script has finished its changes, so one entry
    // reflects a whole batch. Attributes are included because the back label and the theme's
    // language are attributes.
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

async function pickerFrames(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { pickerFrames: string[][] }).pickerFrames);
}

/** One language's frames: with its picker open, and once the picker has closed. */
const framesOf = (shown: Shown) => {
  const { title, save, back, settings } = pickerTexts[shown];
  // The order of the values must match the order in which watchPickerFrames records them, because
  // the frames are compared as joined texts.
  return [
    [title, save, back, settings, shown],
    ["", "", "", settings, shown],
  ];
};

test("the texts switch from English to Japanese to Thai in one step, their fonts only after", async ({
  page,
}) => {
  // Recording starts before the app is first opened, so its initial requests are counted too.
  const requests = recordRequests(page);
  await startAsOnboardedGuest(page);
  await page.waitForLoadState("networkidle");
  expect(textsChunksOf(requests)).toEqual(["en"]);
  expect(requests.filter((path) => languageFontRules.test(path))).toEqual([]);
  expect(requests.filter((path) => fontFile.test(path) && !/\/roboto-latin-/.test(path))).toEqual(
    [],
  );

  await openLanguages(page);
  const names = page.locator("label [lang]");
  await expect(names).toHaveCount(7);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState("networkidle");
  // The picker writes each language's name in its own script: only those few subsets come now.
  const nameText = (await names.allTextContents()).join("");
  const faces = await fontFaces(page);
  const pickerFonts = requests.filter((path) => fontFile.test(path) && !/roboto-latin-/.test(path));
  // Without this check an empty list would let the loop below pass with nothing examined.
  expect(pickerFonts.length).toBeGreaterThan(0);
  for (const path of pickerFonts) {
    const face = faces.find((candidate) => candidate.path === path);
    // The path is given as the message, so a failure names the font file. A file without a
    // matching rule fails as well.
    expect(face && covers(face.ranges, nameText), path).toBe(true);
  }
  // Reads the growing request list anew on each call, but matches it against the font rules
  // gathered above.
  const fontsOf = (family: string) =>
    requests.filter((path) =>
      faces.some((face) => face.family === family && face.path === path && fontFile.test(path)),
    );

  await watchPickerFrames(page);
  // The picker may already have fetched Japanese files to write that language's name. They are set
  // aside, so what counts below are files first requested after the switch.
  const japaneseBefore = new Set(fontsOf("Noto Sans JP"));
  await chooseLanguage(page, "日本語", pickerTexts.en.save);
  // Saved, the language screen closes onto the settings, already in Japanese.
  await expect(
    page.getByRole("heading", { level: 1, name: pickerTexts.ja.settings }),
  ).toBeVisible();
  await openLanguages(page, "ja");
  await expect(page.getByRole("button", { name: pickerTexts.ja.back })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const japaneseAfter = fontsOf("Noto Sans JP").filter((path) => !japaneseBefore.has(path));
  expect(japaneseAfter.length).toBeGreaterThan(0);

  const thaiBefore = new Set(fontsOf("Noto Sans Thai"));
  await chooseLanguage(page, "ไทย", pickerTexts.ja.save);
  await expect(
    page.getByRole("heading", { level: 1, name: pickerTexts.th.settings }),
  ).toBeVisible();
  await openLanguages(page, "th");
  await page.evaluate(() => document.fonts.ready);
  const thaiAfter = fontsOf("Noto Sans Thai").filter((path) => !thaiBefore.has(path));
  expect(thaiAfter.length).toBeGreaterThan(0);

  // Every frame showed one language throughout, theme included: never a mix, never an empty text.
  const frames = await pickerFrames(page);
  // Gives six permitted lines, two for each language, such as "Change
  // Language|Save|Back|Settings|en" and "||||Settings|en" without the second bar's text.
  const allowed = [...framesOf("en"), ...framesOf("ja"), ...framesOf("th")].map((frame) =>
    frame.join("|"),
  );
  expect(frames.length).toBeGreaterThan(0);
  // Comparing the leftovers with an empty list makes a failure print the mixed frames themselves.
  expect(frames.map((frame) => frame.join("|")).filter((f) => !allowed.includes(f))).toEqual([]);
  expect(textsChunksOf(requests)).toEqual(["en", "ja", "th"]);

  await expectNoSeriousViolations(page);
});

test("a later start loads the stored language's texts only", async ({ page }) => {
  await startAsOnboardedGuest(page);
  await openLanguages(page);
  await chooseLanguage(page, "日本語", pickerTexts.en.save);
  await expect(
    page.getByRole("heading", { level: 1, name: pickerTexts.ja.settings }),
  ).toBeVisible();

  // A fresh record begins after the switch, so the English and Japanese chunks fetched earlier do
  // not count against the reload.
  const requests = recordRequests(page);
  await page.reload();
  await expect(page.getByRole("button", { name: japaneseMyPageButton })).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(textsChunksOf(requests)).toEqual(["ja"]);
  await expect(page.locator("[data-theme]").first()).toHaveAttribute("lang", "ja");
});

test("a language whose texts cannot be fetched keeps the old one, and Save tries again", async ({
  page,
}) => {
  await startAsOnboardedGuest(page);
  await openLanguages(page);
  // The block is set once the picker is open, so it hits the texts of the language chosen next and
  // not those already loaded.
  await page.context().route(textsChunk, (route) => route.abort("internetdisconnected"));
  await chooseLanguage(page, "한글", pickerTexts.en.save);
  await expect(page.getByText("Unable to connect to the server.")).toBeVisible();
  await expect(page.getByRole("heading", { name: pickerTexts.en.title })).toBeVisible();

  // Removal works by identity, so it has to be given the same function that was passed to route.
  await page.context().unroute(textsChunk);
  // No language is picked again: the earlier choice must have survived the failure for Save to
  // lead to the Korean settings.
  await page.getByRole("button", { name: pickerTexts.en.save }).click();
  await expect(page.getByRole("heading", { level: 1, name: "설정" })).toBeVisible();
});
