import { Gender } from "@/api/json-converters";
import type { AppTexts } from "@/l10n";

/** The genders a person may choose, in the order they are offered. */
export const offeredGenders: readonly Gender[] = [Gender.male, Gender.female, Gender.etc];

/** A gender's name in the catalogue; unknown has none. */
export function genderDisplayName(
  gender: Gender,
  texts: Pick<AppTexts, "genderMan" | "genderWoman" | "genderOther">,
): string | undefined {
  switch (gender) {
    case Gender.male:
      return texts.genderMan;
    case Gender.female:
      return texts.genderWoman;
    case Gender.etc:
      return texts.genderOther;
    default:
      return undefined;
  }
}
