import spriteAddress from "./icon-sprite.svg?url&no-inline";

/** The page's id of the sprite's symbol for an icon file's name, as the sprite writes it. */
export const iconSymbolId = (name: string): string => `icon-${name}`;

/**
 * Puts the icon file into the page, hidden (as the file itself says), for every icon to draw
 * from the page: an icon that names the file instead has the browser request and read it again
 * for each icon built, a few milliseconds each in a long list of rows. Called once, as the app
 * starts; icons drawn before it arrives show as soon as it does. The file is the bundle's own.
 */
export async function placeIconSprite(): Promise<void> {
  const answer = await fetch(spriteAddress);
  if (!answer.ok) throw new Error(`The icon file answered ${answer.status}`);
  document.body.insertAdjacentHTML("beforeend", await answer.text());
}
