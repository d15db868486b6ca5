import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { basicUser, paramUser } from "./auth";
import { itemImageOrigin, itemSamples } from "./item-samples";

const origin = new URL(standinOrigins.zedoda).origin;
const overviewPath = /^\/api\/v3\/mobile\/barcodes\/([^/]+)\/overview\/$/;

const japan = { name: "Japan", image_url: `${itemImageOrigin}/flags/jp.svg` };
const maker = { name: "Hoshizora Confectionery", name_in_alphabet: "Hoshizora Seika" };

/** What the backend knows of a code by itself; any other code reveals nothing. */
export const barcodeOverviewSamples: Readonly<Record<string, object>> = {
  [itemSamples.notFound.code]: { country: japan, maker },
  "4900000000041": { country: null, maker: { name: "Kaede Works", name_in_alphabet: null } },
  "49/00?x": { country: japan, maker: null },
};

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
    return HttpResponse.json(barcodeOverviewSamples[code] ?? { country: null, maker: null });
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
