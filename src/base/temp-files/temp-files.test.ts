/*
 * Pins how a name given from outside becomes a file in the cache directory, and what a download
 * yields. The name rows call `tempFileName` directly. The download rows go through
 * `downloadUrlToTempFile`, which cleans the name, asks the store for its path, has the store fetch
 * the address and then derives the picture type. Tests use the in-memory store over `fetch` unless
 * they pass their own, as the throwing case does.
 */
import { missingImageUrl } from "@standin/cms/cms-data";
import { describe, expect, it } from "vitest";
import { downloadUrlToTempFile, type TempDownloadTools } from "./download";
import { type TempFiles, tempFileName } from "./temp-files";
import { WebTempFiles, webCacheDirectory } from "./web-temp-files";

const picture = "https://content.standin.test/images/shelf.JPG";

/**
 * The default store is built anew on each call, so no file carries over from one test to the next.
 */
function tools(files: TempFiles = new WebTempFiles(fetch)) {
  const reports: [string, unknown][] = [];
  const used: TempDownloadTools = {
    files,
    // A fixed clock makes names built from a prefix predictable.
    now: () => 1_767_000_000_123,
    report: (message, error) => void reports.push([message, error]),
  };
  return { used, reports, files };
}

describe("temporary file names", () => {
  // The order of steps decides these results: characters are replaced, outer dots trimmed, device
  // names prefixed, and the length cut last. "../../etc/passwd" first becomes ".._.._etc_passwd",
  // then loses its two leading dots. For 120 x's and ".webp", 100 - 5 leaves room for 95 x's. An
  // extension of 151 characters cannot be kept, so that name is simply cut at 100.
  it.each([
    ["a plain id", "img-1.JPG", "img-1.JPG"],
    ["folders and a parent step", "../../etc/passwd", "_.._etc_passwd"],
    ["a leading dot", ".profile", "profile"],
    ["blanks, quotes and other scripts", 'a b"c/写真.png', "a_b_c___.png"],
    ["nothing left", "...", "file"],
    ["too long, the extension kept", `${"x".repeat(120)}.webp`, `${"x".repeat(95)}.webp`],
    ["an extension too long to keep", `a.${"x".repeat(150)}`, `a.${"x".repeat(98)}`],
    ["a device name", "CON", "_CON"],
    ["a device name with an extension", "nul.jpg", "_nul.jpg"],
    ["a numbered device name", "LPT1.tar.png", "_LPT1.tar.png"],
    ["a name that only begins like a device", "console.png", "console.png"],
    ["trailing dots", "img-4.jpg...", "img-4.jpg"],
    ["a parent step alone", "..", "file"],
    ["a Windows path", "..\\..\\Windows\\win.ini", "_.._Windows_win.ini"],
    ["a NUL byte", "a\u0000.png", "a_.png"],
  ])("%s", (_, name, expected) => {
    expect(tempFileName(name)).toBe(expected);
    expect(tempFileName(name).length).toBeLessThanOrEqual(100);
  });
});

describe("downloadUrlToTempFile", () => {
  it.each([
    ["../../../data/data/app/shared_prefs/x.xml", "_.._.._data_data_app_shared_prefs_x.xml"],
    ["/etc/passwd", "_etc_passwd"],
    [`${"a".repeat(300)}.JPG`, `${"a".repeat(96)}.JPG`],
    ["COM1.JPG", "_COM1.JPG"],
  ])("keeps a server-given name %s in the cache folder as %s", async (fileName, name) => {
    const { used } = tools();
    const download = await downloadUrlToTempFile(used, picture, { fileName });
    expect(download?.path).toBe(`${webCacheDirectory}/${name}`);
  });

  // The type follows the stored name, not the address: "img-2" has none although the address ends
  // in .JPG. Only a name made from a prefix takes over the address's extension.
  it.each([
    ["an upper-case extension", { fileName: "img-1.JPG" }, "img-1.JPG", "image/jpeg"],
    ["no extension", { fileName: "img-2" }, "img-2", null],
    [
      "a name made from the prefix",
      { prefix: "daily_share" },
      "daily_share-1767000000123.JPG",
      "image/jpeg",
    ],
  ])("keeps the picture under %s", async (_, options, name, mimeType) => {
    const { used, files } = tools();
    const download = await downloadUrlToTempFile(used, picture, options);
    expect(download).toEqual({
      mimeType: mimeType ?? undefined,
      path: `${webCacheDirectory}/${name}`,
    });
    expect((files as WebTempFiles).read(`${webCacheDirectory}/${name}`)?.size).toBeGreaterThan(0);
  });

  it("gives nothing for an answer other than 200 and keeps no file", async () => {
    const { used, files, reports } = tools();
    expect(await downloadUrlToTempFile(used, missingImageUrl, { fileName: "gone.svg" })).toBe(
      undefined,
    );
    expect((files as WebTempFiles).read(`${webCacheDirectory}/gone.svg`)).toBeUndefined();
    // Another status is still an answer, so it is not reported; only a throw is.
    expect(reports).toEqual([]);
  });

  it("reports a download that throws and gives nothing", async () => {
    const broken = new Error("offline");
    const files: TempFiles = {
      pathOf: async (name) => `/cache/${name}`,
      download: async () => {
        throw broken;
      },
      remove: async () => undefined,
    };
    const { used, reports } = tools(files);
    expect(await downloadUrlToTempFile(used, picture, { fileName: "a.png" })).toBeUndefined();
    expect(reports).toEqual([["Failed to download temp file", broken]]);
  });
});
