import { resolve } from "node:path";

/**
 * The roots an import may name instead of climbing folders: `@/` is `src/`, beside it the
 * stand-ins and the assets. tsconfig.json lists the same three under `paths`.
 */
export const aliasRoots: Readonly<Record<string, string>> = {
  "@/": "src/",
  "@standin/": "standin/",
  "@assets/": "assets/",
};

/** The same roots as the bundler's aliases, as absolute folders. */
export function pathAliases(): { find: RegExp; replacement: string }[] {
  const checkout = resolve(import.meta.dirname, "..");
  return Object.entries(aliasRoots).map(([prefix, folder]) => ({
    find: new RegExp(`^${prefix.replace("/", "\\/")}`),
    replacement: `${checkout}/${folder}`,
  }));
}

/** The checkout-relative path an aliased specifier names, or undefined for any other one. */
export function unaliased(specifier: string): string | undefined {
  const prefix = Object.keys(aliasRoots).find((root) => specifier.startsWith(root));
  return prefix === undefined
    ? undefined
    : `${aliasRoots[prefix]}${specifier.slice(prefix.length)}`;
}
