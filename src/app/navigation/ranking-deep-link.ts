/*
 * Turns the second and third path segments of a link into a ranking filter, or undefined when the
 * kind is unknown or the number unusable. Category and keyword ids pass through as numbers, while
 * the other kinds look their code up in an enumeration.
 */
import { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import { RankingsDeepLink } from "./route-values";

/**
 * Accepts an optional sign and leading zeros, so "+07" gives 7. Numbers past 9007199254740991 give
 * undefined, as they could have been rounded to another id.
 */
function decimalId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

function memberName(
  coded: { readonly values: readonly { readonly name: string; readonly code: number }[] },
  code: number,
): string | undefined {
  return coded.values.find((member) => member.code === code)?.name;
}

/** The initial ranking filter of a "rankings" link, from all its path segments. */
export function parseRankingDeepLink(segments: readonly string[]): RankingsDeepLink | undefined {
  // The first segment is not checked here, and anything after the third is ignored.
  const kind = segments[1];
  const id = decimalId(segments[2]);
  if (!kind || id === undefined) return undefined;
  switch (kind) {
    case "middle_category":
      return RankingsDeepLink.middleCategory({ categoryId: id });
    case "trend_keyword":
      return RankingsDeepLink.trendKeyword({ keywordId: id });
    // The filter carries the member's name, not its code, and a code without a member gives no
    // filter.
    case "nationality": {
      const nationality = memberName(Nationality, id);
      return nationality ? RankingsDeepLink.nationality({ nationality }) : undefined;
    }
    case "age": {
      const age = memberName(AgeGroup, id);
      return age ? RankingsDeepLink.age({ age }) : undefined;
    }
    case "gender": {
      const gender = memberName(Gender, id);
      return gender ? RankingsDeepLink.gender({ gender }) : undefined;
    }
    default:
      return undefined;
  }
}
