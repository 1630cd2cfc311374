/** The offered version as the manifest describes it; made by `parseUpdateManifest`. */
export class UpdateInfo {
  constructor(
    readonly versionCode: number,
    readonly versionName: string,
    /** The package's absolute https address. */
    readonly apk: string,
    /** The package's exact length in bytes. */
    readonly size: number,
    /** The package's SHA-256 digest, 64 lower-case hexadecimal digits. */
    readonly sha256: string,
    /** Release notes by language code, each trimmed and not empty, in the manifest's order. */
    readonly notes: ReadonlyMap<string, string>,
  ) {}

  /** The note for the language, else the English one, else the first, else none. */
  noteFor(languageCode: string): string | null {
    return (
      this.notes.get(languageCode) ??
      this.notes.get("en") ??
      this.notes.values().next().value ??
      null
    );
  }
}
