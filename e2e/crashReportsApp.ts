import { type ServedBuild, serveBuild } from "./servedBuild";

/** The crash-report host of the build the crash tests run: only the tests' routes answer it. */
export const CRASH_HOST = "crash.morvik.test";
const CRASH_DSN = `https://0123456789abcdef0123456789abcdef@${CRASH_HOST}/7`;

/** The app built with crash reports going to the routed host, served beside `npm start`'s. */
export function serveCrashReportsApp(): Promise<ServedBuild> {
  return serveBuild({ VITE_CRASH_REPORTS_DSN: CRASH_DSN });
}
