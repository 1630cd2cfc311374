import { execFileSync } from "node:child_process";
import {
  cpSync,
  createReadStream,
  existsSync,
  readFileSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { join, normalize, sep } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { contentTypeOf } from "./server/contentTypes.ts";
import { BUILD_INFO_FILE, buildInfoText } from "./server/downloads/buildInfo.ts";
import { readBuildSettings } from "./src/platform/buildSettings.ts";

const assetsDir = "assets";

/** The number of commits, as the build number. */
function buildNumber(): string | undefined {
  try {
    return execFileSync("git", ["rev-list", "--count", "HEAD"], { encoding: "utf8" }).trim();
  } catch {
    return undefined;
  }
}

/**
 * The asset files keep the paths the code names them by ("assets/audio/place.wav"), so they are
 * served from the project's folder in development and copied beside the bundle in a build.
 */
function assetsFolder(): Plugin {
  const root = join(process.cwd(), assetsDir);
  return {
    name: "morvik-assets-folder",
    configureServer(server) {
      server.middlewares.use(`/${assetsDir}/`, (req, res, next) => {
        const [name = "", query] = (req.url ?? "").split("?");
        // A query marks a module import of the file ("?import", "?url"): Vite answers that.
        if (query !== undefined) {
          next();
          return;
        }
        const path = normalize(join(root, decodeURIComponent(name)));
        if (!path.startsWith(root + sep) || !existsSync(path) || !statSync(path).isFile()) {
          next();
          return;
        }
        res.setHeader("Content-Type", contentTypeOf(path));
        createReadStream(path).pipe(res);
      });
    },
    writeBundle(options) {
      cpSync(root, join(options.dir ?? "dist", assetsDir), { recursive: true });
    },
  };
}

/**
 * Writes the version the app is built with beside it, read from the same settings the app reads,
 * so the server offers the build it serves under the app's own version code.
 */
function buildInfoFile(): Plugin {
  let env: Readonly<Record<string, unknown>> = {};
  return {
    name: "morvik-build-info",
    configResolved(config) {
      env = config.env;
    },
    writeBundle(options) {
      const { versionCode, versionName } = readBuildSettings(env);
      if (versionCode === undefined || versionName === undefined) return;
      writeFileSync(
        join(options.dir ?? "dist", BUILD_INFO_FILE),
        buildInfoText({ versionCode, versionName }),
      );
    },
  };
}

// What the app reads of its build (src/platform/buildSettings.ts), where the environment leaves
// it unset: the package's version, the commit count as the build number (which is also the
// version code an update is compared with), and a placeholder site.
const packageVersion = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string })
  .version;
process.env.VITE_VERSION_NAME ||= packageVersion;
process.env.VITE_VERSION_CODE ||= buildNumber() ?? "";
process.env.VITE_WEBSITE_URL ||= "https://morvik.example/";

export default defineConfig({
  plugins: [react(), assetsFolder(), buildInfoFile()],
  publicDir: false,
  build: {
    outDir: "dist",
    // Our own "assets/" folder is copied as it is; the hashed bundle lives beside it.
    assetsDir: "static",
    emptyOutDir: true,
    // A profile of an unminified build names our own functions.
    minify: process.env.MORVIK_UNMINIFIED !== "1",
  },
});
