import { createHash } from "node:crypto";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { respondText } from "../router";
import type { ServerModule } from "../serverModule";
import { type BuildInfo, readBuildInfo } from "./buildInfo";
import { type ArchiveEntry, tarArchive } from "./tarArchive";

/** Names the folder of the downloads, as the app names its update's. */
export const APP_ID = "morvik";
const DOWNLOADS = `/downloads/${APP_ID}/`;
export const UPDATE_MANIFEST_PATH = `${DOWNLOADS}update.json`;

interface OfferedBuild {
  readonly info: BuildInfo;
  readonly packageName: string;
  readonly archive: Buffer;
  readonly sha256: string;
}

/** The files below the folder, as paths joined by "/", in a fixed order. */
async function filesBelow(root: string, folder = ""): Promise<ArchiveEntry[]> {
  const entries = await readdir(join(root, folder), { withFileTypes: true });
  const files: ArchiveEntry[] = [];
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    const path = folder === "" ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) files.push(...(await filesBelow(root, path)));
    else if (entry.isFile()) files.push({ path, bytes: await readFile(join(root, path)) });
  }
  return files;
}

/** The served build as a package: the built app's files in one archive, with its digest. */
async function offerBuild(distDir: string): Promise<OfferedBuild | undefined> {
  const info = await readBuildInfo(distDir);
  if (info === undefined) return undefined;
  const archive = tarArchive(await filesBelow(distDir));
  return {
    info,
    packageName: `${APP_ID}-${info.versionCode}.tar`,
    archive,
    sha256: createHash("sha256").update(archive).digest("hex"),
  };
}

/**
 * Offers the build this server serves as the app's update: its manifest at
 * "/downloads/morvik/update.json" and the package it names beside it. The version code is the
 * served build's own, so the app it serves finds nothing newer.
 */
export function updateDownloadsModule(distDir: string): ServerModule {
  let offering: Promise<OfferedBuild | undefined> | undefined;
  const offered = () => {
    offering ??= offerBuild(distDir).catch((error: unknown) => {
      offering = undefined;
      throw error;
    });
    return offering;
  };
  return {
    name: "update downloads",
    install(router) {
      router.add("GET", DOWNLOADS, async (_request, response, url) => {
        const build = await offered();
        if (build === undefined) {
          respondText(response, 404, "this build carries no version to offer");
        } else if (url.pathname === UPDATE_MANIFEST_PATH) {
          const manifest = JSON.stringify({
            versionCode: build.info.versionCode,
            versionName: build.info.versionName,
            apk: build.packageName,
            size: build.archive.length,
            sha256: build.sha256,
          });
          response.writeHead(200, {
            "Content-Type": "application/json; charset=utf-8",
            "Content-Length": Buffer.byteLength(manifest),
            "Cache-Control": "no-cache",
          });
          response.end(manifest);
        } else if (url.pathname === `${DOWNLOADS}${build.packageName}`) {
          response.writeHead(200, {
            "Content-Type": "application/x-tar",
            "Content-Length": build.archive.length,
            "Cache-Control": "no-cache",
          });
          response.end(build.archive);
        } else {
          respondText(response, 404, "not found");
        }
      });
    },
  };
}
