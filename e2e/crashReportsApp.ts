import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { localCertificate } from "../server/certificate";
import { createMorvikServer, listen } from "../server/createServer";
import { updateDownloadsModule } from "../server/downloads/updateDownloads";

/** The crash-report host of the build the crash tests run: only the tests' routes answer it. */
export const CRASH_HOST = "crash.morvik.test";
const CRASH_DSN = `https://0123456789abcdef0123456789abcdef@${CRASH_HOST}/7`;

function build(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", ["vite", "build", "--outDir", outDir, "--logLevel", "error"], {
      env: { ...process.env, VITE_CRASH_REPORTS_DSN: CRASH_DSN },
      stdio: ["ignore", "inherit", "inherit"],
    });
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`the crash-report build ended with ${code}`)),
    );
  });
}

/**
 * Builds the app with crash reports going to the routed host, into a folder of its own, and
 * serves it on a free port beside the app that `npm start` serves. Answers its address and the
 * function that stops it.
 */
export async function serveCrashReportsApp(): Promise<{
  address: string;
  stop: () => Promise<void>;
}> {
  const dir = await mkdtemp(join(tmpdir(), "morvik-crash-app-"));
  const dist = join(dir, "dist");
  await build(dist);
  const { server } = createMorvikServer({
    distDir: dist,
    tls: await localCertificate(join(dir, "cert")),
    modules: [updateDownloadsModule(dist)],
  });
  const address = await listen(server, 0, "localhost");
  return {
    address,
    stop: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(dir, { recursive: true, force: true });
    },
  };
}
