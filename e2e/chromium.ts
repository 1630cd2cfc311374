/*
 * Probes the disk for a browser binary, where the first executable hit ends the search.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's chromium: MORVIK_CHROMIUM when set, else the first on PATH, else Debian's. */
export function chromiumPath(): string {
  const given = process.env.MORVIK_CHROMIUM;
  if (given !== undefined && given !== "") return given;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since join would turn it into a bare name looked up in the
      // working directory.
      if (dir !== "" && executable(candidate)) return candidate;
    }
  }
  return "/usr/bin/chromium";
}
