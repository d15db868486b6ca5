import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// The build tells the bundler that our modules run nothing on import, so it may leave one out
// where nothing of it is used. A statement at the top of a module would then silently not run.
const root = join(import.meta.dirname, "..");
const allowed = [
  "src/app/browser/content-frame-page.ts",
  "src/base/camera/detector-worker.ts",
  "src/features/point/surveys/survey-page-entry.ts",
  "src/main.tsx",
  "src/storage/database/db-worker.ts",
];

/** A line at the top level that is no declaration, import, export, comment or continuation. */
const topLevelStatement =
  /^(?!import\b|export\b|const\b|let\b|var\b|function\b|async function\b|class\b|interface\b|type\b|enum\b|declare\b|abstract\b|\/\/|\/\*|\*|\s|[})\]>"'`]|$)/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$|^testing\.ts$/.test(entry.name)
      ? [path]
      : [];
  });
}

function topLevelStatements(text: string): string[] {
  return text.split("\n").filter((line) => topLevelStatement.test(line));
}

describe("modules of the app", () => {
  it.each([
    ["a call", "boot();", true],
    ["an assignment", "self.onmessage = () => {};", true],
    ["a declaration", "export const a = provider();", false],
    ["a closing brace", "});", false],
  ])("tells %s at the top level", (_name, line, found) => {
    expect(topLevelStatements(`import { x } from "y";\n${line}\n`).length > 0).toBe(found);
  });

  it("run nothing on import but the entry and the workers", () => {
    const running = sourceFiles(join(root, "src"))
      .filter((file) => topLevelStatements(readFileSync(file, "utf8")).length > 0)
      .map((file) => relative(root, file).replaceAll("\\", "/"));
    expect(running.sort()).toEqual(allowed);
  });
});
