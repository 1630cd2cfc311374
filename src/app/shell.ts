import type { VersionReader } from "./version";

/** What the shell's own pages and the menus take from the platform beside the app services. */
export interface Shell {
  readonly versions: VersionReader;
  readonly websiteUrl: (languageCode: string) => string;
  readonly openLink: (address: string) => void;
  /** Closes the app. */
  readonly quitApp: () => void;
  /** Reads a text file of the app's assets by its path. */
  readonly readTextAsset: (path: string) => Promise<string>;
}
