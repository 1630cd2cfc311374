import { type ChildProcess, spawn } from "node:child_process";
import { serveCrashReportsApp } from "./crashReportsApp";
import type { ServedBuild } from "./servedBuild";
import { serveTableApp } from "./tableApp";
import { buildTableFixture } from "./tableFixture/serve";

const STARTED = /Morvik is served at (https:\/\/\S+)/;

/** Waits for the served address in the start's output; fails when the start ends first. */
function servedAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    const onData = (chunk: Buffer) => {
      output += String(chunk);
      const found = STARTED.exec(output);
      if (found?.[1] !== undefined) resolve(found[1]);
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", (code) =>
      reject(new Error(`npm start ended (${code}) before serving:\n${output}`)),
    );
  });
}

/**
 * Starts the app as `npm start` does (install what is missing, build, serve) on a free port, and
 * beside it the build with a routed crash-report endpoint and the build with the test hooks, and
 * hands their addresses to the tests; then builds the table's fixture page. Returns the teardown
 * that stops the servers.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const child = spawn("npm", ["start"], {
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  const stopStart = async () => {
    if (child.pid !== undefined && child.exitCode === null) {
      // npm, its shell and the server are one process group.
      process.kill(-child.pid, "SIGTERM");
      await new Promise((resolve) => child.once("exit", resolve));
    }
  };
  const builds: ServedBuild[] = [];
  const stop = async () => {
    for (const served of builds) await served.stop();
    await stopStart();
  };
  let address: string;
  try {
    address = await servedAddress(child);
    // After the start's build, one after another, as Vite runs one build of a project at a time.
    const crashApp = await serveCrashReportsApp();
    builds.push(crashApp);
    const tableApp = await serveTableApp();
    builds.push(tableApp);
    await buildTableFixture();
    process.env.MORVIK_E2E_CRASH_URL = crashApp.address;
    process.env.MORVIK_E2E_TABLE_URL = tableApp.address;
    process.env.MORVIK_E2E_TABLE_DIST = tableApp.distDir;
  } catch (error) {
    await stop();
    throw error;
  }
  process.env.MORVIK_E2E_URL = address;
  return stop;
}
