/*
 * Pins down which manifests count as an offer and what the parsed offer contains. The cases start
 * from one valid manifest, `GOOD`, and mostly change a single field, so a refusal points to one
 * rule. A broken manifest gives null, whereas an unusable host setting throws. The choice of a
 * release note by language and the building of the manifest's address are covered as well.
 */
import { describe, expect, it } from "vitest";
import { UpdateInfo } from "./updateInfo";
import { MAX_UPDATE_SIZE, parseUpdateManifest, updateManifestUri } from "./updateManifest";

const MANIFEST_ADDRESS = "https://downloads.example.org/downloads/morvik/update.json";
/**
 * Two digits repeated 32 times make the 64 lower-case hexadecimal digits the parser demands.
 */
const SHA = "ab".repeat(32);
const GOOD = {
  versionCode: 57,
  versionName: "1.4.0",
  apk: "https://cdn.example.org/morvik-57.apk",
  size: 22_437_888,
  sha256: SHA,
};

describe("parseUpdateManifest", () => {
  it("reads a good manifest whole", () => {
    // Of the four notes, the English one is trimmed, the empty one and the number are dropped, and
    // the French one passes unchanged. Bad notes never cost the offer itself.
    const info = parseUpdateManifest(
      { ...GOOD, notes: { en: "  Faster bots. ", ru: "", de: 3, fr: "Robots plus rapides" } },
      MANIFEST_ADDRESS,
    );
    expect(info).toEqual(
      new UpdateInfo(
        57,
        "1.4.0",
        "https://cdn.example.org/morvik-57.apk",
        22_437_888,
        SHA,
        new Map([
          ["en", "Faster bots."],
          ["fr", "Robots plus rapides"],
        ]),
      ),
    );
  });

  it.each([
    [
      "a bare file name, next to the manifest",
      "morvik-57.apk",
      "https://downloads.example.org/downloads/morvik/morvik-57.apk",
    ],
    [
      "a rooted path, on the manifest's host",
      "/files/m.apk",
      "https://downloads.example.org/files/m.apk",
    ],
    [
      "an https address elsewhere",
      "https://cdn.example.org/a.apk",
      "https://cdn.example.org/a.apk",
    ],
    [
      "a protocol-relative address, with the manifest's scheme",
      "//cdn.example.org/a.apk",
      "https://cdn.example.org/a.apk",
    ],
  ])("resolves %s", (_, apk, resolved) => {
    // A refused manifest would make this undefined, which fails the comparison instead of
    // throwing.
    expect(parseUpdateManifest({ ...GOOD, apk }, MANIFEST_ADDRESS)?.apk).toBe(resolved);
  });

  // These sit just inside the rules: 209,715,200 bytes is still allowed, and an array of notes
  // counts as no notes.
  it.each([
    ["the size at the upper bound", { size: MAX_UPDATE_SIZE }],
    ["notes that are not an object", { notes: ["en", "text"] }],
    ["version code 0", { versionCode: 0 }],
  ])("accepts %s", (_, change) => {
    expect(parseUpdateManifest({ ...GOOD, ...change }, MANIFEST_ADDRESS)).not.toBeNull();
  });

  // An array and null both have the type "object", so the parser has to rule them out separately.
  // 2 ** 53 is one above the largest safe integer. The digest pattern's end anchor does not
  // tolerate a trailing line break.
  it.each<[string, unknown]>([
    ["not an object", [GOOD]],
    ["null", null],
    ["a version code that is missing", { ...GOOD, versionCode: undefined }],
    ["a version code that is a string", { ...GOOD, versionCode: "57" }],
    ["a fractional version code", { ...GOOD, versionCode: 57.5 }],
    ["a version code beyond the safe integers", { ...GOOD, versionCode: 2 ** 53 }],
    ["a version name that is not a string", { ...GOOD, versionName: 1.4 }],
    ["a missing package address", { ...GOOD, apk: undefined }],
    ["a plain-http package address", { ...GOOD, apk: "http://cdn.example.org/a.apk" }],
    ["a package address of another scheme", { ...GOOD, apk: "file:///sdcard/a.apk" }],
    ["size 0", { ...GOOD, size: 0 }],
    ["a negative size", { ...GOOD, size: -1 }],
    ["a fractional size", { ...GOOD, size: 10.5 }],
    ["a size as a string", { ...GOOD, size: "22437888" }],
    ["a size above 200 MB", { ...GOOD, size: MAX_UPDATE_SIZE + 1 }],
    ["an upper-case digest", { ...GOOD, sha256: SHA.toUpperCase() }],
    ["a short digest", { ...GOOD, sha256: SHA.slice(2) }],
    ["a digest with a line break after it", { ...GOOD, sha256: `${SHA}\n` }],
  ])("offers nothing for %s", (_, json) => {
    expect(parseUpdateManifest(json, MANIFEST_ADDRESS)).toBeNull();
  });

  // The same `apk` value is accepted above under an https manifest, so the scheme has to be
  // checked on the resolved address and not on the raw text.
  it("resolves a protocol-relative address against a plain-http manifest to http, and refuses it", () => {
    expect(
      parseUpdateManifest(
        { ...GOOD, apk: "//cdn.example.org/a.apk" },
        "http://x.example.org/u.json",
      ),
    ).toBeNull();
  });
});

describe("UpdateInfo.noteFor", () => {
  const withNotes = (notes: [string, string][]) =>
    new UpdateInfo(57, "1.4.0", GOOD.apk, 1, SHA, new Map(notes));

  // The order of the notes matters here: "ru" comes before "en" in the second case to show that
  // English wins over the first entry, which is used only when English is absent.
  it.each<[string, [string, string][], string, string | null]>([
    [
      "the locale's own note",
      [
        ["en", "E"],
        ["ru", "R"],
      ],
      "ru",
      "R",
    ],
    [
      "the English note for another language",
      [
        ["ru", "R"],
        ["en", "E"],
      ],
      "de",
      "E",
    ],
    [
      "the first note when there is no English one",
      [
        ["ru", "R"],
        ["fr", "F"],
      ],
      "en",
      "R",
    ],
    ["none without notes", [], "en", null],
  ])("gives %s", (_, notes, language, expected) => {
    expect(withNotes(notes).noteFor(language)).toBe(expected);
  });
});

describe("updateManifestUri", () => {
  it.each([
    ["downloads.example.org", "https://downloads.example.org/downloads/morvik/update.json"],
    ["localhost:8443", "https://localhost:8443/downloads/morvik/update.json"],
  ])("puts the manifest of %s under /downloads/", (host, address) => {
    expect(updateManifestUri(host, "morvik")).toBe(address);
  });

  // "a b" does not parse as a host at all. The entries with a path, a query or credentials do
  // parse, but the resulting host differs from the setting, and that comparison refuses them.
  it.each(["", "evil.example.org/x?", "user:pw@example.org", "example.org/path", "a b"])(
    "refuses the host setting %j",
    (host) => {
      expect(() => updateManifestUri(host, "morvik")).toThrow(/not a usable update host/);
    },
  );
});
