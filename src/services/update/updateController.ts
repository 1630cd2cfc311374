import {
  type AppLifecycle,
  type HostChannel,
  HostChannelError,
  type UpdateFiles,
} from "../../platform";
import type { LogWriter } from "../logChannel";
import { type Store, ValueStore } from "../store";
import type { BlobHasher } from "./digest";
import { DownloadCancelToken } from "./downloadCancelToken";
import { downloadUpdateFile } from "./downloadUpdateFile";
import type { UpdateTimers } from "./requestGuard";
import { cleanUpdateDir, updateFileName, verifyDownloadedUpdate } from "./updateDirectory";
import { UpdateCancelled, UpdateCorrupt } from "./updateErrors";
import { fetchUpdateManifest, type UpdateFetch } from "./updateHttp";
import type { UpdateInfo } from "./updateInfo";
import { parseUpdateManifest, updateManifestUri } from "./updateManifest";
import type { UpdateFailure, UpdateStage } from "./updateStage";

/** Everything the update panel reads, as one immutable value. */
export interface UpdateState {
  readonly appId: string;
  readonly stage: UpdateStage;
  /** The offered version, once a check has found one. */
  readonly info: UpdateInfo | null;
  /** Why the last download or install failed. */
  readonly failure: UpdateFailure | null;
  /** Bytes of the running download so far. */
  readonly receivedBytes: number;
  /** The verified package, ready to install. */
  readonly downloadedPath: string | null;
  /** The flag of the current or last download; the panel cancels it when it closes. */
  readonly cancelToken: DownloadCancelToken | null;
  readonly checkDone: boolean;
  /** The install settings were opened and the app waits for the person to come back. */
  readonly waitingForPermission: boolean;
}

export interface UpdateControllerDeps {
  /** The host's "ludrane/update" channel. */
  readonly channel: HostChannel;
  readonly files: UpdateFiles;
  /** Hashes a package already on disk, off the main thread. */
  readonly hashFile: BlobHasher;
  readonly fetch: UpdateFetch;
  readonly timers: UpdateTimers;
  readonly lifecycle: AppLifecycle;
  readonly log: LogWriter;
  /** The host that serves the manifest; with none, no update is offered. */
  readonly updateHost: string | undefined;
}

const LOG_TAG = "update";

/**
 * The self-update: one check per run for a newer version, the download with its verification,
 * and the hand-over to the installer. Its state is a store that notifies on every change.
 */
export class UpdateController implements Store<UpdateState> {
  readonly #state: ValueStore<UpdateState>;
  readonly #deps: UpdateControllerDeps;
  #stopLifecycle: (() => void) | undefined;

  constructor(appId: string, stage: UpdateStage, deps: UpdateControllerDeps) {
    this.#deps = deps;
    this.#state = new ValueStore<UpdateState>(
      Object.freeze({
        appId,
        stage,
        info: null,
        failure: null,
        receivedBytes: 0,
        downloadedPath: null,
        cancelToken: null,
        checkDone: false,
        waitingForPermission: false,
      }),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#state.subscribe(listener);
  readonly getSnapshot = (): UpdateState => this.#state.getSnapshot();

  /** Whether an update is offered; the manifest is read only on the first call of a run. */
  async check(): Promise<boolean> {
    const { checkDone, stage, appId } = this.getSnapshot();
    if (checkDone) return stage === "available" || stage === "ready";
    this.#patch({ checkDone: true });
    const { channel, files, updateHost } = this.#deps;
    try {
      channel.setCallHandler(this.#onHostCall);
      const installed = safeIntegerOrNull(await channel.invoke("versionCode"));
      const dir = pathOrNull(await channel.invoke("updateDir"));
      let info: UpdateInfo | null = null;
      if (updateHost !== undefined) {
        const address = updateManifestUri(updateHost, appId);
        info = parseUpdateManifest(await fetchUpdateManifest(address, this.#deps), address);
      }
      if (installed === null || info === null || dir === null) return false;
      if (info.versionCode <= installed) {
        await cleanUpdateDir(files, dir, null);
        return false;
      }
      const fileName = updateFileName(appId, info.versionCode);
      await cleanUpdateDir(files, dir, fileName);
      const downloadedPath = await verifyDownloadedUpdate(
        files,
        this.#deps.hashFile,
        dir,
        fileName,
        info.sha256,
        info.size,
      );
      this.#observeLifecycle();
      this.#patch({ info, downloadedPath, stage: downloadedPath === null ? "available" : "ready" });
      return true;
    } catch (error) {
      await this.#log(`check failed: ${error}`);
      return false;
    }
  }

  /** Starts or retries the download; completes when it has ended, whatever the outcome. */
  async download(): Promise<void> {
    const { info, stage, appId } = this.getSnapshot();
    if (info === null || stage === "downloading") return;
    const token = new DownloadCancelToken();
    this.#patch({ cancelToken: token, receivedBytes: 0, failure: null, stage: "downloading" });
    try {
      const dir = pathOrNull(await this.#deps.channel.invoke("updateDir"));
      if (dir === null) throw new Error("no update directory");
      const downloadedPath = await downloadUpdateFile(
        {
          token,
          dir,
          fileName: updateFileName(appId, info.versionCode),
          progress: (receivedBytes) => this.#patch({ receivedBytes }),
          sha256: info.sha256,
          size: info.size,
          address: info.apk,
        },
        this.#deps,
      );
      this.#patch({ downloadedPath, stage: "ready" });
    } catch (error) {
      if (error instanceof UpdateCancelled) {
        this.setStage("available");
      } else if (error instanceof UpdateCorrupt) {
        this.fail("corrupt");
      } else {
        await this.#log(`download failed: ${error}`);
        this.fail("network");
      }
    }
  }

  /** Hands the verified package to the installer, or asks for the permission to install. */
  async install(): Promise<void> {
    const path = this.getSnapshot().downloadedPath;
    if (path === null) return;
    const { channel } = this.#deps;
    try {
      if ((await channel.invoke("canInstall")) !== true) {
        this.#patch({ waitingForPermission: true });
        await channel.invoke("openInstallSettings");
        this.fail("permission", "ready");
        return;
      }
      this.#patch({ waitingForPermission: false, failure: null, stage: "installing" });
      await channel.invoke("install", { path });
    } catch (error) {
      await this.#installFailed(error);
    }
  }

  /** Installs when the permission has been granted in the meantime. */
  async recheckInstall(): Promise<void> {
    try {
      if ((await this.#deps.channel.invoke("canInstall")) !== true) return;
    } catch (error) {
      await this.#installFailed(error);
      return;
    }
    await this.install();
  }

  setStage(stage: UpdateStage): void {
    this.#patch({ stage });
  }

  fail(failure: UpdateFailure, stage: UpdateStage = "failed"): void {
    this.#patch({ failure, stage });
  }

  /** Stops listening to the host and the lifecycle, and drops the listeners. */
  dispose(): void {
    this.#stopLifecycle?.();
    this.#stopLifecycle = undefined;
    this.#deps.channel.setCallHandler(null);
    this.#state.dispose();
  }

  readonly #onHostCall = (method: string, args: unknown): void => {
    if (method !== "installStatus") return;
    this.fail("install", "ready");
    void this.#log(`installer: ${describeArgs(args)}`);
  };

  #observeLifecycle(): void {
    this.#stopLifecycle ??= this.#deps.lifecycle.onResume(() => {
      if (this.getSnapshot().waitingForPermission) void this.recheckInstall();
    });
  }

  async #installFailed(error: unknown): Promise<void> {
    if (!(error instanceof HostChannelError)) throw error;
    await this.#log(`install failed: ${error.message}`);
    this.fail("install", "ready");
  }

  #log(message: string): Promise<void> {
    return this.#deps.log(LOG_TAG, message);
  }

  #patch(change: Partial<UpdateState>): void {
    this.#state.set(Object.freeze({ ...this.getSnapshot(), ...change }));
  }
}

function safeIntegerOrNull(value: unknown): number | null {
  return Number.isSafeInteger(value) ? (value as number) : null;
}

function pathOrNull(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** The host's arguments as one line of text. */
function describeArgs(args: unknown): string {
  if (typeof args === "string") return args;
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}
