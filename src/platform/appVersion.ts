// Set by the build; absent where the code runs without it (tests, tools).
declare const __MORVIK_VERSION__: string | undefined;
declare const __MORVIK_BUILD__: string | null | undefined;
declare const __MORVIK_WEBSITE__: string | undefined;

export interface AppVersionInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The version and build number the build put in, or none when it gave no build number. */
export function buildVersionInfo(): AppVersionInfo | undefined {
  const version = typeof __MORVIK_VERSION__ === "string" ? __MORVIK_VERSION__ : undefined;
  const build = typeof __MORVIK_BUILD__ === "string" ? __MORVIK_BUILD__ : undefined;
  return version === undefined || build === undefined ? undefined : { version, buildNumber: build };
}

/** The maker's site as the build sets it; the same for every language. */
export function buildWebsiteUrl(): string | undefined {
  return typeof __MORVIK_WEBSITE__ === "string" ? __MORVIK_WEBSITE__ : undefined;
}
