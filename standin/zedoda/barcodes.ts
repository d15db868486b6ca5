import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { basicUser, paramUser } from "./auth";
import { itemImageOrigin, itemSamples } from "./item-samples";

const origin = new URL(standinOrigins.zedoda).origin;
const overviewPath = /^\/api\/v3\/mobile\/barcodes\/([^/]+)\/overview\/$/;

const flagOf = (code: string) => `${itemImageOrigin}/flags/${code}.svg`;
const japan = { name: "Japan", image_url: flagOf("jp") };
const maker = { name: "Hoshizora Confectionery", name_in_alphabet: "Hoshizora Seika" };

/** What the backend knows of a code by itself; any other code reveals nothing. */
export const barcodeOverviewSamples: Readonly<Record<string, object>> = {
  [itemSamples.notFound.code]: { country: japan, maker },
  "4900000000041": { country: null, maker: { name: "Kaede Works", name_in_alphabet: null } },
  "49/00?x": { country: japan, maker: null },
};

/** Issuing countries by the first three digits of a GS1 code, with the colours of their flag. */
const issuers: readonly {
  readonly from: number;
  readonly to: number;
  readonly code: string;
  readonly name: string;
  readonly colours: readonly string[];
}[] = [
  {
    from: 0,
    to: 139,
    code: "us",
    name: "United States",
    colours: ["#b22234", "#ffffff", "#3c3b6e"],
  },
  { from: 300, to: 379, code: "fr", name: "France", colours: ["#0055a4", "#ffffff", "#ef4135"] },
  { from: 400, to: 440, code: "de", name: "Germany", colours: ["#000000", "#dd0000", "#ffce00"] },
  { from: 450, to: 459, code: "jp", name: "Japan", colours: ["#ffffff", "#bc002d", "#ffffff"] },
  { from: 471, to: 471, code: "tw", name: "Taiwan", colours: ["#fe0000", "#000095", "#fe0000"] },
  { from: 489, to: 489, code: "hk", name: "Hong Kong", colours: ["#de2910", "#ffffff", "#de2910"] },
  { from: 490, to: 499, code: "jp", name: "Japan", colours: ["#ffffff", "#bc002d", "#ffffff"] },
  {
    from: 500,
    to: 509,
    code: "gb",
    name: "United Kingdom",
    colours: ["#012169", "#ffffff", "#c8102e"],
  },
  { from: 690, to: 699, code: "cn", name: "China", colours: ["#de2910", "#ffde00", "#de2910"] },
  {
    from: 880,
    to: 880,
    code: "kr",
    name: "South Korea",
    colours: ["#ffffff", "#cd2e3a", "#0047a0"],
  },
  { from: 885, to: 885, code: "th", name: "Thailand", colours: ["#a51931", "#f4f5f8", "#2d2a4a"] },
  { from: 893, to: 893, code: "vn", name: "Vietnam", colours: ["#da251d", "#ffff00", "#da251d"] },
];

/** True for an EAN-8, UPC-A or EAN-13 whose last digit checks the others. */
export function isValidGtin(code: string): boolean {
  if (!/^(\d{8}|\d{12}|\d{13})$/.test(code)) return false;
  const digits = [...code].map(Number).reverse();
  const sum = digits.slice(1).reduce((total, digit, i) => total + digit * (i % 2 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10 === digits[0];
}

/** What any valid code tells by itself: the country whose numbering body issued it. */
function overviewOf(code: string): object {
  const known = barcodeOverviewSamples[code];
  if (known) return known;
  if (!isValidGtin(code)) return { country: null, maker: null };
  // An EAN-8 starts with its own prefix; a UPC-A is an EAN-13 with a leading zero.
  const prefix = Number((code.length === 8 ? code : code.padStart(13, "0")).slice(0, 3));
  const issuer = issuers.find((entry) => prefix >= entry.from && prefix <= entry.to);
  return {
    country: issuer ? { name: issuer.name, image_url: flagOf(issuer.code) } : null,
    maker: null,
  };
}

/** A flag as three bands of its colours. */
function flagSvg(colours: readonly string[]): string {
  const bands = colours
    .map((colour, i) => `<rect y="${i * 20}" width="90" height="20" fill="${colour}"/>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="60" viewBox="0 0 90 60">${bands}</svg>`;
}

/** The product requests the backend took, in order, for the browser tests to read. */
export const standinProductRequests: string[] = [];

const invalid = (errors: Record<string, string[]>) =>
  HttpResponse.json({ message: "The given data was invalid.", errors }, { status: 400 });

export const zedodaBarcodeHandlers = [
  // Matched on the raw path, so a code must arrive as exactly one encoded segment.
  http.get(`${origin}/api/v3/mobile/barcodes/*`, async ({ request }) => {
    const user = await basicUser(request);
    if (typeof user !== "string") return user;
    const url = new URL(request.url);
    const match = overviewPath.exec(url.pathname);
    if (!match) return HttpResponse.json({ message: "Not Found" }, { status: 404 });
    if ([...url.searchParams.keys()].length > 0) return invalid({ query: ["unexpected"] });
    const code = decodeURIComponent(match[1] ?? "");
    return HttpResponse.json(overviewOf(code));
  }),
  http.get(`${itemImageOrigin}/flags/:file`, ({ params }) => {
    const code = String(params.file).replace(/\.svg$/, "");
    const issuer = issuers.find((entry) => entry.code === code);
    if (!issuer) return new HttpResponse(null, { status: 404 });
    return HttpResponse.text(flagSvg(issuer.colours), {
      headers: { "Content-Type": "image/svg+xml" },
    });
  }),
  http.post(`${origin}/v1/item/requests/`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    const user = await paramUser(new Map(Object.entries(body)));
    if (typeof user !== "string") return user;
    const code = body.item_id;
    if (typeof code !== "string" || code.trim() === "") return invalid({ item_id: ["required"] });
    standinProductRequests.push(code);
    return HttpResponse.json({ item_id: code }, { status: 201 });
  }),
];
