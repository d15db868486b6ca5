/** Whether an answer with these headers goes out gzipped to a client that sent this header. */
export function gzipsAnswer(
  acceptEncoding: string | undefined,
  headers: Readonly<Record<string, string>>,
): boolean;

/** The `cache-control` an answer goes out with, or none. */
export function cacheControl(
  method: string,
  status: number,
  headers: Readonly<Record<string, string>>,
): string | undefined;

/** The raster type a picture host answers an address with where the stand-ins drew an SVG. */
export function rasterTypeOf(address: string, contentType: string | undefined): string | undefined;

/** The encoding quality, 0 to 1, an address asks a picture host for. */
export function rasterQualityOf(address: string): number;
