import {
  type HostChannel,
  HostChannelError,
  HostChannelMissingError,
  HostPlatformError,
} from "./hostBridge";
import type { UpdateFiles } from "./updateFiles";

export interface BrowserUpdateChannelDeps {
  readonly name: string;
  /** The running build's version code, when the build carries one. */
  readonly versionCode: number | undefined;
  /** The update directory, or none when this browser cannot keep one. */
  readonly updateDir: () => Promise<string | undefined>;
  readonly files: UpdateFiles;
  /** Hands a file to the person as a download. */
  readonly saveFile: (file: Blob, name: string) => void;
}

/**
 * The update channel of a page without a native host. A browser cannot install a package, so
 * "install" offers the verified file as a download and never opens or runs it.
 */
export function browserUpdateChannel(deps: BrowserUpdateChannelDeps): HostChannel {
  const answer = async (method: string, args: unknown): Promise<unknown> => {
    switch (method) {
      case "versionCode":
        return deps.versionCode ?? null;
      case "updateDir":
        return (await deps.updateDir()) ?? null;
      case "canInstall":
        return true;
      case "openInstallSettings":
        return null;
      case "install": {
        const path = (args as { path?: unknown } | undefined)?.path;
        if (typeof path !== "string") throw new HostPlatformError("install needs a path");
        const slash = path.lastIndexOf("/");
        const name = path.slice(slash + 1);
        deps.saveFile(await deps.files.read(path.slice(0, slash), name), name);
        return null;
      }
      default:
        throw new HostChannelMissingError(deps.name, method);
    }
  };
  return {
    name: deps.name,
    async invoke(method, args) {
      try {
        return await answer(method, args);
      } catch (error) {
        if (error instanceof HostChannelError) throw error;
        throw new HostPlatformError(error instanceof Error ? error.message : String(error));
      }
    },
    // Nothing on a plain page ever calls back.
    setCallHandler: () => {},
  };
}

interface DocumentLike {
  createElement(tag: "a"): {
    href: string;
    download: string;
    rel: string;
    click(): void;
    remove(): void;
  };
  readonly body: { append(node: unknown): void };
}
interface UrlStatics {
  createObjectURL(file: Blob): string;
  revokeObjectURL(url: string): void;
}

/** How long a handed-out file stays reachable; the browser reads it after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Starts the browser's download of a file under the given name. */
export function browserSaveFile(file: Blob, name: string): void {
  const document = (globalThis as { document?: DocumentLike }).document;
  if (document === undefined) throw new Error("this page has no document to save a file from");
  const urls = URL as unknown as UrlStatics;
  const url = urls.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => urls.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}
