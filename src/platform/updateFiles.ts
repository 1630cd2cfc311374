/** A file being written from its start. */
export interface UpdateFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes; the file then holds what was written. */
  close(): Promise<void>;
  /** Gives up the writing; what the file then holds does not matter. */
  abort(): Promise<void>;
}

/**
 * The update directory's files. A directory is named by a path of folder names joined by "/";
 * a file by its directory and a bare name.
 */
export interface UpdateFiles {
  /** The names of the files directly inside the directory (no folders); none when it is missing. */
  listFiles(dir: string): Promise<readonly string[]>;
  /** The file's length in bytes, or undefined when there is no such file. */
  size(dir: string, name: string): Promise<number | undefined>;
  /** The file's content; fails when there is no such file. */
  read(dir: string, name: string): Promise<Blob>;
  /** Creates the file, or empties it when it exists, creating the directory as needed. */
  create(dir: string, name: string): Promise<UpdateFileWriter>;
  /** Renames a file within its directory, replacing a file of the new name. */
  rename(dir: string, from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  remove(dir: string, name: string): Promise<void>;
}

/** The kind of path that an adapter refuses to walk. */
export class UpdatePathError extends Error {
  constructor(path: string) {
    super(`not a usable update path: ${JSON.stringify(path)}`);
    this.name = "UpdatePathError";
  }
}

// The parts of the origin-private file system used here; the project compiles without the DOM.
export interface DirectoryHandleLike {
  readonly kind: "directory";
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike>;
  removeEntry(name: string): Promise<void>;
  entries(): AsyncIterable<[string, DirectoryHandleLike | FileHandleLike]>;
}
export interface FileHandleLike {
  readonly kind: "file";
  getFile(): Promise<Blob>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<UpdateFileWriter>;
  move(newName: string): Promise<void>;
}

/** The update directory kept in the origin-private file system below the given root. */
export class OpfsUpdateFiles implements UpdateFiles {
  constructor(private readonly root: () => Promise<DirectoryHandleLike>) {}

  async listFiles(dir: string): Promise<readonly string[]> {
    const folder = await this.folder(dir, false);
    if (folder === undefined) return [];
    const names: string[] = [];
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind === "file") names.push(name);
    }
    return names;
  }

  async size(dir: string, name: string): Promise<number | undefined> {
    const handle = await this.file(dir, name);
    return handle === undefined ? undefined : (await handle.getFile()).size;
  }

  async read(dir: string, name: string): Promise<Blob> {
    const handle = await this.file(dir, name);
    if (handle === undefined) throw new Error(`no such update file: ${name}`);
    return handle.getFile();
  }

  async create(dir: string, name: string): Promise<UpdateFileWriter> {
    checkedName(name);
    const folder = await this.folder(dir, true);
    const handle = await folder.getFileHandle(name, { create: true });
    return handle.createWritable({ keepExistingData: false });
  }

  async rename(dir: string, from: string, to: string): Promise<void> {
    checkedName(to);
    const handle = await this.file(dir, from);
    if (handle === undefined) throw new Error(`no such update file: ${from}`);
    // Not every engine replaces an existing entry on a move, so clear the way first.
    await this.remove(dir, to);
    await handle.move(to);
  }

  async remove(dir: string, name: string): Promise<void> {
    checkedName(name);
    const folder = await this.folder(dir, false);
    if (folder === undefined) return;
    await ignoreNotFound(folder.removeEntry(name));
  }

  private async file(dir: string, name: string): Promise<FileHandleLike | undefined> {
    checkedName(name);
    const folder = await this.folder(dir, false);
    if (folder === undefined) return undefined;
    return ignoreNotFound(folder.getFileHandle(name));
  }

  private folder(dir: string, create: true): Promise<DirectoryHandleLike>;
  private folder(dir: string, create: false): Promise<DirectoryHandleLike | undefined>;
  private async folder(dir: string, create: boolean): Promise<DirectoryHandleLike | undefined> {
    let folder: DirectoryHandleLike | undefined = await this.root();
    for (const segment of folderNames(dir)) {
      folder = await ignoreNotFound(folder.getDirectoryHandle(segment, { create }));
      if (folder === undefined) return undefined;
    }
    return folder;
  }
}

function folderNames(dir: string): string[] {
  const names = dir.split("/").filter((segment) => segment !== "");
  if (names.length === 0) throw new UpdatePathError(dir);
  for (const name of names) checkedName(name);
  return names;
}

function checkedName(name: string): string {
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) {
    throw new UpdatePathError(name);
  }
  return name;
}

/** The value, or undefined when the work failed because the entry does not exist. */
async function ignoreNotFound<T>(work: Promise<T>): Promise<T | undefined> {
  try {
    return await work;
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === "NotFoundError") return undefined;
    throw error;
  }
}

interface StorageManagerLike {
  getDirectory?: () => Promise<DirectoryHandleLike>;
}

/**
 * The origin-private file system's root, or none where the browser lacks it or lacks what the
 * update needs of it (writing from the page and renaming).
 */
export async function browserOpfsRoot(): Promise<DirectoryHandleLike | undefined> {
  try {
    const storage = (globalThis as unknown as { navigator?: { storage?: StorageManagerLike } })
      .navigator?.storage;
    if (typeof storage?.getDirectory !== "function") return undefined;
    const root = await storage.getDirectory();
    const probe = (globalThis as unknown as { FileSystemFileHandle?: { prototype: object } })
      .FileSystemFileHandle?.prototype;
    if (probe === undefined || !("createWritable" in probe) || !("move" in probe)) {
      return undefined;
    }
    return root;
  } catch {
    // Private modes may refuse the storage outright.
    return undefined;
  }
}
