export type RequestKind = "document" | "js" | "css" | "font" | "call" | "image" | "other";

/** One request of a page load, in ms from navigation start. */
export interface PageRequest {
  readonly url: string;
  readonly start: number;
  readonly end: number;
  readonly kind: RequestKind;
  /** Gzip size of a build's JS or CSS file, size of a font file; 0 for anything else. */
  readonly bytes: number;
  /** The build's file, relative to its output folder. */
  readonly file?: string;
}

export interface FetchFigures {
  readonly js: { readonly bytes: number; readonly count: number };
  readonly css: { readonly bytes: number; readonly count: number };
  readonly fonts: { readonly bytes: number; readonly count: number };
  readonly waves: number;
  /** The requests of each wave, from wave 1 on, in the order they started. */
  readonly byWave: readonly (readonly PageRequest[])[];
  /** From the document to the last request of the last wave, each started by the one before. */
  readonly chain: readonly PageRequest[];
  /** The JS and CSS files, smallest first. */
  readonly chunks: readonly PageRequest[];
}

export interface FetchBudgets {
  readonly js: number;
  readonly cssAndFonts: number;
  readonly waves: number;
  readonly smallestChunk: number;
}

export const fetchBudgets: FetchBudgets;
export function requestWaves(requests: readonly PageRequest[]): {
  waveOf(request: PageRequest): number | undefined;
  parentOf(request: PageRequest): PageRequest | undefined;
};
export function measureFirstScreenFetch(
  requests: readonly PageRequest[],
  painted: number,
  drawn: number,
): FetchFigures;
export function checkFetchBudgets(
  figures: FetchFigures,
  limits?: FetchBudgets,
): readonly { readonly ok: boolean; readonly line: string }[];
