import { sessionStateProvider } from "@/api/session";
import { appScheme } from "@/app/links/link-policy";
import type { AppTexts } from "@/l10n";
import type { Container } from "@/state";
import {
  type ColumnViewMissionProgressDtoSourceType,
  reportColumnViewMissionProgress,
} from "../../point";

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

/** Which of a screen's two mission reports have gone out. */
export interface ColumnMissionFlags {
  viewed: boolean;
  fullyViewed: boolean;
}

/**
 * One of the screen's mission reports: never for a guest, and at most once per screen, the flag
 * set before the request so a second trigger meanwhile sends nothing.
 */
export function reportColumnMissionOnce(
  container: Container,
  report: {
    readonly columnId: string;
    readonly sourceType: ColumnViewMissionProgressDtoSourceType;
  },
  sent: ColumnMissionFlags,
  flag: keyof ColumnMissionFlags,
): void {
  if (!container.read(sessionStateProvider).entity?.user || sent[flag]) return;
  sent[flag] = true;
  void reportColumnViewMissionProgress(
    container,
    report.columnId,
    flag === "fullyViewed",
    report.sourceType,
  );
}
