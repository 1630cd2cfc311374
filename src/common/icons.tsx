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
  restore: "M4.6 13 A7.5 7.5 0 1 0 6.8 6.7 M6.8 3.2 L6.8 6.9 L10.5 6.9 M12 8.5 L12 12.5 L14.8 14.2",
} as const;

export type IconName = keyof typeof PATHS;

export function Icon({
  name,
  size = 24,
  color = "currentColor",
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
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
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      {selected ? <circle cx={12} cy={12} r={5} fill={color} /> : null}
    </svg>
  );
}
