import type { TempFiles } from "./temp-files";

export const webCacheDirectory = "/cache";

/** The browser has no file system: the files are kept in memory for the page's life. */
export class WebTempFiles implements TempFiles {
  private readonly files = new Map<string, Blob>();

  constructor(private readonly send: typeof fetch) {}

  async pathOf(fileName: string): Promise<string> {
    return `${webCacheDirectory}/${fileName}`;
  }

  async download(address: string, path: string): Promise<number> {
    const response = await this.send(address, { method: "GET" });
    if (response.status !== 200) {
      await response.body?.cancel();
      return response.status;
    }
    this.files.set(path, await response.blob());
    return response.status;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** A kept file's bytes, for the web form of the gallery. */
  read(path: string): Blob | undefined {
    return this.files.get(path);
  }
}
