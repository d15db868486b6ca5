/*
 * Checks the assembled app texts and validation messages in the languages of appLanguages. English
 * supplies the keys: one row is built per English key, and two table tests run over the rows,
 * first for presence and shape, then for being translated. Message functions are called with
 * sample numbers, so a language that drops an argument is found without knowing its wording. The
 * later groups pin chosen wordings, the Traditional Chinese fallback and the sharing of number
 * formats.
 */
import { describe, expect, it, vi } from "vitest";
import { type AppLanguage, appLanguages } from "./app-language";
import { utcDateTime } from "./date-time";
import { appTextsIn, validationMessagesIn } from "./testing/catalogues";

type Message = string | ((...args: never[]) => string);
type Catalogue = Readonly<Record<string, unknown>>;

const catalogues: ReadonlyArray<readonly [string, (language: AppLanguage) => Catalogue]> = [
  ["app texts", (language) => appTextsIn(language) as unknown as Catalogue],
  ["validation messages", (language) => validationMessagesIn(language) as unknown as Catalogue],
];

// These take a count like their sibling rules but state a fixed text.
const fixedTextMessages = new Set([
  "validationContainsNumber",
  "validationContainsLowercase",
  "validationContainsUppercase",
  "validationExactLength",
]);

// Sentinels below 1000 print the same with or without digit grouping.
const sentinels = [417, 523, 689] as const;
/**
 * For messages that take something other than numbers. Noon UTC stays on the 17th in time zones
 * from UTC-12 to just short of UTC+12, so the expected day does not hang on the machine's zone.
 */
const specialSamples: Readonly<Record<string, { args: unknown[]; shows: string[] }>> = {
  numericDate: { args: [utcDateTime("2025-03-17T12:00:00Z")], shows: ["2025", "17"] },
};

/**
 * Gives the arguments to call a message with and the pieces its text must show. Arity 2 gives args
 * [417, 523] and shows ["417", "523"]; arity 0 gives two empty lists. There are three sentinels,
 * so a fourth parameter would receive undefined.
 */
function samplesOf(key: string, arity: number): { args: unknown[]; shows: string[] } {
  const special = specialSamples[key];
  if (special) return special;
  const args = sentinels.slice(0, arity);
  return { args, shows: args.map(String) };
}

function render(message: Message, args: unknown[]): string {
  return typeof message === "string" ? message : (message as (...a: unknown[]) => string)(...args);
}

/**
 * Built while the tests are collected. Keys come from English alone, so a key found just in
 * another language gets no row. localeName is left out because it names the locale and is not a
 * message.
 */
const rows = catalogues.flatMap(([name, catalogueOf]) => {
  const english = catalogueOf("english");
  return Object.keys(english)
    .filter((key) => key !== "localeName")
    .map((key) => ({ name, key, catalogueOf, english: english[key] as Message }));
});

// Texts that read the same in every language, and the one per-language exception.
const sameEverywhere = new Set([
  "betaBadge",
  "ageRangeUpTo19",
  "ageRange20To29",
  "ageRange30To39",
  "ageRange40To49",
  "ageRange50To59",
  "ageRange60AndOver",
  "formattedNumber",
  "formattedDecimal",
  "compactNumber",
  "valueWithCompactCount",
  "shopName",
  "aiChatTitle",
  "appName",
  // A product name, like the shop's and the chat's.
  "menuEsim",
  "languageNameEnglish",
  "languageNameJapanese",
  "languageNameKorean",
  "languageNameThai",
  "languageNameVietnamese",
  "languageNameTraditionalChinese",
  "languageNameSimplifiedChinese",
  "staffQuestionSimilarJa",
  "staffQuestionTaxFreeJa",
  "staffQuestionInStockJa",
  "staffQuestionWhereJa",
]);
/**
 * Pairs of key and language whose text must equal the English one: rateProduct has to match in
 * Thai and has to differ in Korean.
 */
const sameInOneLanguage: ReadonlyArray<readonly [string, AppLanguage]> = [
  ["profileImageRegistration", "vietnamese"],
  ["rateProduct", "thai"],
  ["betaLabel", "vietnamese"],
  ["couponNew", "korean"],
];

describe("catalogue completeness", () => {
  it.each(rows)("$name: $key has a text in every language", ({ key, catalogueOf, english }) => {
    // A function's length counts the parameters before the first one with a default value, and so
    // decides how many sentinels are passed.
    const arity = typeof english === "function" ? english.length : 0;
    // Names in fixedTextMessages skip this check: with an arity of 0 they get no sentinel, and
    // none is looked for in their text.
    if (typeof english === "function" && !fixedTextMessages.has(key)) {
      expect(arity).toBeGreaterThan(0);
    }
    const { args, shows } = samplesOf(key, arity);
    for (const language of appLanguages) {
      const message = catalogueOf(language)[key] as Message;
      expect(typeof message, `${key} in ${language}`).toBe(typeof english);
      const text = render(message, args);
      expect(text.trim(), `${key} in ${language}`).not.toBe("");
      for (const shown of shows) expect(text, `${key} in ${language}`).toContain(shown);
    }
  });

  it.each(rows)("$name: $key is translated", ({ key, catalogueOf, english }) => {
    const arity = typeof english === "function" ? english.length : 0;
    const { args } = samplesOf(key, arity);
    const englishText = render(english, args);
    for (const language of appLanguages.filter((l) => l !== "english")) {
      const text = render(catalogueOf(language)[key] as Message, args);
      const allowed =
        sameEverywhere.has(key) || sameInOneLanguage.some(([k, l]) => k === key && l === language);
      // Works both ways: a listed text that gets its own translation fails too, so the lists above
      // have to change along with the catalogue.
      if (allowed) expect(text, `${key} in ${language}`).toBe(englishText);
      else expect(text, `${key} in ${language}`).not.toBe(englishText);
    }
  });
});

describe("Traditional Chinese", () => {
  const simplified = appTextsIn("chinese");
  const traditional = appTextsIn("taiwanese");

  it("shows the Simplified text where it has none of its own", () => {
    expect(traditional.deliverTo("日本")).toBe(simplified.deliverTo("日本"));
    expect(traditional.orLowercase).toBe("或者");
  });

  it("uses its own texts and formats numbers for its own locale", () => {
    expect(simplified.timeAgoFewSeconds).toBe("几秒前");
    expect(traditional.timeAgoFewSeconds).toBe("幾秒前");
    // 15000 is 1.5 times ten thousand, the unit both scripts count in; the character for that unit
    // is what differs.
    expect(simplified.compactNumber(15000)).toBe("1.5万");
    expect(traditional.compactNumber(15000)).toBe("1.5萬");
    expect(traditional.localeName).toBe("zh_Hant");
  });
});

describe("messages", () => {
  const en = appTextsIn("english");
  const ja = appTextsIn("japanese");
  const ko = appTextsIn("korean");

  // Each row holds a function, so the text is built when the test runs, and the expected part may
  // stand anywhere in it. Grouping depends on the message and the locale: 1500 reads 1,500 in
  // minutesAgo, 1500 in dailyPointLimit and 1.500 in Vietnamese.
  it.each([
    ["english", (l: AppLanguage) => appTextsIn(l).minutesAgo(1), "1 minute"],
    ["english", (l: AppLanguage) => appTextsIn(l).minutesAgo(2), "2 minutes"],
    ["japanese", (l: AppLanguage) => appTextsIn(l).minutesAgo(1), "1分前"],
    ["english", (l: AppLanguage) => appTextsIn(l).minutesAgo(1500), "1,500 minutes"],
    ["english", (l: AppLanguage) => appTextsIn(l).dailyPointLimit(1500), "up to 1500 points"],
    ["vietnamese", (l: AppLanguage) => appTextsIn(l).pointsForEveryone(1500), "1.500pt"],
    ["english", (l: AppLanguage) => appTextsIn(l).yearsAgo(1), "1 year"],
    [
      "english",
      (l: AppLanguage) => appTextsIn(l).enterOrSkip("a name"),
      "Enter a name or choose 'Skip'",
    ],
    ["chinese", (l: AppLanguage) => appTextsIn(l).chooseOrSkip("性别"), '请选择性别或"跳过"'],
    ["korean", (l: AppLanguage) => appTextsIn(l).start, "START"],
    ["english", (l: AppLanguage) => appTextsIn(l).editProfile, "Edit Profile"],
    ["vietnamese", (l: AppLanguage) => appTextsIn(l).profileImage, "Ảnh hồ sơ"],
    ["thai", (l: AppLanguage) => appTextsIn(l).monthsAgo(3), "3 เดือนก่อน"],
  ] as const)("%s: %s", (language, message, expected) => {
    expect(message(language)).toContain(expected);
  });

  it("puts a space between the number and points in the English invitation reward", () => {
    expect(en.invitationRewardInfo(100, 50)).toBe(
      "When your friend enters the invitation code in Davad, you get 100 points and your friend gets 50 points!",
    );
  });

  it("orders winners and points by language", () => {
    // The arguments are winners, then points, in both languages; English names the points first
    // and Japanese the winners.
    expect(en.lotteryPointsForWinners(3, 500)).toBe("Lottery: 500 pts for 3 winners");
    expect(ja.lotteryPointsForWinners(3, 500)).toBe("抽選で3名に500pt");
  });

  it("keeps line breaks and trailing spaces", () => {
    expect(ko.notFoundItem("상품")).toContain("\n");
    expect(ko.monthHasOnlyDays(30)).toContain("\n");
    expect(en.forgotPassword.endsWith(" ")).toBe(true);
    expect(appTextsIn("japanese").andJoiner).toBe("および");
  });

  it("gives the same relative year in Japanese and both Chinese", () => {
    const texts = ["japanese", "chinese", "taiwanese"].map((l) =>
      appTextsIn(l as AppLanguage).yearsAgo(2),
    );
    expect(new Set(texts)).toEqual(new Set(["2年前"]));
  });

  it("states six characters whatever length the exact-length rule gets", () => {
    expect(validationMessagesIn("english").validationExactLength(8)).toBe(
      "Please enter exactly 6 characters.",
    );
  });
});

describe("number formats of a catalogue", () => {
  it("are made when a message first needs one, once for the locale", async () => {
    // Modules of their own, so that no earlier test made the locale's formats.
    vi.resetModules();
    const parts = await import("./catalogue/parts");
    const { languageParts: fresh } = await import("./testing/catalogues");
    // Kept before the spy takes its place; using Intl.NumberFormat inside the mock would call the
    // mock again.
    const Original = Intl.NumberFormat;
    // A function expression, because an arrow function cannot be called with new; the object it
    // returns becomes the result of new.
    const made = vi.spyOn(Intl, "NumberFormat").mockImplementation(function (
      this: unknown,
      ...args: ConstructorParameters<typeof Intl.NumberFormat>
    ) {
      return new Original(...args);
    } as unknown as typeof Intl.NumberFormat);
    const texts = parts.catalogueOf("ja", fresh.ja).texts;
    expect(made).not.toHaveBeenCalled();
    expect(texts.pointsForEveryone(12345)).toContain("12,345");
    expect(texts.pointsForEveryone(67890)).toContain("67,890");
    expect(made).toHaveBeenCalledTimes(1);
    // A second catalogue for ja reuses the format made earlier: the count stays at 1, so the
    // format outlives a single catalogue object.
    const again = parts.catalogueOf("ja", fresh.ja).texts;
    expect(again.pointsForEveryone(4321)).toContain("4,321");
    expect(made).toHaveBeenCalledTimes(1);
  });
});
