import { createContext, type ReactNode, useContext } from "react";
import type { AppPalette } from "./appPalette";

/** Asked for the palette where no theme scope is above the view. */
export class NoThemeScopeError extends Error {
  constructor() {
    super("no AppThemeScope above this view");
    this.name = "NoThemeScopeError";
  }
}

const PaletteContext = createContext<AppPalette | null>(null);

/** Puts the palette above the app. The palette is one constant, so dependents never re-render for it. */
export function AppThemeScope({ palette, children }: { palette: AppPalette; children: ReactNode }) {
  return <PaletteContext value={palette}>{children}</PaletteContext>;
}

/** The palette of the nearest theme scope; a view outside one fails at once. */
export function useAppPalette(): AppPalette {
  const palette = useContext(PaletteContext);
  if (palette === null) throw new NoThemeScopeError();
  return palette;
}
