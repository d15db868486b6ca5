/** One chunk of Vite's build manifest, as far as the size check reads it. */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

export interface BuildOutput {
  readonly manifest: Readonly<Record<string, ManifestChunk>>;
  /** Stylesheets index.html links, relative to the output folder. */
  readonly htmlStylesheets: readonly string[];
  /** Every emitted JS and CSS file, relative to the output folder. */
  readonly files: Readonly<
    Record<string, { readonly gzip: number; readonly modules?: readonly string[] }>
  >;
}

export interface ChunkFigure {
  readonly file: string;
  /** The chunk's source module, or for a vendor chunk its packages. */
  readonly label: string;
  readonly gzip: number;
}

export interface BundleFigures {
  readonly firstScreenJs: {
    readonly gzip: number;
    readonly files: readonly ChunkFigure[];
    /** Each package in the first screen's JS, with a file that holds it. */
    readonly packages: Readonly<Record<string, string>>;
  };
  readonly firstScreenCss: { readonly gzip: number; readonly files: readonly ChunkFigure[] };
  /** Largest first. */
  readonly routeChunks: readonly ChunkFigure[];
  readonly vendorChunks: readonly ChunkFigure[];
  readonly standinChunks: readonly ChunkFigure[];
  readonly totalJs: number;
  readonly totalCss: number;
}

export interface Budgets {
  readonly firstScreenJs: number;
  readonly firstScreenCss: number;
  readonly routeChunk: number;
  /** Packages no file of the first screen may hold. */
  readonly offFirstScreen: readonly string[];
}

export const budgets: Budgets;
export function formatKib(bytes: number): string;
export function measureBundle(build: BuildOutput): BundleFigures;
export function checkBudgets(
  figures: BundleFigures,
  limits?: Budgets,
): readonly { readonly ok: boolean; readonly line: string }[];
