import type { DirectoryHandleLike, FileHandleLike, UpdateFileWriter } from "./updateFiles";

class NotFoundError extends Error {
  constructor(name: string) {
    super(`no entry named ${name}`);
    this.name = "NotFoundError";
  }
}

class TypeMismatchError extends Error {
  constructor(name: string) {
    super(`${name} is of the other kind`);
    this.name = "TypeMismatchError";
  }
}

type Entry = MemoryDirectoryHandle | MemoryFileHandle;

/**
 * A folder of the origin-private file system held in memory, for tests. Like the browser's, a
 * writer keeps its bytes aside and puts them into the file only when it is closed.
 */
export class MemoryDirectoryHandle implements DirectoryHandleLike {
  readonly kind = "directory";
  readonly children = new Map<string, Entry>();
  /** When set, every write of every writer below this folder fails, as a full disk would. */
  refuseWrites = false;

  constructor(private readonly parent?: MemoryDirectoryHandle) {}

  async getDirectoryHandle(
    name: string,
    options: { create?: boolean } = {},
  ): Promise<MemoryDirectoryHandle> {
    const entry = this.children.get(name);
    if (entry instanceof MemoryDirectoryHandle) return entry;
    if (entry !== undefined) throw new TypeMismatchError(name);
    if (!options.create) throw new NotFoundError(name);
    const folder = new MemoryDirectoryHandle(this);
    this.children.set(name, folder);
    return folder;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFileHandle> {
    const entry = this.children.get(name);
    if (entry instanceof MemoryFileHandle) return entry;
    if (entry !== undefined) throw new TypeMismatchError(name);
    if (!options.create) throw new NotFoundError(name);
    const file = new MemoryFileHandle(this);
    this.children.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.children.delete(name)) throw new NotFoundError(name);
  }

  async *entries(): AsyncIterable<[string, Entry]> {
    yield* [...this.children];
  }

  /** The names and lengths of the files directly inside, for a test to compare whole. */
  fileSizes(): Record<string, number> {
    const sizes: Record<string, number> = {};
    for (const [name, entry] of this.children) {
      if (entry instanceof MemoryFileHandle) sizes[name] = entry.bytes.length;
    }
    return sizes;
  }

  /** Whether this folder or one above it refuses writes. */
  get writesRefused(): boolean {
    return this.refuseWrites || (this.parent?.writesRefused ?? false);
  }
}

export class MemoryFileHandle implements FileHandleLike {
  readonly kind = "file";
  bytes: Uint8Array<ArrayBuffer> = new Uint8Array(0);

  constructor(private readonly folder: MemoryDirectoryHandle) {}

  async getFile(): Promise<Blob> {
    return new Blob([this.bytes]);
  }

  async createWritable(options: { keepExistingData?: boolean } = {}): Promise<UpdateFileWriter> {
    const chunks: Uint8Array[] = options.keepExistingData ? [this.bytes] : [];
    let open = true;
    const ensureOpen = () => {
      if (!open) throw new TypeError("the writer is closed");
    };
    return {
      write: async (chunk) => {
        ensureOpen();
        if (this.folder.writesRefused) throw new Error("no space left for the update");
        chunks.push(chunk.slice());
      },
      close: async () => {
        ensureOpen();
        open = false;
        const whole = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
        let offset = 0;
        for (const chunk of chunks) {
          whole.set(chunk, offset);
          offset += chunk.length;
        }
        this.bytes = whole;
      },
      abort: async () => {
        open = false;
      },
    };
  }

  async move(newName: string): Promise<void> {
    for (const [name, entry] of this.folder.children) {
      if (entry === this) this.folder.children.delete(name);
    }
    this.folder.children.set(newName, this);
  }
}
