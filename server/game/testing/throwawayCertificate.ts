import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { localCertificate, type TlsPair } from "../../certificate";

/** A certificate for this machine made for one run, kept nowhere. */
export async function throwawayCertificate(): Promise<TlsPair> {
  const dir = mkdtempSync(join(tmpdir(), "morvik-server-tls-"));
  try {
    return await localCertificate(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
