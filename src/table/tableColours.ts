/** The table's own colours, shared by its painted layers and the views over them. */
export const TableColour = {
  /** Main text. */
  cream: "#F3F1E9",
  /** The turn, the person's own side, values. */
  gold: "#E8B04B",
  /** Secondary text. */
  sage: "#93A79E",
  /** Text on gold; the screen's background. */
  ink: "#0A1B16",
  /** Dark fills. */
  panel: "#14241E",
  /** Outlines and dividers. */
  line: "#2A4438",
  /** A total near the target. */
  warning: "#E58B7B",
  /** The partner; the round's winner. */
  mint: "#8FD9A8",
  /** The outline of an enabled control. */
  amber: "#C98A22",
} as const;
