/*
 * Draws small inline SVG icons from a table of path strings, plus the ring-and-dot mark for
 * choices. An icon is looked up by its key in the table, and the key type is derived from that
 * table, so an unknown name fails type checking.
 */
import type { CSSProperties } from "react";

/** The few icons the shared views draw, as stroked paths on a 24-unit grid. */
const PATHS = {
  close: "M6 6 L18 18 M18 6 L6 18",
  back: "M15 5 L8 12 L15 19",
  chevronDown: "M6 9 L12 15 L18 9",
  chevronRight: "M9 5 L16 12 L9 19",
  help: "M9 9.2 A3 3 0 1 1 13.4 11.9 C12.5 12.4 12 13 12 14 M12 17.6 L12 17.7",
  info: "M12 3 A9 9 0 1 1 11.99 3 Z M12 11 L12 16.5 M12 7.6 L12 7.7",
  error: "M12 3 A9 9 0 1 1 11.99 3 Z M12 7.5 L12 12.8 M12 16.4 L12 16.5",
  lock: "M6.5 11 H17.5 V20 H6.5 Z M9 11 V8 A3 3 0 0 1 15 8 V11",
  person:
    "M12 12 A4 4 0 1 0 12 4 A4 4 0 1 0 12 12 M4.5 20 C5.5 16.2 8.4 14.5 12 14.5 C15.6 14.5 18.5 16.2 19.5 20",
  key: "M8 15 A4 4 0 1 1 8 7 A4 4 0 1 1 8 15 M12 11 L21 11 M18 11 L18 14.5 M15 11 L15 13.5",
  bolt: "M13.5 2.5 L5.5 13.5 L11.5 13.5 L10.5 21.5 L18.5 10.5 L12.5 10.5 Z",
  login: "M14 4 L19 4 L19 20 L14 20 M4 12 L14.5 12 M11 8.5 L14.5 12 L11 15.5",
  copy: "M9 9 L19 9 L19 19 L9 19 Z M5 15 L5 5 L15 5",
  robot:
    "M5 9 L19 9 L19 19 L5 19 Z M12 9 L12 5.5 M12 4.5 L12 4.6 M9 13.5 L9 13.6 M15 13.5 L15 13.6 M9.5 16.5 L14.5 16.5 M3 13 L3 15.5 M21 13 L21 15.5",
  star: "M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.4 19.5 L12 16.4 L6.6 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z",
  restore: "M4.6 13 A7.5 7.5 0 1 0 6.8 6.7 M6.8 3.2 L6.8 6.9 L10.5 6.9 M12 8.5 L12 12.5 L14.8 14.2",
} as const;

/**
 * Follows the table's keys: a new path entry becomes a valid name without a second list to update.
 */
export type IconName = keyof typeof PATHS;

export function Icon({
  name,
  size = 24,
  color = "currentColor",
  style,
}: {
  /**
   * Hidden from assistive technology when drawn, so the control around the icon has to supply an
   * accessible name.
   */
  name: IconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  // The view box stays at 24 units whatever the size, so strokes scale too: at size 48 the 2.4
  // line is 4.8 pixels wide. Round caps turn the 0.1-unit segments in some paths into dots.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={style}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}

/** The radio mark of a choice row: a ring, filled in the middle when selected. */
export function RadioMark({ selected, color }: { selected: boolean; color: string }) {
  // The ring's stroke covers radius 8 to 10 and the dot ends at 5, which leaves a clear gap of 3
  // units between them.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      {selected ? <circle cx={12} cy={12} r={5} fill={color} /> : null}
    </svg>
  );
}
