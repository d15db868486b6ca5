/*
 * Pins down what the app exchanges with the CMS: the query texts, their variables, the pattern
 * that finds related ids, image addresses and the decoding of answers. The document cases run over
 * one table and check layout, signature, fragments and validity against the schema, so a new query
 * needs a row there to be covered. The variable cases compare whole texts or key lists where the
 * order of keys counts as well as the values.
 */
import { cmsSchema } from "@standin/cms/cms-engine";
import { type DefinitionNode, Kind, parse, print, validate, visit } from "graphql";
import { afterEach, describe, expect, it } from "vitest";
import { Nationality } from "@/api/json-converters";
import { ModelDecodingError } from "@/api/model";
import { testCoupon } from "../testing/coupons";
import { ColumnSummaryFragment } from "./column-fragments";
import {
  getColumnByIdDocument,
  getColumnByItemIdDocument,
  getColumnsByCategoryDocument,
  getColumnsDocument,
  getColumnsVariables,
  getInitialColumnsDocument,
  getInitialColumnsVariables,
  getPickupColumnsDocument,
  getPickupColumnsVariables,
  relatedItemIdsPattern,
} from "./column-operations";
import { CmsLatLon, spacedName } from "./coupon-fragments";
import {
  getCouponByIdDocument,
  getInitialDocument,
  getInitialVariables,
  getNearbyStoresByCouponStoreIdAndProviderIdDocument,
  getNearbyStoresByCouponStoreIdAndProviderIdVariables,
  getNearbyStoresDocument,
  getNearbyStoresVariables,
  storeMapFallbackOrder,
} from "./coupon-operations";
import { DatoCmsImageSize, datoCmsImageUrl } from "./image-size";
import {
  cmsAudience,
  cmsCountryCode,
  cmsDefaultFallbackOrder,
  fallbackLocalesFor,
  type SiteLocale,
} from "./site-locale";

const nameOf = (definition: DefinitionNode) =>
  "name" in definition && definition.name ? definition.name.value : "";

describe("documents", () => {
  // A row has the operation's name, the document, its variables as written and its fragments in
  // the order they are appended.
  const documents: readonly [string, string, string, readonly string[]][] = [
    [
      "getInitialColumns",
      getInitialColumnsDocument,
      "($locale: SiteLocale, $first: IntType, $countryCode: String, $fallbackLocales: [SiteLocale!])",
      ["ColumnSummary", "ColumnImage", "ColumnAuthor", "ColumnCategory"],
    ],
    [
      "getPickupColumns",
      getPickupColumnsDocument,
      "($locale: SiteLocale, $first: IntType, $today: Date!, $countryCode: String, $fallbackLocales: [SiteLocale!])",
      ["ColumnSummary", "ColumnImage", "ColumnAuthor"],
    ],
    [
      "getColumns",
      getColumnsDocument,
      "($locale: SiteLocale, $first: IntType, $afterPosition: IntType!, $countryCode: String, $fallbackLocales: [SiteLocale!])",
      ["ColumnSummary", "ColumnImage", "ColumnAuthor"],
    ],
    [
      "getColumnsByCategory",
      getColumnsByCategoryDocument,
      "($locale: SiteLocale, $first: IntType, $afterPosition: IntType!, $categoryId: ItemId!, $countryCode: String, $fallbackLocales: [SiteLocale!])",
      ["ColumnSummary", "ColumnImage", "ColumnAuthor"],
    ],
    [
      "getColumnById",
      getColumnByIdDocument,
      "($locale: SiteLocale, $id: ItemId, $fallbackLocales: [SiteLocale!])",
      ["Column", "ColumnSummary", "ColumnImage", "ColumnAuthor"],
    ],
    [
      "getColumnByItemId",
      getColumnByItemIdDocument,
      "($locale: SiteLocale, $pattern: String!, $fallbackLocales: [SiteLocale!])",
      ["ColumnSummary", "ColumnImage", "ColumnAuthor"],
    ],
    [
      "getInitial",
      getInitialDocument,
      "($locale: SiteLocale, $skip: IntType, $first: IntType, $countryCode: String, $fallbackLocales: [SiteLocale!])",
      [
        "Coupon",
        "CouponImage",
        "CouponProvider",
        "CouponCategory",
        "Nationality",
        "Css",
        "Campaign",
      ],
    ],
    [
      "getCouponById",
      getCouponByIdDocument,
      "($locale: SiteLocale, $id: ItemId, $fallbackLocales: [SiteLocale!])",
      ["Coupon", "CouponImage", "CouponProvider", "CouponCategory", "Nationality", "Css"],
    ],
    [
      "getNearbyStores",
      getNearbyStoresDocument,
      "($locale: SiteLocale, $latitude: FloatType!, $longitude: FloatType!, $radius: FloatType!, $first: IntType, $fallbackLocales: [SiteLocale!])",
      [
        "CouponStore",
        "CouponProvider",
        "Coupon",
        "CouponImage",
        "CouponCategory",
        "Nationality",
        "Css",
      ],
    ],
    [
      "getNearbyStoresByCouponStoreIdAndProviderId",
      getNearbyStoresByCouponStoreIdAndProviderIdDocument,
      "($locale: SiteLocale, $latitude: FloatType!, $longitude: FloatType!, $radius: FloatType!, $first: IntType, $storeIds: [ItemId], $couponProviderId: ItemId, $fallbackLocales: [SiteLocale!])",
      ["CouponStore", "CouponProvider"],
    ],
  ];

  it.each(documents)(
    "%s is held as it is printed and sent",
    (name, document, signature, fragments) => {
      // graphql prints a parsed document in one fixed layout, so other indentation, a comment or a
      // newline at the end of the text would fail here.
      expect(print(parse(document))).toBe(document);
      expect(document.split("\n")[0]).toBe(`query ${name}${signature} {`);
      expect(parse(document).definitions.map(nameOf)).toEqual([name, ...fragments]);
    },
  );

  it.each(documents)(
    "%s validates against the CMS schema; a stray field does not",
    (_, document) => {
      // Besides unknown fields, this finds spreads of fragments that weren't appended and appended
      // fragments that aren't used.
      expect(validate(cmsSchema, parse(document))).toEqual([]);
      // replace with a text changes the first match only, and the first brace with a newline after
      // it is the query's own, so the stray field lands on Query. The single error shows that the
      // schema does refuse unknown fields.
      const stray = document.replace("{\n", "{\n  strayField\n");
      expect(validate(cmsSchema, parse(stray)).map((error) => error.message)).toEqual([
        'Cannot query field "strayField" on type "Query".',
      ]);
    },
  );

  it("ends every selection set with __typename", () => {
    for (const [, document] of documents) {
      const lastSelections: string[] = [];
      visit(parse(document), {
        SelectionSet(node) {
          // For a set that ends in a fragment spread this records the node's kind,
          // "FragmentSpread", which then fails the comparison below.
          const last = node.selections.at(-1);
          lastSelections.push(last?.kind === Kind.FIELD ? last.name.value : String(last?.kind));
        },
      });
      expect(new Set(lastSelections)).toEqual(new Set(["__typename"]));
    }
  });
});

describe("query inputs", () => {
  // The preferred locale moves to the front and the others keep their order: zh_Hans leaves the
  // fourth place and isn't repeated. With none preferred the order stays as it is.
  it.each<[SiteLocale | undefined, readonly SiteLocale[]]>([
    ["ja", ["ja", "en", "zh_Hant", "ko", "zh_Hans", "vi", "th"]],
    ["zh_Hans", ["zh_Hans", "en", "zh_Hant", "ko", "vi", "th", "ja"]],
    [undefined, cmsDefaultFallbackOrder],
  ])("falls back with %s first", (preferred, expected) => {
    expect(fallbackLocalesFor(cmsDefaultFallbackOrder, preferred)).toEqual(expected);
  });

  it("puts a preferred locale that the order lacks first", () => {
    expect(fallbackLocalesFor(storeMapFallbackOrder, "vi")).toEqual([
      "vi",
      "en",
      "zh_Hant",
      "ko",
      "zh_Hans",
      "ja",
    ]);
  });

  it.each([
    [Nationality.china, "CN", "zh_Hans"],
    [Nationality.taiwan, "TW", "zh_Hant"],
    [Nationality.hongKong, "HK", "zh_Hant"],
    [Nationality.usa, "US", "en"],
    [Nationality.japan, "JP", "ja"],
    [Nationality.korea, "KR", "ko"],
    [Nationality.thai, "TH", "th"],
    [Nationality.vietnam, "VN", "vi"],
    [Nationality.etc, "etc", "en"],
  ])("%s asks as %s with %s first", (nationality, code, first) => {
    expect(cmsCountryCode(nationality)).toBe(code);
    // The app language is English in every row, so the first fallback locale follows from the
    // nationality and not from the language.
    expect(cmsAudience("english", nationality).fallbackLocales[0]).toBe(first);
  });
});

describe("variables", () => {
  const korean = cmsAudience("korean", Nationality.korea);
  // No app language, so no locale, while the nationality still gives a country code and fallback
  // locales.
  const withoutLanguage = cmsAudience(null, Nationality.etc);
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it("writes getColumns in declaration order", () => {
    // JSON.stringify writes these keys in the order they were added, so comparing the text checks
    // the order too. Korean has moved from third place to the front of the fallbacks.
    expect(JSON.stringify(getColumnsVariables(korean, 120))).toBe(
      '{"locale":"ko","first":20,"afterPosition":120,"countryCode":"KR","fallbackLocales":["ko","en","zh_Hant","zh_Hans","vi","th","ja"]}',
    );
  });

  it.each<[string, Readonly<Record<string, unknown>>]>([
    ["getInitialColumns", getInitialColumnsVariables(withoutLanguage)],
    ["getPickupColumns", getPickupColumnsVariables(withoutLanguage, new Date(2024, 4, 1))],
    ["getColumns", getColumnsVariables(withoutLanguage, 3)],
    ["getInitial", getInitialVariables(withoutLanguage)],
    [
      "getNearbyStores",
      getNearbyStoresVariables(withoutLanguage, 50, { latitude: 1, longitude: 2, radius: 3 }),
    ],
  ])("leaves locale out of %s without an app language", (_, variables) => {
    // Looks at the keys, since a locale that is present but undefined would be a key as well.
    expect(Object.keys(variables)).not.toContain("locale");
    expect(Object.keys(variables)).toContain("fallbackLocales");
  });

  it("sends today as the local calendar date", () => {
    // Set before the variables are built, as the date is read in the zone in force at that moment.
    process.env.TZ = "Asia/Tokyo";
    // Still the 30th of April in UTC.
    const day = new Date("2024-04-30T15:30:00Z");
    // 15:30 UTC is 00:30 on 1 May in Tokyo, nine hours ahead; a date cut from the UTC text would
    // be a day behind.
    expect(getPickupColumnsVariables(korean, day).today).toBe("2024-05-01");
  });

  it("writes the coupon pages with skip only when given", () => {
    expect(Object.keys(getInitialVariables(korean))).toEqual([
      "locale",
      "first",
      "countryCode",
      "fallbackLocales",
    ]);
    expect(getInitialVariables(korean, 100)).toMatchObject({ skip: 100, first: 100 });
    // toMatchObject doesn't look at order, so the place of skip, right after locale, is checked
    // apart.
    expect(Object.keys(getInitialVariables(korean, 100))[1]).toBe("skip");
  });

  it("writes the store queries' coordinates as decimal texts", () => {
    const area = { latitude: 35.6812, longitude: 139.7671, radius: 500 };
    const audience = cmsAudience("japanese", Nationality.japan, storeMapFallbackOrder);
    // The whole number 500 gets a decimal place, "500.0". Japanese comes last in the store order
    // and moves to the front; Vietnamese and Thai are missing from it.
    expect(JSON.stringify(getNearbyStoresVariables(audience, 100, area))).toBe(
      '{"locale":"ja","latitude":"35.6812","longitude":"139.7671","radius":"500.0","first":100,"fallbackLocales":["ja","en","zh_Hant","ko","zh_Hans"]}',
    );
    const withoutProvider = getNearbyStoresByCouponStoreIdAndProviderIdVariables(audience, area, [
      "store-1",
      null,
    ]);
    expect(Object.keys(withoutProvider)).toEqual([
      "locale",
      "latitude",
      "longitude",
      "radius",
      "first",
      "storeIds",
      "fallbackLocales",
    ]);
    expect(withoutProvider.first).toBe(50);
    expect(
      getNearbyStoresByCouponStoreIdAndProviderIdVariables(audience, area, [], "prov-1"),
    ).toMatchObject({ couponProviderId: "prov-1" });
  });
});

describe("related-ids pattern", () => {
  const matches = (id: string, related: string) =>
    new RegExp(relatedItemIdsPattern(id)).test(related);

  // An id counts only as a whole entry of the comma-separated list, with blanks around it allowed:
  // 123 is found in " 123 ,7" but not in "1234". Signs that mean something in a pattern must be
  // escaped; otherwise "1.2" would match "1x2", and the bar in "(1)|2" would let "2" through.
  it.each<[string, string, boolean]>([
    ["123", "99,123", true],
    ["123", " 123 ,7", true],
    ["123", "1234", false],
    ["123", "0123", false],
    ["1.2", "1.2", true],
    ["1.2", "1x2", false],
    ["a.b+c", "x, a.b+c", true],
    ["a.b+c", "axb+c", false],
    ["(1)|2", "2", false],
  ])("the pattern of %s against %j: %s", (id, related, expected) => {
    expect(matches(id, related)).toBe(expected);
  });

  it("leaves a plain id unchanged", () => {
    // The doubled backslashes are single ones in the text; digits need no escape, so only the
    // frame around the id is added.
    expect(relatedItemIdsPattern("4902706008501")).toBe("(^|,)\\s*4902706008501\\s*(,|$)");
  });
});

describe("image addresses", () => {
  // An empty address stays empty, without parameters. A parameter already there is replaced in its
  // place, w=10 by w=444, others such as auto=format stay, and new ones follow at the end. The
  // thumbnail is cropped to 444 by 333; the other sizes here set a width alone.
  it.each([
    ["", DatoCmsImageSize.columnThumbnail, ""],
    [
      "https://img.example/a.png",
      DatoCmsImageSize.columnThumbnail,
      "https://img.example/a.png?w=444&h=333&fit=crop&fm=webp&q=90",
    ],
    [
      "https://img.example/a.png?w=10&auto=format",
      DatoCmsImageSize.columnThumbnail,
      "https://img.example/a.png?w=444&auto=format&h=333&fit=crop&fm=webp&q=90",
    ],
    [
      "https://img.example/a.png",
      DatoCmsImageSize.columnHeader,
      "https://img.example/a.png?w=1500&fit=max&fm=webp&q=90",
    ],
    [
      "https://img.example/a.png",
      DatoCmsImageSize.campaign,
      "https://img.example/a.png?w=1200&fit=max&fm=webp&q=90",
    ],
    [
      "https://img.example/a.png",
      DatoCmsImageSize.couponLogo,
      "https://img.example/a.png?w=500&fit=max&fm=webp&q=90",
    ],
  ])("%s in %s", (url, size, expected) => {
    expect(datoCmsImageUrl(url, size)).toBe(expected);
  });
});

describe("decoders", () => {
  // A whole summary in the CMS's JSON form; cases that need a missing field drop it from a copy.
  const summary = {
    id: "a1",
    position: 4,
    title: "Tea",
    isAd: false,
    pickupStartDate: "2024-05-01",
    pickupEndDate: null,
    relatedItemIds: null,
    image: null,
    author: null,
    categories: [{ id: "cat-1", name: "Sweets", __typename: "ArticleCategoryRecord" }],
    _createdAt: "2024-05-01T09:00:00+09:00",
    _publishedAt: "2024-05-02T00:00:00Z",
    wordpressPublishedAt: null,
    __typename: "ArticleRecord",
  };

  it("reads a Date as local midnight and writes it back as the calendar date", () => {
    const column = ColumnSummaryFragment.fromJson(summary);
    // Month 4 is May, and this constructor reads local time. new Date("2024-05-01") would be
    // midnight in UTC, another moment wherever local time differs from UTC.
    expect(column.pickupStartDate?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    // A point in time goes back in UTC with milliseconds, while a calendar date keeps its short
    // form.
    expect(ColumnSummaryFragment.toJson(column)).toMatchObject({
      pickupStartDate: "2024-05-01",
      _publishedAt: "2024-05-02T00:00:00.000Z",
    });
  });

  it("fails without categories and reads a missing title as none", () => {
    // Leaves the key out altogether, which is not the same as null or an empty list.
    const { categories: _, ...withoutCategories } = summary;
    expect(() => ColumnSummaryFragment.fromJson(withoutCategories)).toThrow(
      new ModelDecodingError("ColumnSummaryFragment", "categories", "required value is missing"),
    );
    const { title: __, ...withoutTitle } = summary;
    expect(ColumnSummaryFragment.fromJson(withoutTitle).title).toBeUndefined();
  });

  it("reads coordinates from numbers and from texts alike", () => {
    const fromNumbers = CmsLatLon.fromJson({
      latitude: 35.6812,
      longitude: 139.7671,
      __typename: "LatLonField",
    });
    const fromTexts = CmsLatLon.fromJson({
      latitude: "35.6812",
      longitude: "139.7671",
      __typename: "LatLonField",
    });
    expect(fromTexts.equals(fromNumbers)).toBe(true);
    // A text that isn't a number is refused instead of being read as NaN.
    expect(() => CmsLatLon.fromJson({ latitude: "north", longitude: 1, __typename: "L" })).toThrow(
      ModelDecodingError,
    );
  });

  it.each([
    ["Summer_Sale_10%", "Summer Sale 10%"],
    [null, undefined],
  ])("spaces the coupon title %s", (description, expected) => {
    // The null description passes through the coupon, and the title comes out as undefined, not
    // null.
    const coupon = testCoupon({ id: "c1", description });
    expect(spacedName(coupon)).toBe(expected);
  });
});
