import type { UpdateFiles } from "../../platform";
import type { BlobHasher } from "./digest";
import { UpdateAddressError } from "./updateErrors";

/** A package name: an app id of lower-case letters and digits, a dash, a version code, ".apk". */
const PACKAGE_NAME = /^[a-z][a-z0-9]*-(0|[1-9][0-9]{0,15})\.apk$/;

/** The package file's name, checked before any file is touched under it. */
export function updateFileName(appId: string, versionCode: number): string {
  const name = `${appId}-${versionCode}.apk`;
  if (!PACKAGE_NAME.test(name)) {
    throw new UpdateAddressError(`not a usable package name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** The name of the file that a download writes before it has been verified. */
export function partFileName(fileName: string): string {
  return `${fileName}.part`;
}

/** A file's path as the installer is given it. */
export function updateFilePath(dir: string, name: string): string {
  return `${dir}/${name}`;
}

/** Deletes every file of the directory but the one named `keep`; folders stay. */
export async function cleanUpdateDir(
  files: UpdateFiles,
  dir: string,
  keep: string | null,
): Promise<void> {
  for (const name of await files.listFiles(dir)) {
    if (name !== keep) await files.remove(dir, name);
  }
}

/**
 * The path of a package already on disk when its length and digest are the expected ones;
 * a file that fails either is deleted. The digest is hashed off the main thread.
 */
export async function verifyDownloadedUpdate(
  files: UpdateFiles,
  hashFile: BlobHasher,
  dir: string,
  name: string,
  sha256: string,
  size: number,
): Promise<string | null> {
  const length = await files.size(dir, name);
  if (length === undefined) return null;
  // The digest comes from the same host as the package, so a match proves that the file
  // arrived whole and undamaged, not that its maker is who it claims.
  if (length === size && (await hashFile(await files.read(dir, name))) === sha256) {
    return updateFilePath(dir, name);
  }
  await files.remove(dir, name);
  return null;
}
