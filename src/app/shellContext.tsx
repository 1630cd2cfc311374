/*
 * Hands one Shell down the React tree: ShellScope provides it, and useShell reads the nearest one
 * above the calling component.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { VersionReader } from "./version";

/** What the shell's own pages need beside the app services. */
export interface Shell {
  readonly versions: VersionReader;
  readonly websiteUrl: (languageCode: string) => string;
  readonly openLink: (address: string) => void;
}

export class NoShellError extends Error {
  constructor() {
    super("no app shell above this view");
    this.name = "NoShellError";
  }
}

const ShellContext = createContext<Shell | null>(null);

export function ShellScope({ shell, children }: { shell: Shell; children: ReactNode }) {
  return <ShellContext value={shell}>{children}</ShellContext>;
}

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  // Null is the context's default, so it means no ShellScope lies above; throwing here spares
  // callers a null check.
  if (shell === null) throw new NoShellError();
  return shell;
}
