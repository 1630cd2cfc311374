// Fakes shared by the self-update's tests.
import {
  type AppLifecycle,
  type HostCallHandler,
  type HostChannel,
  HostChannelMissingError,
  MemoryDirectoryHandle,
  OpfsUpdateFiles,
} from "../../platform";
import type { Store } from "../store";
import { sha256OfBlob } from "./digest";
import type { UpdateTimers } from "./requestGuard";
import type { UpdateControllerDeps } from "./updateController";
import type { UpdateFetch } from "./updateHttp";

/** Timers that run only when a test fires them. */
export class ManualTimers implements UpdateTimers {
  readonly #pending = new Map<number, { callback: () => void; ms: number }>();
  #next = 0;

  setTimeout(callback: () => void, ms: number): unknown {
    this.#next += 1;
    this.#pending.set(this.#next, { callback, ms });
    return this.#next;
  }

  clearTimeout(handle: unknown): void {
    this.#pending.delete(handle as number);
  }

  /** The lengths of the timers still pending. */
  get pendingMs(): number[] {
    return [...this.#pending.values()].map(({ ms }) => ms);
  }

  /** Runs every pending timer of the given length, as if that much time had passed. */
  fire(ms: number): void {
    for (const [handle, timer] of [...this.#pending]) {
      if (timer.ms !== ms) continue;
      this.#pending.delete(handle);
      timer.callback();
    }
  }
}

/** An update channel whose answers a test sets per method; it records every call. */
export class FakeUpdateChannel implements HostChannel {
  readonly name = "ludrane/update";
  readonly calls: [string, unknown][] = [];
  handler: HostCallHandler | null = null;

  constructor(readonly answers: Record<string, unknown>) {}

  async invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push([method, args]);
    if (!(method in this.answers)) throw new HostChannelMissingError(this.name, method);
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  setCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  methods(): string[] {
    return this.calls.map(([method]) => method);
  }
}

/** A lifecycle that resumes when a test says so. */
export class FakeLifecycle implements AppLifecycle {
  readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const UPDATE_DIR = "updates";

/** The in-memory update directory and everything a controller runs on, with no network. */
export function fakeUpdateDeps(fetch: UpdateFetch, answers: Record<string, unknown> = {}) {
  const root = new MemoryDirectoryHandle();
  const log: string[] = [];
  const hashed: number[] = [];
  const deps = {
    channel: new FakeUpdateChannel({
      versionCode: 56,
      updateDir: UPDATE_DIR,
      canInstall: true,
      openInstallSettings: null,
      install: null,
      ...answers,
    }),
    files: new OpfsUpdateFiles(async () => root),
    hashFile: async (file: Blob) => {
      hashed.push(file.size);
      return sha256OfBlob(file);
    },
    fetch,
    timers: new ManualTimers(),
    lifecycle: new FakeLifecycle(),
    log: async (tag: string, message: string) => {
      log.push(`[${tag}] ${message}`);
    },
    updateHost: "downloads.example.org",
  } satisfies UpdateControllerDeps;
  return { deps, root, log, hashed };
}

/** The folder of the update directory in a memory root, made when missing. */
export function updateFolder(root: MemoryDirectoryHandle): Promise<MemoryDirectoryHandle> {
  return root.getDirectoryHandle(UPDATE_DIR, { create: true });
}

/** Resolves once the store's value meets the condition, at once when it already does. */
export function whenState<T>(store: Store<T>, condition: (value: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    if (condition(store.getSnapshot())) {
      resolve(store.getSnapshot());
      return;
    }
    const stop = store.subscribe(() => {
      if (!condition(store.getSnapshot())) return;
      stop();
      resolve(store.getSnapshot());
    });
  });
}
