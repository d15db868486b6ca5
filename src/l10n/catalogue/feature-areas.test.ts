/*
 * Checks the catalogue area by area, before the areas are joined into one set of texts. Each area
 * is gathered from the language parts, spread into rows of variant and key, and compared with
 * English for line breaks and edge spaces. Traditional rows are also searched for Simplified
 * characters, and keys are compared across areas. The last group works on the joined catalogue and
 * pins given wordings and labels that must stay apart.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "../app-language";
import { appTextsIn, languageParts, traditionalOverrides } from "../testing/catalogues";
import type { AppTexts } from "./app-texts";
import type { LanguageParts } from "./parts";

/**
 * Leaves out the two parts that do not fit Texts, where a value is a plain string.
 */
type AreaName = Exclude<keyof LanguageParts, "withArguments" | "validation">;
type Area = Readonly<Record<"en" | "ja" | "ko" | "th" | "vi" | "zh" | "zhHant", Texts>>;
type Texts = Readonly<Record<string, string>>;

/** One area's texts in every language, the Traditional ones as overrides only. */
function areaOf(name: AreaName): Area {
  const { en, ja, ko, th, vi, zh } = languageParts;
  return {
    en: en[name],
    ja: ja[name],
    ko: ko[name],
    th: th[name],
    vi: vi[name],
    zh: zh[name],
    zhHant: traditionalOverrides[name] as Texts,
  };
}

const areasOf = (names: readonly AreaName[]) =>
  Object.fromEntries(names.map((name) => [name, areaOf(name)]));

// The home menu is left out: its labels break lines per language, as its own tests check.
const featureAreas: Readonly<Record<string, Area>> = areasOf([
  "scan",
  "item",
  "search",
  "coupon",
  "point",
  "receipt",
  "tip",
  "shop",
  "aiChat",
  "japanFacts",
]);
/**
 * Used just for the search for shared keys: these areas get no rows of their own and are not
 * checked against one another.
 */
const earlierAreas: Readonly<Record<string, Area>> = areasOf([
  "common",
  "auth",
  "profile",
  "account",
  "settings",
]);

/**
 * Builds the texts a reader of each variant sees. Traditional overrides are spread last, so they
 * win, and a key they lack shows the Simplified text, which the script test then examines as well.
 */
const variantsOf = (area: Area) => ({
  ja: area.ja,
  ko: area.ko,
  th: area.th,
  vi: area.vi,
  zh: area.zh,
  zhHant: { ...area.zh, ...area.zhHant },
});

// Where a language breaks a line that English keeps whole: line breaks by key and variant.
const ownLineBreaks: Readonly<Record<string, number>> = {
  "uploadReceiptNow ja": 1,
  "dataUsageStatistical ja": 1,
  "dataUsageStatistical ko": 1,
};

const lineBreaks = (text: string) => text.split("\n").length - 1;
/**
 * Returns the leading and trailing runs of spaces, so " a" gives [" ", ""]. Both patterns also
 * match an empty run, and they look at spaces alone, not at line breaks.
 */
const edgeSpaces = (text: string) => [/^ */.exec(text)?.[0], / *$/.exec(text)?.[0]];

/**
 * One row per area, variant and English key. English is not a variant itself, as it is the text
 * the others are measured against.
 */
const rows = Object.entries(featureAreas).flatMap(([area, texts]) =>
  Object.entries(variantsOf(texts)).flatMap(([variant, catalogue]) =>
    Object.entries(texts.en).map(([key, english]) => ({
      area,
      variant,
      key,
      english,
      text: catalogue[key] as string,
    })),
  ),
);

// Characters written only in Simplified script; a Traditional text never holds one.
const simplifiedOnly = new Set(
  "们这优条码扫设备请输选择价买积广点击关闭载应时说对发现卖开门问题实个会来见体为东两车过还进运边动务区华单变员国图团业产亲乐书亚网络页账录签览赠奖级验证错误认识让读语话详细结给经线续总数据号标样类热销钱铺银长阅馈货库历币帮张归当态惊战扩护报换损摄断旧显术机杂权极构档检楼欢毕气汇汉没测济满灯灵烂爱状独环电画疗盘盖监确礼种称稳竞笔简红纪约纯练组织终绘统继维综绿编缩罗职联脑节药获营虽补装观规视觉触计订讨训议记讲许论访评诉词译试该谁调谈谢质购贴费资赛赞赶转轮软轻较辆辑达远违连递邮释针钟铁链锁键闪间闻队阳际陆险随难须顶项顺预领频颜额风飞饭饮马驾鱼鲜鸟龙参荐离谅龄仅从兑删刚启块处够头学宝导层岁带愿戏挂暂贵赏适顾馆鸡齐静传写减则创别办双吗听响场坏审异执树烟绍胜艺负责钥闲阶饰骗儿册决况众储侧伤劳势卫压厅叶围妇娱孙宠宽彻径忧扰拟拥拦挥杀欧汤灭炉烦牵猪盐纸绩缘罚肤脏脸虾袜贝贡财贩赔赖赢迁轨铃镜隐尽",
);

describe("feature catalogue areas", () => {
  it.each(rows)("$area $variant: $key keeps the line breaks and edge spaces", (row) => {
    expect(row.text.trim(), row.key).not.toBe("");
    // An entry in ownLineBreaks replaces the English count: uploadReceiptNow must have one break
    // in Japanese, while other variants follow English.
    const breaks = ownLineBreaks[`${row.key} ${row.variant}`] ?? lineBreaks(row.english);
    expect(lineBreaks(row.text), row.key).toBe(breaks);
    expect(edgeSpaces(row.text), row.key).toEqual(edgeSpaces(row.english));
  });

  it.each(rows.filter((row) => row.variant === "zhHant"))(
    "$area: $key is written in Traditional script",
    ({ text }) => {
      // Collects the offending characters instead of returning a yes or no, so a failure shows
      // which ones to replace.
      expect([...text].filter((c) => simplifiedOnly.has(c))).toEqual([]);
    },
  );

  it.each(Object.entries(featureAreas))("%s shares no key with another area", (name, texts) => {
    // The area is dropped by name before its keys are compared, or it would clash with itself.
    // AppTexts has one flat set of keys, so two areas using the same key would be claiming the
    // same text.
    const others = Object.entries({ ...earlierAreas, ...featureAreas })
      .filter(([other]) => other !== name)
      .flatMap(([, area]) => Object.keys(area.en));
    const shared = Object.keys(texts.en).filter((key) => others.includes(key));
    expect(shared).toEqual([]);
  });
});

/**
 * The union of keys whose value is a string. A message function maps to never, which disappears
 * from the union, so the tables below can hold just keys that are read without arguments.
 */
type TextKey = { [K in keyof AppTexts]: AppTexts[K] extends string ? K : never }[keyof AppTexts];

// Texts the catalogue is given in a language, which stand exactly as written.
const givenTexts: Partial<Record<TextKey, Partial<Record<AppLanguage, string>>>> = {
  requestProductDetails: {
    english: "Request Product Details",
    japanese: "商品登録をリクエスト",
    korean: "상품 등록 요청",
    thai: "ขอข้อมูล!",
    vietnamese: "Yêu cầu!",
    taiwanese: "申請登錄商品",
    chinese: "要求!",
  },
  shareStorePrice: {
    japanese: "店頭価格をシェアして、より正確な価格情報にご協力ください！",
    korean: "매장 가격을 공유해 더욱 정확한 가격 정보를 함께 만들어가요!",
    thai: "กรุณาแชร์ราคาที่หน้าร้านเพื่อช่วยให้ข้อมูลราคาแม่นยำมากขึ้น!",
    vietnamese: "Vui lòng chia sẻ giá tại cửa hàng để giúp cung cấp thông tin giá chính xác hơn!",
    taiwanese: "分享店內價格以幫助其他旅客。",
    chinese: "分享店内价格以帮助其他旅客。",
  },
  couponNew: {
    english: "NEW!",
    korean: "NEW!",
    thai: "ใหม่!",
    vietnamese: "MỚI!",
    taiwanese: "新優惠!",
    chinese: "新优惠!",
  },
  pointsUnit: {
    english: "pt",
    korean: "포인트",
    thai: "คะแนน",
    vietnamese: "điểm",
    taiwanese: "點",
    chinese: "点",
  },
  uploadYourReceipt: {
    english: "Upload Your Receipt",
    japanese: "レシートをアップロードして",
    korean: "영수증을 업로드하고",
    vietnamese: "Tải lên biên lai của bạn",
  },
  joinTheCampaign: {
    english: "Join the Campaign!",
    japanese: "キャンペーンに参加しよう",
    korean: "캠페인에 참여하세요!",
    thai: "เพื่อเข้าร่วมแคมเปญ",
    vietnamese: "và tham gia chiến dịch",
    taiwanese: "來參加活動吧！",
    chinese: "來参加活动吧！",
  },
  dailyLimitReached: {
    english: "You’ve hit today’s limit.",
    japanese: "今日は参加完了！",
    korean: "오늘은 참여 완료!",
    thai: "วันนี้เข้าร่วมเรียบร้อย！",
    vietnamese: "Hôm nay đã tham gia xong！",
    taiwanese: "已達今日參加上限！",
    chinese: "已达今日参加上限！",
  },
};

// Separate messages that read alike in English but not in every language.
const distinctLabels: ReadonlyArray<readonly [TextKey, TextKey, AppLanguage, string]> = [
  ["articleFeedbackNo", "no", "thai", "ไม่ใช่"],
  ["articleFeedbackNo", "no", "taiwanese", "否"],
  ["articleFeedbackYes", "yes", "vietnamese", "Có"],
  ["missionNotes", "notes", "korean", "주의사항"],
  ["adFailedBack", "back", "korean", "돌아가기"],
  ["adFailedBack", "back", "thai", "กลับ"],
];

describe("texts given in a language", () => {
  // A language missing from an entry gets no row and is not checked here: uploadYourReceipt, for
  // one, has none for Thai. Object.entries widens keys to string, hence the casts.
  const rows = Object.entries(givenTexts).flatMap(([key, texts]) =>
    Object.entries(texts ?? {}).map(([language, text]) => ({
      key: key as TextKey,
      language,
      text,
    })),
  );

  it.each(rows)("$language: $key reads $text", ({ key, language, text }) => {
    expect(appTextsIn(language as AppLanguage)[key]).toBe(text);
  });

  it.each(distinctLabels)("%s differs from %s in %s", (key, general, language, text) => {
    const [english, texts] = [appTextsIn("english"), appTextsIn(language)];
    // Confirms that the pair still reads alike in English. If the English texts part, the entry no
    // longer shows what the table is for and fails here, before the language's own wording is
    // compared.
    expect(english[key]).toBe(english[general]);
    expect(texts[key]).not.toBe(texts[general]);
    expect(texts[key]).toBe(text);
  });
});
