import { HttpResponse, http } from "msw";
import { standinDatoCmsEndpoint, standinOrigins, standinSecrets } from "../../src/standin-settings";
import { gate } from "../vezava/session";
import { runCmsRequest } from "./cms-engine";

async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/** A refused request (syntax, schema, variables) is a 400, as the CMS answers it. */
async function answer(request: Request): Promise<Response> {
  const { refused, body } = await runCmsRequest(await bodyOf(request));
  return HttpResponse.json(JSON.parse(JSON.stringify(body)), { status: refused ? 400 : 200 });
}

const thumbnail = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="444" height="333"><rect width="444" height="333" fill="#f3d9b1"/><text x="222" y="176" text-anchor="middle" font-size="40" fill="#7a4b12">${name.replace(/[^\w-]/g, "")}</text></svg>`;

/**
 * The CMS, reached two ways: through the main API's proxy (its session and service checks) and
 * at its own endpoint with the read token.
 */
export const cmsHandlers = [
  http.get("https://content.standin.test/images/:name", ({ params }) =>
    HttpResponse.text(thumbnail(String(params.name)), {
      headers: { "Content-Type": "image/svg+xml" },
    }),
  ),
  http.post(`${standinOrigins.vezava}/api/v1/mobile/datocms`, async ({ request }) => {
    return gate(request, true) ?? answer(request);
  }),
  http.post(standinDatoCmsEndpoint, async ({ request }) => {
    if (request.headers.get("Authorization") !== `Bearer ${standinSecrets.datoCmsReadToken}`) {
      return HttpResponse.json(
        { errors: [{ message: "Invalid or missing API token" }] },
        { status: 401 },
      );
    }
    return answer(request);
  }),
];
