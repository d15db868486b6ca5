import { appScheme } from "../../../app/links/link-policy";
import type { AppTexts } from "../../../l10n";

/** The column's link of the app's own scheme; the id travels as one path segment. */
export function columnAppLink(columnId: string): string {
  return `${appScheme}://app/columns/${encodeURIComponent(columnId)}`;
}

/** What a share of the column carries: its title, its link and the invitation line. */
export function columnShareText(
  column: { readonly id: string; readonly title?: string | undefined },
  texts: Pick<AppTexts, "columnShareMessage"> | undefined,
): string {
  return `${column.title ?? ""}\n${columnAppLink(column.id)}\n${texts?.columnShareMessage ?? ""}`;
}

/** Near the end the floating bar gives way to the last blocks. */
export const barHidingDistance = 100;

export function floatingBarVisible(scrollTop: number, maxScrollExtent: number): boolean {
  return scrollTop < maxScrollExtent - barHidingDistance;
}
