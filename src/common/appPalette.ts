/** The colours, fonts and corner radii every screen outside the table reads. */
export interface AppPalette {
  readonly id: string;
  /** Centre to edge. */
  readonly backdropGradient: readonly [string, string];
  /** In alignment units, −1 … 1 across the screen. */
  readonly backdropCenter: readonly [number, number];
  readonly backdropRadius: number;
  /** Top to bottom. */
  readonly panelGradient: readonly [string, string];
  readonly dialogSurface: string;
  readonly border: string;
  readonly accent: string;
  readonly accentDark: string;
  readonly accentMid: string;
  readonly accentBase: string;
  readonly onAccent: string;
  readonly textGlow: string;
  readonly text: string;
  readonly mutedText: string;
  readonly danger: string;
  readonly displayFont: string;
  readonly bodyFont: string;
  readonly panelRadius: number;
  readonly buttonRadius: number;
}

export const AppPalette: AppPalette = Object.freeze({
  id: "morvik",
  backdropGradient: Object.freeze(["#25382F", "#16241E"] as const),
  backdropCenter: Object.freeze([0, -0.45] as const),
  backdropRadius: 1.25,
  panelGradient: Object.freeze(["#23372E", "#16241E"] as const),
  dialogSurface: "#1B2C25",
  border: "#3C5A4B",
  accent: "#B2DA5E",
  accentDark: "#82AE38",
  accentMid: "#9FC94C",
  accentBase: "#4C6A22",
  onAccent: "#20380F",
  textGlow: "#FFFFFF4D",
  text: "#F3F1E9",
  mutedText: "#9FB3A7",
  danger: "#EF7A7A",
  displayFont: "Aeromatics",
  bodyFont: "Ropa",
  panelRadius: 18,
  buttonRadius: 12,
});

/** Values, switches, hints and the more-below chevron; also the theme's seed colour. */
export const GOLD = "#E8B04B";
