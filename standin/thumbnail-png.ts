/**
 * A 444 × 333 picture in the stand-in thumbnails' colour, as PNG (113 bytes, one colour). The
 * lists of photos get a raster picture, as a real image host serves them: the browser decodes
 * one away from the page's own thread, where it draws an SVG picture on it, text and all.
 */
export const thumbnailPng: Uint8Array = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAAbwAAAFNAQMAAABBsEggAAAAA1BMVEXz2bH8ZA0fAAAAKUlEQVR42u3BMQEAAADCoPVPbQ0PoAAAAAAAAAAAAAAAAAAAAAAAALgzSiUAAW/4LX0AAAAASUVORK5CYII=",
  ),
  (character) => character.charCodeAt(0),
);
