import { itemImageOrigin } from "./zedoda/item-samples";

/** A small drawing of a shelf of goods, in the sample articles' colours. */
const shelf = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="444" height="333" viewBox="0 0 444 333">',
  '<rect width="444" height="333" fill="#f3d9b1"/>',
  '<rect x="32" y="96" width="380" height="12" fill="#7a4b12"/>',
  '<rect x="32" y="216" width="380" height="12" fill="#7a4b12"/>',
  '<rect x="60" y="40" width="56" height="56" rx="6" fill="#55883b"/>',
  '<rect x="140" y="52" width="44" height="44" rx="6" fill="#c94f3d"/>',
  '<rect x="208" y="36" width="64" height="60" rx="6" fill="#e8b33b"/>',
  '<rect x="296" y="48" width="52" height="48" rx="6" fill="#3d6fc9"/>',
  '<rect x="76" y="156" width="60" height="60" rx="6" fill="#e8b33b"/>',
  '<rect x="168" y="164" width="48" height="52" rx="6" fill="#55883b"/>',
  '<rect x="248" y="150" width="72" height="66" rx="6" fill="#c94f3d"/>',
  "</svg>",
].join("");

/** Wafers in layers of cream. */
const waferLayers = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">',
  '<rect width="320" height="180" fill="#cfe3c3"/>',
  ...[0, 1, 2, 3].map(
    (layer) =>
      `<rect x="60" y="${40 + layer * 26}" width="200" height="14" rx="3" fill="#d9a85b"/>` +
      `<rect x="60" y="${54 + layer * 26}" width="200" height="12" fill="#6f9a4a"/>`,
  ),
  "</svg>",
].join("");

/** A tea room's window and its lantern. */
const teaRoom = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">',
  '<rect width="600" height="400" fill="#efe3cf"/>',
  '<rect x="120" y="60" width="360" height="240" fill="#fbf6ec" stroke="#6b4a2b" stroke-width="12"/>',
  '<path d="M300 60v240M120 180h360" stroke="#6b4a2b" stroke-width="8"/>',
  '<rect x="60" y="300" width="480" height="40" fill="#8b6a43"/>',
  '<ellipse cx="520" cy="140" rx="30" ry="42" fill="#d9533c"/>',
  "</svg>",
].join("");

const inline = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/**
 * The pictures of the sample outside HTML (articles, coupons and product descriptions), drawn from the
 * app's bundle: the sandboxed content frame reaches no stand-in host.
 */
export const standinFramePictures: ReadonlyMap<string, string> = new Map([
  ["https://content.standin.test/images/shelf.svg", inline(shelf)],
  ["https://content.standin.test/images/coupon-rich.svg", inline(teaRoom)],
  [`${itemImageOrigin}/items/wafer-layers.svg`, inline(waferLayers)],
]);
