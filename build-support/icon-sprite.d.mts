export const spriteAddress: string;

/** The fragment names the sheet uses, in the order they first appear. */
export function spriteIds(sheet: string): string[];

/** The sprite's text for the icons the sheet names. */
export function buildIconSprite(sheet: string, root: string): string;
