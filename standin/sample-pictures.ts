/**
 * The stand-in hosts' pictures: small drawings of what a real host would serve (a product on a
 * soft gradient, a shop's emblem, a campaign's banner), the same for the same name.
 */

/** A hue from a name, so each picture keeps its colour across loads. */
export function hueOf(name: string): number {
  let hash = 7;
  for (const character of name) hash = (hash * 31 + character.charCodeAt(0)) % 3607;
  return (hash * 47) % 360;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const gradient = (id: string, hue: number, from: number, to: number) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% ${from}%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% ${to}%)"/></linearGradient></defs>`;

/** Three packs a product may come in, picked by its name. */
const silhouettes = [
  // A bottle with its cap and label.
  (hue: number) =>
    `<rect x="-18" y="-78" width="36" height="20" rx="4" fill="hsl(${hue} 30% 30%)"/><path d="M-14 -58h28v18c24 8 30 22 30 40v70a10 10 0 0 1-10 10h-68a10 10 0 0 1-10-10v-70c0-18 6-32 30-40z" fill="hsl(${hue} 55% 52%)"/><rect x="-40" y="4" width="80" height="44" rx="6" fill="#fff" opacity=".85"/><rect x="-28" y="16" width="56" height="8" rx="4" fill="hsl(${hue} 40% 40%)"/><rect x="-20" y="30" width="40" height="6" rx="3" fill="hsl(${hue} 30% 60%)"/>`,
  // A box with a window on its front.
  (hue: number) =>
    `<path d="M-52 -50l20-22h84l20 22z" fill="hsl(${hue} 50% 38%)"/><rect x="-52" y="-50" width="104" height="126" rx="6" fill="hsl(${hue} 60% 50%)"/><rect x="-34" y="-28" width="68" height="52" rx="8" fill="#fff" opacity=".85"/><circle cy="-2" r="16" fill="hsl(${(hue + 180) % 360} 55% 55%)"/><rect x="-36" y="40" width="72" height="10" rx="5" fill="#fff" opacity=".7"/>`,
  // A tube lying on its side.
  (hue: number) =>
    `<path d="M-80 -24h130l20 10v28l-20 10h-130z" fill="hsl(${hue} 55% 55%)"/><rect x="70" y="-16" width="18" height="32" rx="3" fill="hsl(${hue} 30% 30%)"/><rect x="-64" y="-12" width="70" height="8" rx="4" fill="#fff" opacity=".8"/><rect x="-64" y="4" width="44" height="6" rx="3" fill="#fff" opacity=".6"/>`,
];

/** A product on a soft gradient, drawn at any size. */
export function productPicture(name: string, width = 320, height = 180): string {
  const hue = hueOf(name);
  const shape = silhouettes[hueOf(`${name}.`) % silhouettes.length] as (hue: number) => string;
  const scale = Math.min(width, height) / 200;
  return svg(
    width,
    height,
    `${gradient("p", hue, 92, 80)}<rect width="${width}" height="${height}" fill="url(#p)"/><ellipse cx="${width / 2}" cy="${height / 2 + 84 * scale}" rx="${70 * scale}" ry="${10 * scale}" fill="#000" opacity=".12"/><g transform="translate(${width / 2} ${height / 2}) scale(${scale})">${shape(hue)}</g>`,
  );
}

/** A shop's emblem and a word mark beside it, as a logo on white. */
export function logoPicture(name: string, width = 500, height = 200): string {
  const hue = hueOf(name);
  const r = height * 0.3;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fff"/><circle cx="${height / 2}" cy="${height / 2}" r="${r}" fill="hsl(${hue} 65% 48%)"/><path d="M${height / 2 - r / 2} ${height / 2 + r / 3}l${r / 2}-${r}l${r / 2} ${r}z" fill="#fff"/><rect x="${height}" y="${height * 0.36}" width="${width - height * 1.3}" height="${height * 0.14}" rx="${height * 0.07}" fill="hsl(${hue} 40% 30%)"/><rect x="${height}" y="${height * 0.58}" width="${(width - height * 1.3) * 0.6}" height="${height * 0.08}" rx="${height * 0.04}" fill="hsl(${hue} 25% 65%)"/>`,
  );
}

/** A campaign's banner: a gradient, sparkles, a gift and its title. */
export function campaignPicture(title: string, hue: number, width: number, height: number): string {
  const unit = Math.min(width, height) / 6;
  const sparkles = [0.12, 0.3, 0.82, 0.9]
    .map(
      (x, index) =>
        `<circle cx="${x * width}" cy="${(index % 2 === 0 ? 0.2 : 0.8) * height}" r="${unit * 0.18}" fill="#fff" opacity=".6"/>`,
    )
    .join("");
  return svg(
    width,
    height,
    `${gradient("c", hue, 82, 62)}<rect width="${width}" height="${height}" fill="url(#c)"/>${sparkles}<g transform="translate(${width / 2} ${height * 0.36})"><rect x="${-unit}" y="${-unit * 0.6}" width="${unit * 2}" height="${unit * 1.4}" rx="${unit * 0.12}" fill="hsl(${hue} 65% 45%)"/><rect x="${-unit * 1.1}" y="${-unit * 0.9}" width="${unit * 2.2}" height="${unit * 0.4}" rx="${unit * 0.1}" fill="hsl(${hue} 65% 38%)"/><rect x="${-unit * 0.15}" y="${-unit * 0.9}" width="${unit * 0.3}" height="${unit * 1.7}" fill="#fff" opacity=".9"/></g><text x="${width / 2}" y="${height * 0.82}" font-family="sans-serif" font-weight="700" font-size="${unit * 0.8}" text-anchor="middle" fill="hsl(${hue} 60% 18%)">${title.replace(/[<>&"]/g, "")}</text>`,
  );
}

/** A prize wheel on a warm gradient, without words, as every language shares it. */
export function rouletteBannerPicture(width = 1480, height = 464): string {
  const r = height * 0.38;
  const cx = width * 0.2;
  const cy = height / 2;
  const slices = Array.from({ length: 8 }, (_, index) => {
    const from = (index * Math.PI) / 4;
    const to = from + Math.PI / 4;
    const point = (angle: number) =>
      `${(cx + r * Math.cos(angle)).toFixed(1)} ${(cy + r * Math.sin(angle)).toFixed(1)}`;
    return `<path d="M${cx} ${cy}L${point(from)}A${r} ${r} 0 0 1 ${point(to)}z" fill="${index % 2 === 0 ? "#fff" : "#ffd166"}"/>`;
  }).join("");
  return svg(
    width,
    height,
    `${gradient("r", 20, 70, 62)}<rect width="${width}" height="${height}" fill="url(#r)"/>${slices}<circle cx="${cx}" cy="${cy}" r="${r * 0.14}" fill="#ff5d7a"/><path d="M${cx - r * 0.12} ${cy - r - 20}h${r * 0.24}l-${r * 0.12} ${r * 0.3}z" fill="#7a2b3a"/>${[0.5, 0.66, 0.82].map((x, index) => `<circle cx="${width * x}" cy="${height * (index === 1 ? 0.4 : 0.6)}" r="${height * 0.12}" fill="#ffd166" stroke="#e39b1b" stroke-width="8"/>`).join("")}`,
  );
}

/** How to spin: a phone with the wheel on its screen and a finger's tap. */
export function rouletteHowToPicture(width = 600, height = 600): string {
  const r = width * 0.22;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fff4ec"/><rect x="${width * 0.25}" y="${height * 0.08}" width="${width * 0.5}" height="${height * 0.84}" rx="${width * 0.06}" fill="#2d2d3a"/><rect x="${width * 0.28}" y="${height * 0.14}" width="${width * 0.44}" height="${height * 0.72}" rx="${width * 0.03}" fill="#ffe1cc"/><circle cx="${width / 2}" cy="${height * 0.45}" r="${r}" fill="#fff" stroke="#ff5d7a" stroke-width="10"/><path d="M${width / 2} ${height * 0.45 - r}v${r * 2}M${width / 2 - r} ${height * 0.45}h${r * 2}" stroke="#ffb36b" stroke-width="10"/><rect x="${width * 0.36}" y="${height * 0.74}" width="${width * 0.28}" height="${height * 0.07}" rx="${height * 0.035}" fill="#ff5d7a"/><circle cx="${width * 0.62}" cy="${height * 0.8}" r="${width * 0.05}" fill="#f0b58e" opacity=".9"/>`,
  );
}

/** Two friends' faces and a gift between them, for the invitation page. */
export function invitationBannerPicture(width = 1480, height = 464): string {
  const face = (cx: number, hue: number) =>
    `<circle cx="${cx}" cy="${height * 0.4}" r="${height * 0.16}" fill="hsl(${hue} 45% 72%)"/><path d="M${cx - height * 0.26} ${height * 0.86}a${height * 0.26} ${height * 0.24} 0 0 1 ${height * 0.52} 0z" fill="hsl(${hue} 55% 50%)"/>`;
  return svg(
    width,
    height,
    `${gradient("i", 190, 86, 70)}<rect width="${width}" height="${height}" fill="url(#i)"/>${face(width * 0.25, 200)}${face(width * 0.75, 330)}<g transform="translate(${width / 2} ${height / 2})"><rect x="-80" y="-50" width="160" height="120" rx="10" fill="#ff5d7a"/><rect x="-92" y="-80" width="184" height="40" rx="8" fill="#e0435f"/><rect x="-14" y="-80" width="28" height="150" fill="#ffd166"/></g>`,
  );
}

/** A face on a coloured disc, as a stored profile picture. */
export function avatarPicture(name: string, size = 256): string {
  const hue = hueOf(name);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="hsl(${hue} 55% 80%)"/><circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.18}" fill="hsl(${hue} 35% 45%)"/><path d="M${size * 0.18} ${size}a${size * 0.32} ${size * 0.3} 0 0 1 ${size * 0.64} 0z" fill="hsl(${hue} 35% 45%)"/>`,
  );
}

/**
 * The delivery network's pictures by their stored name, at the size its address names
 * ("width=…,height=…"); an unknown name has none.
 */
export function cdnPicture(path: string): string | undefined {
  const parts = path.split("/");
  const options = /^(?:width|height|quality)=/.test(parts[0] ?? "") ? (parts.shift() ?? "") : "";
  const size = (key: string) => {
    const value = new RegExp(`${key}=(\\d+)`).exec(options)?.[1];
    return value === undefined ? undefined : Number(value);
  };
  const name = parts.join("/");
  const width = size("width");
  const height = size("height");
  const banner = (draw: (w: number, h: number) => string) =>
    draw(width ?? 1480, height ?? Math.round(((width ?? 1480) * 464) / 1480));
  if (name === "roulette/banner.png") return banner(rouletteBannerPicture);
  if (name === "invitation/banner.png") return banner(invitationBannerPicture);
  if (name.startsWith("user-profiles/")) return avatarPicture(name, width ?? 256);
  if (name === "roulette-how-to.png") {
    return rouletteHowToPicture(width ?? 600, height ?? width ?? 600);
  }
  return undefined;
}
