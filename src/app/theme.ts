/*
 * Keeps the app's fixed look in one frozen object and joins it with a palette into CSS custom
 * properties. The theme's values are the same for every palette, while the rest follow the palette
 * passed in, so a change of palette needs a new call.
 */
import type { CSSProperties } from "react";
import { type AppPalette, GOLD } from "../common";

/** The app's one theme, beside the palette: what the page and the standard controls look like. */
export const AppTheme = Object.freeze({
  seedColour: GOLD,
  pageBackground: "#0A1B16",
  appBarTitleFont: "Aeromatics",
  appBarTitleSize: 22,
  appBarTitleColour: "#F3F1E9",
  switchThumbOn: GOLD,
  switchThumbOff: "#93A79E",
  switchTrackOn: "#C98A2280",
  switchTrackOff: "#2A4438",
  transitionMs: 200,
});

/** The palette and the theme as CSS custom properties, for style sheets to read. */
export function themeVariables(palette: AppPalette): CSSProperties {
  // Lengths get their px here because React adds no unit to custom properties: a title size of 22
  // becomes 22px. Font names are quoted so that one with spaces stays a single family name.
  const variables: Record<string, string> = {
    "--morvik-page": AppTheme.pageBackground,
    "--morvik-gold": AppTheme.seedColour,
    "--morvik-surface": palette.dialogSurface,
    "--morvik-border": palette.border,
    "--morvik-accent": palette.accent,
    "--morvik-on-accent": palette.onAccent,
    "--morvik-text": palette.text,
    "--morvik-muted": palette.mutedText,
    "--morvik-danger": palette.danger,
    "--morvik-display-font": `"${palette.displayFont}"`,
    "--morvik-body-font": `"${palette.bodyFont}"`,
    "--morvik-panel-radius": `${palette.panelRadius}px`,
    "--morvik-button-radius": `${palette.buttonRadius}px`,
    "--morvik-title-font": `"${AppTheme.appBarTitleFont}"`,
    "--morvik-title-size": `${AppTheme.appBarTitleSize}px`,
    "--morvik-title-colour": AppTheme.appBarTitleColour,
    "--morvik-switch-thumb-on": AppTheme.switchThumbOn,
    "--morvik-switch-thumb-off": AppTheme.switchThumbOff,
    "--morvik-switch-track-on": AppTheme.switchTrackOn,
    "--morvik-switch-track-off": AppTheme.switchTrackOff,
  };
  // The cast is needed because CSSProperties declares no custom property names.
  return variables as CSSProperties;
}
