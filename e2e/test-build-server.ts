import { fileURLToPath } from "node:url";
import { type PreviewServer, preview } from "vite";
import { type TestBuildName, testBuild } from "../build-support/test-builds.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

/** One of the test builds, served with its own settings on `port` of this machine. */
export function serveTestBuild(name: TestBuildName, port: number): Promise<PreviewServer> {
  const { outDir, envDir } = testBuild(name);
  return preview({
    root,
    envDir,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
}
