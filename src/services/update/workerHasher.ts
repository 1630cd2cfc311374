import type { BlobHasher } from "./digest";
import type { HashReply } from "./hashRequest";

/** The part of a dedicated worker that the hasher uses. */
export interface HashWorkerLike {
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

// The page's worker constructor, written out so that the bundler finds the worker module.
declare const Worker: new (url: URL, options: { type: "module" }) => HashWorkerLike;

function spawnHashWorker(): HashWorkerLike {
  return new Worker(new URL("./hashWorker.ts", import.meta.url), { type: "module" });
}

/** Hashes each file on a worker of its own, so a large file never blocks the page. */
export function workerBlobHasher(spawn: () => HashWorkerLike = spawnHashWorker): BlobHasher {
  return (file) =>
    new Promise<string>((resolve, reject) => {
      const worker = spawn();
      worker.onmessage = ({ data }) => {
        worker.terminate();
        const reply = data as HashReply;
        if ("hex" in reply) resolve(reply.hex);
        else reject(new Error(reply.error));
      };
      worker.onerror = () => {
        worker.terminate();
        reject(new Error("the hashing worker failed"));
      };
      // A file is passed by reference; its bytes are read inside the worker.
      worker.postMessage(file);
    });
}
