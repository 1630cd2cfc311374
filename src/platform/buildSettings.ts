/** Settings fixed when the app is built, from the build's environment. */
export interface BuildSettings {
  /** Where crash reports go; with none, nothing is sent. */
  readonly crashReportsEndpoint: string | undefined;
  /** The host whose "/downloads/" serves the update manifest; with none, no update is offered. */
  readonly updateHost: string | undefined;
  /** The game server's host, with an optional port; with none, the host that served the page. */
  readonly gameServerHost: string | undefined;
  /** This build's version code, compared with the one an update offers; also its build number. */
  readonly versionCode: number | undefined;
  /** The version people see, such as "0.1.0". */
  readonly versionName: string | undefined;
  /** The maker's page for the app, shown on the about page. */
  readonly websiteUrl: string | undefined;
}

/** The environment names of the settings; the bundler exposes only names with this prefix. */
export const BuildSettingName = {
  crashReportsEndpoint: "VITE_CRASH_REPORTS_DSN",
  updateHost: "VITE_UPDATE_HOST",
  gameServerHost: "VITE_GAME_SERVER_HOST",
  versionCode: "VITE_VERSION_CODE",
  versionName: "VITE_VERSION_NAME",
  websiteUrl: "VITE_WEBSITE_URL",
} as const;

/** Reads the settings; an empty or malformed value counts as not set. */
export function readBuildSettings(env: Readonly<Record<string, unknown>>): BuildSettings {
  const text = (name: string): string | undefined => {
    const value = env[name];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
  };
  const code = text(BuildSettingName.versionCode);
  const versionCode = code !== undefined && /^[0-9]+$/.test(code) ? Number(code) : undefined;
  return {
    crashReportsEndpoint: text(BuildSettingName.crashReportsEndpoint),
    updateHost: text(BuildSettingName.updateHost),
    gameServerHost: text(BuildSettingName.gameServerHost),
    versionCode:
      versionCode !== undefined && Number.isSafeInteger(versionCode) ? versionCode : undefined,
    versionName: text(BuildSettingName.versionName),
    websiteUrl: text(BuildSettingName.websiteUrl),
  };
}

/** This build's settings. */
export const buildSettings: BuildSettings = readBuildSettings(
  (import.meta as { env?: Readonly<Record<string, unknown>> }).env ?? {},
);
