export const undeclared: { readonly VITE_UNDECLARED_NOTE: string };
export const fakeMapsKey: string;
export const testBuildNames: readonly string[];
export type TestBuildName = "browser-tests" | "maps" | "standin-on" | "real" | "partial" | "unset";
/** Where a build goes (`outDir`) and the folder of the environment file it is built with. */
export function testBuild(name: TestBuildName): { outDir: string; envDir: string };
export function makeBuild(name: TestBuildName): Promise<void>;
export function ensureTestBuilds<Name extends TestBuildName>(
  names?: readonly Name[],
  log?: (line: string) => void,
): Promise<Record<Name, { outDir: string; envDir: string }>>;
/** How many builds to make at once, from the CPUs idle (`idle`, or sampled now). */
export function buildsAtOnce(idle?: number): number;
