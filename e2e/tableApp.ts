import { type ServedBuild, serveBuild } from "./servedBuild";

/**
 * The app built with its test hooks (the next match's seed, the table played on, the sounds
 * played), served beside `npm start`'s, which has none.
 */
export function serveTableApp(): Promise<ServedBuild> {
  return serveBuild({ VITE_MORVIK_TEST_HOOKS: "1" });
}
