import { HttpResponse, http } from "msw";
import { cdnPicture } from "./sample-pictures";

export const standinCdnOrigin = "https://cdn.standin.test";

/** The delivery network: every picture the stand-ins' files name, resized by its address. */
export const cdnHandlers = [
  http.get(`${standinCdnOrigin}/*`, ({ request }) => {
    const picture = cdnPicture(decodeURIComponent(new URL(request.url).pathname.slice(1)));
    if (picture === undefined) return new HttpResponse(null, { status: 404 });
    return HttpResponse.text(picture, {
      headers: { "Content-Type": "image/svg+xml" },
    });
  }),
];
