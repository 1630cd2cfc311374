/*
 * Checks the archive writer against the system's own tar program as well as against block
 * arithmetic. One set of entries serves the first two tests and covers an empty file, one that
 * spans several blocks and a path that has to be split; the last test feeds paths no split can
 * fit.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ArchiveEntryError, tarArchive } from "./tarArchive";

/**
 * 7 + 90 = 97 bytes. With "/" and the 26-byte file name the path reaches 124, over the 100 a name
 * holds, so it is split at its second "/".
 */
const longFolder = `static/${"f".repeat(90)}`;
const entries = [
  { path: "index.html", bytes: Buffer.from("<!doctype html>") },
  { path: "empty.txt", bytes: new Uint8Array(0) },
  { path: "assets/audio/place.wav", bytes: Uint8Array.from({ length: 1300 }, (_, i) => i % 256) },
  { path: `${longFolder}/bundle-with-a-long-name.js`, bytes: Buffer.from("console.log(1)") },
];

describe("tarArchive", () => {
  it("makes an archive that the system's tar lists and unpacks byte for byte", () => {
    const dir = mkdtempSync(join(tmpdir(), "morvik-tar-"));
    const archive = join(dir, "package.tar");
    writeFileSync(archive, tarArchive(entries));
    // The listing ends in a newline, which leaves the final empty string after the split.
    expect(execFileSync("tar", ["-tf", archive], { encoding: "utf8" }).split("\n")).toEqual([
      ...entries.map(({ path }) => path),
      "",
    ]);
    execFileSync("tar", ["-xf", archive, "-C", dir]);
    for (const { path, bytes } of entries) {
      expect(new Uint8Array(readFileSync(join(dir, path)))).toEqual(new Uint8Array(bytes));
    }
  });

  it("fills whole blocks and ends with two empty ones, the same for the same files", () => {
    const archive = tarArchive(entries);
    // Headers 4 × 512; contents 512 + 0 + 1536 + 512; the end 1024.
    expect(archive.length).toBe(4 * 512 + 2560 + 1024);
    expect(archive.subarray(-1024).every((byte) => byte === 0)).toBe(true);
    expect(tarArchive(entries).equals(archive)).toBe(true);
  });

  // The second path has one "/" to split at, which still leaves a 101-byte name; in the third the
  // prefix is one byte over its 155.
  it.each([
    ["a name without a folder longer than 100 bytes", "n".repeat(101)],
    ["a last segment longer than 100 bytes", `static/${"n".repeat(101)}`],
    ["folders longer than 155 bytes before a short name", `${"d".repeat(156)}/a.js`],
  ])("refuses %s", (_, path) => {
    expect(() => tarArchive([{ path, bytes: new Uint8Array(1) }])).toThrow(ArchiveEntryError);
  });
});
