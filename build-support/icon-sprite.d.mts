/**
 * The sprite's text: a symbol for each icon name, drawn from the file it names (`files`: icon
 * name to file name, in the sprite's order).
 */
export function buildIconSprite(files: Readonly<Record<string, string>>, root: string): string;
