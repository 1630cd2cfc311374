/** The table's own colours: the HUD layers and the overlays over the table share them. */
export const TablePalette = Object.freeze({
  /** Main text. */
  cream: "#F3F1E9",
  /** The turn highlight and the person's own side. */
  gold: "#E8B04B",
  /** Secondary text. */
  sage: "#93A79E",
  /** Text on gold; the screen's background. */
  ink: "#0A1B16",
  /** Dark fills. */
  panel: "#14241E",
  /** Outlines and dividers. */
  line: "#2A4438",
  /** A total at 80 % of the target or more. */
  warning: "#E58B7B",
  /** The partner; a round's winner. */
  mint: "#8FD9A8",
  /** The outline of an enabled control. */
  amber: "#C98A22",
  /** Labels and numbers: the app's display font, under the name it registers. */
  displayFont: "Aeromatics",
  /** Names and other text: the app's body font. */
  bodyFont: "Ropa",
});
