/*
 * Tests the hashing of files on a worker without starting a real one. The fake worker passes each
 * message to the same `answerHashRequest` function and logs its calls, so a test can check the
 * digest and also that the worker was ended.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { answerHashRequest } from "./hashRequest";
import { type HashWorkerLike, workerBlobHasher } from "./workerHasher";

/** A worker that answers in-process as the real one does, and records its life. */
function fakeWorker(log: string[], fail = false): HashWorkerLike {
  const worker: HashWorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      log.push("posted");
      if (fail) {
        // Deferred so that the failure arrives after `postMessage` has returned, as an event from
        // a real worker would.
        queueMicrotask(() => worker.onerror?.({}));
        return;
      }
      void answerHashRequest(message).then((data) => worker.onmessage?.({ data }));
    },
    terminate() {
      log.push("terminated");
    },
  };
  return worker;
}

describe("workerBlobHasher", () => {
  it("hashes a file of several stream chunks to the lower-case SHA-256 and ends its worker", async () => {
    // The pattern repeats every 253 bytes, which fits no power-of-two chunk size, so swapped
    // chunks would change the digest.
    const bytes = Uint8Array.from({ length: 200_000 }, (_, i) => i % 253);
    const log: string[] = [];
    const hex = await workerBlobHasher(() => fakeWorker(log))(new Blob([bytes]));
    expect(hex).toBe(createHash("sha256").update(bytes).digest("hex"));
    // One post and one termination: the worker serves a single file and is not left running.
    expect(log).toEqual(["posted", "terminated"]);
  });

  it("hashes an empty file", async () => {
    const hex = await workerBlobHasher(() => fakeWorker([]))(new Blob([]));
    expect(hex).toBe("e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855");
  });

  it("fails when the worker fails, and still ends it", async () => {
    const log: string[] = [];
    await expect(workerBlobHasher(() => fakeWorker(log, true))(new Blob(["x"]))).rejects.toThrow(
      "the hashing worker failed",
    );
    expect(log).toEqual(["posted", "terminated"]);
  });
});

describe("answerHashRequest", () => {
  it("answers an error for a message that carries no file", async () => {
    // The problem comes back as a reply, not as a rejection; `workerBlobHasher` turns such a reply
    // into a rejected promise.
    expect(await answerHashRequest("updates/morvik-57.apk")).toEqual({
      error: "the hashing worker was sent no file",
    });
  });
});
