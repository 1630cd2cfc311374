// Update controllers for the tests of the update panel and its prompt.
import {
  type HostChannel,
  HostChannelMissingError,
  MemoryDirectoryHandle,
  OpfsUpdateFiles,
} from "../../platform";
import {
  sha256OfBlob,
  UpdateController,
  type UpdateFetch,
  UpdateInfo,
  type UpdateResponse,
  type UpdateState,
  ValueStore,
} from "../../services";
import type { UpdatePanelController } from "../update/appUpdate";

/** 21.4 MB. */
export const OFFERED_SIZE = 22_439_526;

export function offeredInfo(notes: readonly [string, string][] = []): UpdateInfo {
  return new UpdateInfo(
    57,
    "1.4.0",
    "https://downloads.example.org/downloads/morvik/morvik-57.apk",
    OFFERED_SIZE,
    "0".repeat(64),
    new Map(notes),
  );
}

const EMPTY_STATE: UpdateState = Object.freeze({
  appId: "morvik",
  stage: "none",
  info: null,
  failure: null,
  receivedBytes: 0,
  downloadedPath: null,
  cancelToken: null,
  checkDone: false,
  waitingForPermission: false,
});

/** A controller whose state the test sets; it records what the panel asks of it. */
export class StagedUpdateController implements UpdatePanelController {
  readonly calls: string[] = [];
  readonly #state: ValueStore<UpdateState>;

  constructor(
    state: Partial<UpdateState>,
    /** What a check answers, once asked. */
    private readonly checkAnswer: () => Promise<boolean> = async () => true,
  ) {
    this.#state = new ValueStore(Object.freeze({ ...EMPTY_STATE, ...state }));
  }

  readonly subscribe = (listener: () => void) => this.#state.subscribe(listener);
  readonly getSnapshot = () => this.#state.getSnapshot();

  set(change: Partial<UpdateState>): void {
    this.#state.set(Object.freeze({ ...this.getSnapshot(), ...change }));
  }

  check(): Promise<boolean> {
    this.calls.push("check");
    return this.checkAnswer();
  }

  async download(): Promise<void> {
    this.calls.push("download");
  }

  async install(): Promise<void> {
    this.calls.push("install");
  }
}

/** An update channel with fixed answers that records the methods called. */
class RecordingChannel implements HostChannel {
  readonly name = "ludrane/update";
  readonly methods: string[] = [];

  constructor(private readonly answers: Readonly<Record<string, unknown>>) {}

  async invoke(method: string): Promise<unknown> {
    this.methods.push(method);
    if (!(method in this.answers)) throw new HostChannelMissingError(this.name, method);
    return this.answers[method];
  }

  setCallHandler(): void {}
}

export const PACKAGE_ADDRESS = "https://downloads.example.org/downloads/morvik/morvik-57.apk";
const MANIFEST_ADDRESS = "https://downloads.example.org/downloads/morvik/update.json";

/** A body of the given chunks that ends, or with `stall` waits for more for ever. */
export function bodyOf(chunks: readonly Uint8Array[], stall = false): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      if (!stall) controller.close();
    },
  });
}

/**
 * A real controller on an in-memory update directory, installed version 56, whose manifest
 * offers the package; `packageBody` answers each request for the package in turn.
 */
export async function servedUpdateController(
  pkg: Uint8Array,
  packageBody: (attempt: number) => ReadableStream<Uint8Array> | Error,
) {
  const root = new MemoryDirectoryHandle();
  const files = new OpfsUpdateFiles(async () => root);
  const channel = new RecordingChannel({
    versionCode: 56,
    updateDir: "updates",
    canInstall: true,
    install: null,
  });
  const log: string[] = [];
  const sha256 = await sha256OfBlob(new Blob([pkg as Uint8Array<ArrayBuffer>]));
  const manifest = JSON.stringify({
    versionCode: 57,
    versionName: "1.4.0",
    apk: "morvik-57.apk",
    size: pkg.length,
    sha256,
  });
  let attempts = 0;
  const fetch: UpdateFetch = async (url, init) => {
    const respond = (body: ReadableStream<Uint8Array>): UpdateResponse => ({
      status: 200,
      url,
      body,
    });
    if (url === MANIFEST_ADDRESS) return respond(bodyOf([new TextEncoder().encode(manifest)]));
    if (url !== PACKAGE_ADDRESS) throw new TypeError(`fetch failed: ${url}`);
    const answer = packageBody(attempts++);
    if (answer instanceof Error) throw answer;
    init.signal.throwIfAborted();
    return respond(answer);
  };
  const controller = new UpdateController("morvik", "none", {
    channel,
    files,
    hashFile: sha256OfBlob,
    fetch,
    // No time-out runs out in these tests.
    timers: { setTimeout: () => 0, clearTimeout: () => {} },
    lifecycle: { onResume: () => () => {} },
    log: async (tag, message) => {
      log.push(`[${tag}] ${message}`);
    },
    updateHost: "downloads.example.org",
  });
  return { controller, channel, log, listFiles: () => files.listFiles("updates") };
}
