const BLOCK = 512;
const NAME_BYTES = 100;
const PREFIX_BYTES = 155;
/** Eleven octal digits, the most a header's size field holds. */
const MAX_ENTRY_BYTES = 8 ** 11 - 1;

export interface ArchiveEntry {
  /** The path inside the archive, folders joined by "/". */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** A path too long for a ustar header, or a file too large for one. */
export class ArchiveEntryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArchiveEntryError";
  }
}

/** A ustar name and prefix for the path: the name alone when it fits, else split at a "/". */
function splitPath(path: string): { name: string; prefix: string } {
  if (Buffer.byteLength(path) <= NAME_BYTES) return { name: path, prefix: "" };
  for (let at = path.indexOf("/"); at > 0; at = path.indexOf("/", at + 1)) {
    const prefix = path.slice(0, at);
    const name = path.slice(at + 1);
    if (Buffer.byteLength(prefix) <= PREFIX_BYTES && Buffer.byteLength(name) <= NAME_BYTES) {
      return { name, prefix };
    }
  }
  throw new ArchiveEntryError(`the path is too long for the archive: ${path}`);
}

function octal(value: number, digits: number): string {
  return `${value.toString(8).padStart(digits, "0")}\0`;
}

function header(entry: ArchiveEntry): Buffer {
  if (entry.bytes.length > MAX_ENTRY_BYTES) {
    throw new ArchiveEntryError(`the file is too large for the archive: ${entry.path}`);
  }
  const { name, prefix } = splitPath(entry.path);
  const block = Buffer.alloc(BLOCK);
  block.write(name, 0, "utf8");
  block.write(octal(0o644, 7), 100, "ascii");
  block.write(octal(0, 7), 108, "ascii");
  block.write(octal(0, 7), 116, "ascii");
  block.write(octal(entry.bytes.length, 11), 124, "ascii");
  // Every entry dated 0, so the same files always make the same archive and digest.
  block.write(octal(0, 11), 136, "ascii");
  block.write("        ", 148, "ascii");
  block.write("0", 156, "ascii");
  block.write("ustar\0" + "00", 257, "ascii");
  block.write(prefix, 345, "utf8");
  let sum = 0;
  for (const byte of block) sum += byte;
  block.write(`${sum.toString(8).padStart(6, "0")}\0 `, 148, "ascii");
  return block;
}

/** An uncompressed ustar archive of the files, in the order given. */
export function tarArchive(entries: readonly ArchiveEntry[]): Buffer {
  const parts: Buffer[] = [];
  for (const entry of entries) {
    parts.push(header(entry), Buffer.from(entry.bytes));
    const padding = (BLOCK - (entry.bytes.length % BLOCK)) % BLOCK;
    if (padding > 0) parts.push(Buffer.alloc(padding));
  }
  parts.push(Buffer.alloc(2 * BLOCK));
  return Buffer.concat(parts);
}
