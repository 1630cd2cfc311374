import { readFile } from "node:fs/promises";
import { join } from "node:path";

/** What the build writes beside the app about itself, for the server to offer it by. */
export interface BuildInfo {
  readonly versionCode: number;
  readonly versionName: string;
}

/** The build's file of its own version, in the built app's folder. */
export const BUILD_INFO_FILE = "build.json";

/** The file's text for a build; a build without a version code writes none. */
export function buildInfoText(info: BuildInfo): string {
  return `${JSON.stringify({ versionCode: info.versionCode, versionName: info.versionName })}\n`;
}

/** The version of the build in the folder, or none when it carries no readable one. */
export async function readBuildInfo(distDir: string): Promise<BuildInfo | undefined> {
  let json: unknown;
  try {
    json = JSON.parse(await readFile(join(distDir, BUILD_INFO_FILE), "utf8"));
  } catch {
    return undefined;
  }
  const { versionCode, versionName } = (json ?? {}) as Partial<Record<keyof BuildInfo, unknown>>;
  return Number.isSafeInteger(versionCode) && typeof versionName === "string"
    ? { versionCode: versionCode as number, versionName }
    : undefined;
}
