import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { localCertificate } from "../server/certificate";
import { createMorvikServer, listen } from "../server/createServer";
import { updateDownloadsModule } from "../server/downloads/updateDownloads";

function build(outDir: string, env: Readonly<Record<string, string>>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", ["vite", "build", "--outDir", outDir, "--logLevel", "error"], {
      env: { ...process.env, ...env },
      stdio: ["ignore", "inherit", "inherit"],
    });
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the build with ${Object.keys(env)} ended with ${code}`)),
    );
  });
}

/** A build of the app served on a free port; `stop` closes it and removes its files. */
export interface ServedBuild {
  readonly address: string;
  /** The built app's folder, which other servers of the tests may serve too. */
  readonly distDir: string;
  stop(): Promise<void>;
}

/**
 * Builds the app with these build settings into a folder of its own and serves it, as `npm
 * start` serves its build, on a free port beside it.
 */
export async function serveBuild(env: Readonly<Record<string, string>>): Promise<ServedBuild> {
  const dir = await mkdtemp(join(tmpdir(), "morvik-e2e-app-"));
  const dist = join(dir, "dist");
  await build(dist, env);
  const { server } = createMorvikServer({
    distDir: dist,
    tls: await localCertificate(join(dir, "cert")),
    modules: [updateDownloadsModule(dist)],
  });
  const address = await listen(server, 0, "localhost");
  return {
    address,
    distDir: dist,
    stop: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(dir, { recursive: true, force: true });
    },
  };
}
