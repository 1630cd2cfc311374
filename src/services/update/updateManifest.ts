import { UpdateAddressError } from "./updateErrors";
import { UpdateInfo } from "./updateInfo";

/** The largest package the update accepts, in bytes. */
export const MAX_UPDATE_SIZE = 200 * 1024 * 1024;

const SHA256_HEX = /^[0-9a-f]{64}$/;

/** The manifest's address on the update host: "/downloads/" + app id + "/update.json". */
export function updateManifestUri(host: string, appId: string): string {
  let url: URL;
  try {
    url = new URL(`https://${host}/downloads/${encodeURIComponent(appId)}/update.json`);
  } catch {
    throw new UpdateAddressError(`not a usable update host: ${JSON.stringify(host)}`);
  }
  // Anything but a bare host and port (credentials, a path, a query) would change the address.
  if (url.host !== host.toLowerCase() || url.username !== "" || url.password !== "") {
    throw new UpdateAddressError(`not a usable update host: ${JSON.stringify(host)}`);
  }
  return url.href;
}

/** Throws unless the address is an absolute https address. */
export function requireHttps(address: string): void {
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    protocol = "";
  }
  if (protocol !== "https:") throw new UpdateAddressError(`not an https address: ${address}`);
}

/**
 * The offered version, or none when the manifest breaks any rule: a safe integer version
 * code, a version name, a package address that resolves against the manifest's address to an
 * https one, a size from 1 byte to 200 MB and a lower-case hexadecimal SHA-256. Notes are
 * optional; those that are not non-empty strings are skipped.
 */
export function parseUpdateManifest(json: unknown, manifestAddress: string): UpdateInfo | null {
  if (!isObject(json)) return null;
  const { versionCode, versionName, apk, size, sha256, notes } = json;
  if (!Number.isSafeInteger(versionCode) || typeof versionName !== "string") return null;
  if (typeof apk !== "string" || typeof sha256 !== "string" || !SHA256_HEX.test(sha256)) {
    return null;
  }
  if (!Number.isSafeInteger(size) || (size as number) <= 0 || (size as number) > MAX_UPDATE_SIZE) {
    return null;
  }
  let address: URL;
  try {
    address = new URL(apk, manifestAddress);
  } catch {
    return null;
  }
  if (address.protocol !== "https:") return null;
  return new UpdateInfo(
    versionCode as number,
    versionName,
    address.href,
    size as number,
    sha256,
    readNotes(notes),
  );
}

function readNotes(notes: unknown): ReadonlyMap<string, string> {
  const kept = new Map<string, string>();
  if (!isObject(notes)) return kept;
  for (const [language, text] of Object.entries(notes)) {
    if (typeof text !== "string") continue;
    const trimmed = text.trim();
    if (trimmed !== "") kept.set(language, trimmed);
  }
  return kept;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
