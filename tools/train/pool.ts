// Runs jobs on child processes, one job at a time per child. A child module calls `serveJobs`
// with its job handler; the parent calls `runPool` with that module's address.
import { type ChildProcess, fork } from "node:child_process";
import { availableParallelism } from "node:os";

interface JobMessage<J> {
  readonly index: number;
  readonly job: J;
}

type ResultMessage<R> =
  | { readonly index: number; readonly result: R }
  | { readonly index: number; readonly error: string };

/** One core is left to the parent and the machine. */
export function defaultWorkerCount(): number {
  return Math.max(1, Math.min(14, availableParallelism() - 1));
}

export function runPool<J, R>(
  module: URL,
  jobs: readonly J[],
  workers: number,
  onResult: (result: R, index: number) => void = () => {},
  /** Command-line arguments of each child. */
  childArgs: readonly string[] = [],
): Promise<R[]> {
  const results: R[] = new Array(jobs.length);
  const children: ChildProcess[] = [];
  let next = 0;
  let done = 0;
  return new Promise<R[]>((resolve, reject) => {
    const stopAll = () => {
      for (const child of children) child.kill();
    };
    if (jobs.length === 0) {
      resolve(results);
      return;
    }
    const feed = (child: ChildProcess) => {
      if (next >= jobs.length) {
        child.kill();
        return;
      }
      const message: JobMessage<J> = { index: next, job: jobs[next]! };
      next++;
      child.send(message);
    };
    for (let w = 0; w < Math.min(workers, jobs.length); w++) {
      const child = fork(module, [...childArgs], { serialization: "advanced" });
      children.push(child);
      child.on("message", (raw) => {
        const message = raw as ResultMessage<R>;
        if ("error" in message) {
          stopAll();
          reject(new Error(`job ${message.index} failed: ${message.error}`));
          return;
        }
        results[message.index] = message.result;
        onResult(message.result, message.index);
        done++;
        if (done === jobs.length) {
          stopAll();
          resolve(results);
        } else {
          feed(child);
        }
      });
      child.on("exit", (code) => {
        if (code !== 0 && code !== null && done < jobs.length) {
          stopAll();
          reject(new Error(`a worker exited with code ${code}`));
        }
      });
      feed(child);
    }
  });
}

/** In a child: answers every job the parent sends with the handler's result. */
export function serveJobs<J, R>(handle: (job: J) => Promise<R>): void {
  const send = process.send?.bind(process);
  if (send === undefined) throw new Error("serveJobs runs only in a child process");
  process.on("message", (raw) => {
    const { index, job } = raw as JobMessage<J>;
    handle(job).then(
      (result) => send({ index, result }),
      (error: unknown) =>
        send({
          index,
          error: error instanceof Error ? (error.stack ?? error.message) : String(error),
        }),
    );
  });
}
