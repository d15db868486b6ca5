import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { TempFiles } from "./temp-files";

function httpStatusOf(error: unknown): number | undefined {
  const status = (error as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus;
  return typeof status === "number" ? status : undefined;
}

/** The native shell's cache directory; downloads stream to the file natively. */
export function createCapacitorTempFiles(): TempFiles {
  const remove = async (path: string) => {
    await Filesystem.deleteFile({ path });
  };
  return {
    async pathOf(fileName) {
      return (await Filesystem.getUri({ directory: Directory.Cache, path: fileName })).uri;
    },
    async download(address, path) {
      try {
        await FileTransfer.downloadFile({ url: address, path, method: "GET" });
        return 200;
      } catch (error) {
        // The plug-in rejects every answer but a success; only those without one are failures.
        const status = httpStatusOf(error);
        if (status === undefined) throw error;
        await remove(path).catch(() => undefined);
        return status;
      }
    },
    remove,
  };
}
