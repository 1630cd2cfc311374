import { type BuildSettings, buildSettings } from "./buildSettings";

export interface AppVersionInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The version and build number the build put in, or none when it gave either not. */
export function buildVersionInfo(
  settings: BuildSettings = buildSettings,
): AppVersionInfo | undefined {
  const { versionName, versionCode } = settings;
  return versionName === undefined || versionCode === undefined
    ? undefined
    : { version: versionName, buildNumber: String(versionCode) };
}
