import { resolve } from "node:path";
import { loadEnv, type UserConfig } from "vite";

/** The `VITE_…` settings a build of `config` in `mode` reads, from the files of its envDir. */
export function buildEnvOf(config: UserConfig, mode: string): Record<string, string> {
  const root = resolve(config.root ?? process.cwd());
  const envDir = typeof config.envDir === "string" ? resolve(root, config.envDir) : root;
  return loadEnv(mode, envDir, config.envPrefix ?? "VITE_");
}
