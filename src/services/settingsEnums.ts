/** How fast the table moves; each member scales every pause and animation of the table. */
export const AnimationSpeed = ["slow", "normal", "fast", "instant"] as const;
export type AnimationSpeed = (typeof AnimationSpeed)[number];

const speedFactors: Readonly<Record<AnimationSpeed, number>> = {
  slow: 1.6,
  normal: 1.0,
  fast: 0.65,
  instant: 0.35,
};

export function animationSpeedFactor(speed: AnimationSpeed): number {
  return speedFactors[speed];
}

/** The cloth of the table: a centre and an edge colour for its background. */
export const TableFelt = ["green", "blue", "crimson", "charcoal"] as const;
export type TableFelt = (typeof TableFelt)[number];

export interface FeltColours {
  readonly centre: string;
  readonly edge: string;
}

const feltColours: Readonly<Record<TableFelt, FeltColours>> = {
  green: { centre: "#1F4A3B", edge: "#0A1B16" },
  blue: { centre: "#1D4468", edge: "#0A1A28" },
  crimson: { centre: "#66232F", edge: "#230C11" },
  charcoal: { centre: "#33393C", edge: "#14181A" },
};

export function tableFeltColours(felt: TableFelt): FeltColours {
  return feltColours[felt];
}
