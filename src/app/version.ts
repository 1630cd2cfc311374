import type { AppVersionInfo } from "../platform";

/** Reads the app's version once per run; every later read answers the same. */
export class VersionReader {
  private reading: Promise<AppVersionInfo | undefined> | undefined;

  constructor(
    private readonly source: () => AppVersionInfo | undefined | Promise<AppVersionInfo | undefined>,
  ) {}

  read(): Promise<AppVersionInfo | undefined> {
    this.reading ??= (async () => {
      try {
        return await this.source();
      } catch {
        return undefined;
      }
    })();
    return this.reading;
  }
}

export const UNKNOWN_RELEASE = "morvik@unknown";

/** The release name crash reports carry. */
export async function crashReleaseName(versions: VersionReader): Promise<string> {
  const info = await versions.read();
  return info === undefined ? UNKNOWN_RELEASE : `morvik@${info.version}+${info.buildNumber}`;
}
