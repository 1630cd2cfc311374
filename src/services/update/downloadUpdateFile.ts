import type { UpdateFiles, UpdateFileWriter } from "../../platform";
import { createSha256 } from "./digest";
import type { DownloadCancelToken } from "./downloadCancelToken";
import { RequestGuard } from "./requestGuard";
import { partFileName, updateFilePath } from "./updateDirectory";
import { UpdateCancelled, UpdateCorrupt, UpdateTimeout } from "./updateErrors";
import {
  DOWNLOAD_HEADERS_MS,
  DOWNLOAD_IDLE_MS,
  openHttpsResponse,
  type UpdateHttp,
} from "./updateHttp";

export interface UpdateDownload {
  readonly token: DownloadCancelToken;
  readonly dir: string;
  /** The verified package's name; the bytes arrive under this name + ".part". */
  readonly fileName: string;
  /** Told the running total of bytes after every chunk. */
  readonly progress: (receivedBytes: number) => void;
  readonly sha256: string;
  readonly size: number;
  readonly address: string;
}

export interface UpdateDownloadDeps extends UpdateHttp {
  readonly files: UpdateFiles;
}

/**
 * Streams the package into its ".part" file, hashing as it goes, and renames it into place
 * only once its length and digest match; answers the package's path. On any failure,
 * cancelling included, the ".part" file is deleted.
 */
export async function downloadUpdateFile(
  download: UpdateDownload,
  deps: UpdateDownloadDeps,
): Promise<string> {
  const { token, dir, fileName, sha256, size } = download;
  const part = partFileName(fileName);
  const guard = new RequestGuard(deps.timers);
  const stopOnCancel = token.onCancel(() => guard.fail(new UpdateCancelled()));
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let writer: UpdateFileWriter | undefined;
  try {
    if (token.cancelled) throw new UpdateCancelled();
    const response = await openHttpsResponse(download.address, deps, guard, DOWNLOAD_HEADERS_MS);
    writer = await deps.files.create(dir, part);
    const digest = createSha256();
    let total = 0;
    reader = response.body?.getReader();
    while (reader !== undefined) {
      const { done, value } = await guard.within(
        reader.read(),
        DOWNLOAD_IDLE_MS,
        () => new UpdateTimeout(`no bytes for ${DOWNLOAD_IDLE_MS / 1000} s`),
      );
      if (done) break;
      if (token.cancelled) throw new UpdateCancelled();
      total += value.length;
      if (total > size) throw new UpdateCorrupt();
      await writer.write(value);
      digest.update(value);
      download.progress(total);
    }
    const closing = writer;
    writer = undefined;
    await closing.close();
    // The digest comes from the same host as the package, so a match proves that the file
    // arrived whole and undamaged, not that its maker is who it claims.
    if (total !== size || digest.hex() !== sha256) throw new UpdateCorrupt();
    await deps.files.rename(dir, part, fileName);
    return updateFilePath(dir, fileName);
  } catch (error) {
    await writer?.abort().catch(() => {});
    await deps.files.remove(dir, part).catch(() => {});
    throw error;
  } finally {
    stopOnCancel();
    reader?.cancel().catch(() => {});
    guard.close();
  }
}
