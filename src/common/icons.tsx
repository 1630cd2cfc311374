import type { CSSProperties } from "react";

/** The few icons the shared views draw, as stroked paths on a 24-unit grid. */
const PATHS = {
  close: "M6 6 L18 18 M18 6 L6 18",
  back: "M15 5 L8 12 L15 19",
  chevronDown: "M6 9 L12 15 L18 9",
  help: "M9 9.2 A3 3 0 1 1 13.4 11.9 C12.5 12.4 12 13 12 14 M12 17.6 L12 17.7",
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
