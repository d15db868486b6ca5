import { StateStatus } from "@/api/request-state";
import type { AppTexts } from "@/l10n";

/** The questions a visitor can show to shop staff, in the order the selector shows them. */
export const staffPhraseKinds = ["where", "stock", "taxFree", "similar"] as const;
export type StaffPhraseKind = (typeof staffPhraseKinds)[number];

interface StaffPhraseTexts {
  /** The name events carry. */
  readonly logged: string;
  /** The question in Japanese, the same in every app language. */
  readonly japanese: (texts: AppTexts) => string;
  readonly question: (texts: AppTexts) => string;
  readonly label: (texts: AppTexts) => string;
}

export const staffPhrases: Readonly<Record<StaffPhraseKind, StaffPhraseTexts>> = {
  where: {
    logged: "where",
    japanese: (t) => t.staffQuestionWhereJa,
    question: (t) => t.staffQuestionWhere,
    label: (t) => t.staffChipWhere,
  },
  stock: {
    logged: "stock",
    japanese: (t) => t.staffQuestionInStockJa,
    question: (t) => t.staffQuestionInStock,
    label: (t) => t.staffChipInStock,
  },
  taxFree: {
    logged: "tax_free",
    japanese: (t) => t.staffQuestionTaxFreeJa,
    question: (t) => t.staffQuestionTaxFree,
    label: (t) => t.staffChipTaxFree,
  },
  similar: {
    logged: "similar",
    japanese: (t) => t.staffQuestionSimilarJa,
    question: (t) => t.staffQuestionSimilar,
    label: (t) => t.staffChipSimilar,
  },
};

/** The Japanese name of one wish-list product, as far as the Japanese list has told. */
export type JapaneseLikeItemName =
  | { readonly kind: "found"; readonly name: string }
  | { readonly kind: "loading" }
  | { readonly kind: "missing" };

export function japaneseLikeItemName(
  names: ReadonlyMap<string, string>,
  id: string,
  status: StateStatus,
): JapaneseLikeItemName {
  const name = names.get(id);
  if (name) return { kind: "found", name };
  const settled = status === StateStatus.done || status === StateStatus.failed;
  return settled ? { kind: "missing" } : { kind: "loading" };
}

/** Whether the app-language question goes under the Japanese one: not for Japanese readers. */
export function showsTranslation(languageTag: string): boolean {
  const [canonical] = Intl.getCanonicalLocales(languageTag);
  return new Intl.Locale(canonical ?? languageTag).language !== "ja";
}

export type StaffBarcodeSymbology = "ean8" | "upca" | "ean13" | "code128";

/** The symbology a product code is drawn in, by its length. */
export function staffBarcodeSymbology(code: string): StaffBarcodeSymbology {
  switch (code.length) {
    case 8:
      return "ean8";
    case 12:
      return "upca";
    case 13:
      return "ean13";
    default:
      return "code128";
  }
}

const thumbnailSize = 56;
const thumbnailStride = thumbnailSize + 8;
const stripMargin = 16;
const visibleMargin = 36;

/**
 * Where the thumbnail strip scrolls so that the current thumbnail shows with a margin, or none
 * when it shows already.
 */
export function thumbnailScrollTarget(
  index: number,
  offset: number,
  viewportWidth: number,
  maxOffset: number,
): number | undefined {
  const left = index * thumbnailStride + stripMargin;
  let target: number;
  if (offset > left - visibleMargin) target = left - visibleMargin;
  else if (offset + viewportWidth < left + thumbnailSize + visibleMargin)
    target = left + thumbnailSize + visibleMargin - viewportWidth;
  else return undefined;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}
