import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { generate } from "selfsigned";

export interface TlsPair {
  readonly key: string;
  readonly cert: string;
}

/** Where the throwaway certificate is kept; the folder is not tracked. */
export const CERT_DIR = join(import.meta.dirname, "..", ".cert");

/**
 * The certificate for localhost made at the first start and kept for the later ones. It is a
 * throwaway: the browser is told once to accept it.
 */
export async function localCertificate(dir = CERT_DIR): Promise<TlsPair> {
  const keyFile = join(dir, "localhost-key.pem");
  const certFile = join(dir, "localhost-cert.pem");
  try {
    return { key: await readFile(keyFile, "utf8"), cert: await readFile(certFile, "utf8") };
  } catch {
    // Not made yet (or unreadable): make a new pair below.
  }
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keySize: 2048,
    algorithm: "sha256",
    notAfterDate: new Date(Date.now() + 365 * 24 * 3600 * 1000),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
          { type: 7, ip: "::1" },
        ],
      },
    ],
  });
  await mkdir(dir, { recursive: true, mode: 0o700 });
  await writeFile(keyFile, pems.private, { mode: 0o600 });
  await writeFile(certFile, pems.cert, { mode: 0o644 });
  return { key: pems.private, cert: pems.cert };
}
