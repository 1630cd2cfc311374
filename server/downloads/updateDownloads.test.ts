/*
 * Runs the downloads module behind the real HTTPS server and reads it back with the app's own
 * manifest parser. Each test writes a small built app to a temporary folder, serves it on a free
 * port and requests the manifest or a package by address. The folders and the certificate sit
 * under one temporary root, and the servers stay open until the whole file is done.
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { parseUpdateManifest, updateManifestUri } from "../../src/services";
import { localCertificate } from "../certificate";
import { createMorvikServer, listen } from "../createServer";
import { BUILD_INFO_FILE, buildInfoText, readBuildInfo } from "./buildInfo";
import { APP_ID, UPDATE_MANIFEST_PATH, updateDownloadsModule } from "./updateDownloads";

const dir = mkdtempSync(join(tmpdir(), "morvik-downloads-"));
/**
 * Filled by each served folder and emptied of work after the last test, so a test needs no
 * clean-up of its own.
 */
const closers: (() => void)[] = [];
afterAll(() => {
  for (const close of closers) close();
});

/** A built app's folder with the given build file (none when undefined). */
function distWith(buildFile: string | undefined): string {
  // A fresh folder for every call keeps one test's build file from showing up in another's.
  const dist = mkdtempSync(join(dir, "dist-"));
  mkdirSync(join(dist, "static"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Morvik</title>");
  writeFileSync(join(dist, "static", "index-AbC123.js"), "console.log(1)");
  if (buildFile !== undefined) writeFileSync(join(dist, BUILD_INFO_FILE), buildFile);
  return dist;
}

/** Serves the folder with the downloads module; answers the server's address. */
async function serve(dist: string): Promise<string> {
  // The certificate folder is shared, so the pair made for the first server is read back for the
  // later ones.
  const { server } = createMorvikServer({
    distDir: dist,
    tls: await localCertificate(join(dir, "cert")),
    modules: [updateDownloadsModule(dist)],
  });
  // Port 0 lets the system pick a free port; the address that comes back carries the actual one.
  const base = await listen(server, 0, "localhost");
  closers.push(() => server.close());
  return base;
}

function get(address: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The certificate is self-signed, so the request would fail if it were verified.
    request(address, { rejectUnauthorized: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers["content-type"]),
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on("error", reject)
      .end();
  });
}

describe("the update downloads", () => {
  it("offer the served build under its own version, in the shape the app reads", async () => {
    const dist = distWith(buildInfoText({ versionCode: 178, versionName: "0.1.0" }));
    const base = await serve(dist);
    const manifestAddress = new URL(UPDATE_MANIFEST_PATH, base).href;
    // Server and app each build this address themselves, and the app finds the update only while
    // the two agree.
    expect(manifestAddress).toBe(updateManifestUri(new URL(base).host, APP_ID));

    const manifest = await get(manifestAddress);
    expect([manifest.status, manifest.type]).toEqual([200, "application/json; charset=utf-8"]);
    const info = parseUpdateManifest(JSON.parse(String(manifest.body)), manifestAddress);
    // The manifest names just "morvik-178.tar"; the parser resolves it against the manifest's
    // address, which gives the full one expected here.
    expect(info).toMatchObject({
      versionCode: 178,
      versionName: "0.1.0",
      apk: new URL("/downloads/morvik/morvik-178.tar", base).href,
    });

    // Manifest and package come from one archive kept in memory after the first request, so size
    // and digest have to match the body exactly.
    const pkg = await get(info!.apk);
    expect([pkg.status, pkg.type]).toEqual([200, "application/x-tar"]);
    expect(pkg.body.length).toBe(info!.size);
    expect(createHash("sha256").update(pkg.body).digest("hex")).toBe(info!.sha256);
    // Written beside the built app's folder, not into it, so the served files stay as they were.
    const archive = join(dist, "..", "served.tar");
    writeFileSync(archive, pkg.body);
    // Names are sorted within each folder, which puts the build file first and the contents of
    // "static" last.
    expect(execFileSync("tar", ["-tf", archive], { encoding: "utf8" }).trim().split("\n")).toEqual([
      BUILD_INFO_FILE,
      "index.html",
      "static/index-AbC123.js",
    ]);
  });

  // The build itself is valid here, so the 404 comes from comparing the path with the two names on
  // offer.
  it.each([
    ["the package of another version", "/downloads/morvik/morvik-177.tar"],
    ["another file of the folder", "/downloads/morvik/other.json"],
  ])("answer 404 for %s", async (_, path) => {
    const base = await serve(distWith(buildInfoText({ versionCode: 178, versionName: "0.1.0" })));
    expect((await get(new URL(path, base).href)).status).toBe(404);
  });

  it.each([
    ["no build file", undefined],
    ["a build file without a version code", '{"versionName":"0.1.0"}'],
    [
      "a build file whose version code is not a whole number",
      '{"versionCode":1.5,"versionName":"x"}',
    ],
    ["a build file that is not JSON", "178"],
  ])("offer nothing for a build with %s", async (_, buildFile) => {
    const dist = distWith(buildFile);
    // Checks the reader by itself first, then that the route turns its missing result into a 404
    // rather than a server error.
    expect(await readBuildInfo(dist)).toBeUndefined();
    const base = await serve(dist);
    expect((await get(new URL(UPDATE_MANIFEST_PATH, base).href)).status).toBe(404);
  });
});
