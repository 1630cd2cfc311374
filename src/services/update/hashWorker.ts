// The background worker that hashes an update file already on disk.
import { answerHashRequest } from "./hashRequest";

interface WorkerScope {
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScope;
scope.onmessage = (event) => {
  void answerHashRequest(event.data).then((reply) => scope.postMessage(reply));
};
