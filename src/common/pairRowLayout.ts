/** The gap between the two children side by side. */
export const PAIR_GAP = 12;
/** The gap between them when the second is stacked below the first. */
export const PAIR_STACKED_GAP = 6;

export const CrossAlignment = ["start", "end", "center"] as const;
export type CrossAlignment = (typeof CrossAlignment)[number];

export const SecondAlignment = ["start", "center", "end"] as const;
export type SecondAlignment = (typeof SecondAlignment)[number];

export interface ChildSize {
  readonly width: number;
  readonly height: number;
}

export interface PairRowInput {
  /** The available width; null when it is unbounded. */
  readonly maxWidth: number | null;
  readonly first: ChildSize;
  readonly second: ChildSize;
  /** Anything but start or end behaves as center. */
  readonly crossAlignment: string;
  readonly secondAlignment: SecondAlignment;
  readonly rtl: boolean;
}

export interface PairRowPlacement {
  readonly sideBySide: boolean;
  readonly width: number;
  readonly height: number;
  readonly first: { readonly x: number; readonly y: number };
  readonly second: { readonly x: number; readonly y: number };
}

/** Side by side when both fit with the gap between them, else the second below the first. */
export function pairRowLayout(input: PairRowInput): PairRowPlacement {
  const { maxWidth, first, second, rtl } = input;
  const needed = first.width + PAIR_GAP + second.width;
  const sideBySide = maxWidth === null || maxWidth >= needed;
  if (sideBySide) {
    const width = maxWidth ?? needed;
    const height = Math.max(first.height, second.height);
    const crossY = (childHeight: number) => {
      if (input.crossAlignment === "start") return 0;
      if (input.crossAlignment === "end") return height - childHeight;
      return (height - childHeight) / 2;
    };
    return {
      sideBySide,
      width,
      height,
      first: { x: rtl ? width - first.width : 0, y: crossY(first.height) },
      second: { x: rtl ? 0 : width - second.width, y: crossY(second.height) },
    };
  }
  const width = maxWidth ?? Math.max(first.width, second.width);
  const free = width - second.width;
  const secondX = {
    start: rtl ? free : 0,
    center: free / 2,
    end: rtl ? 0 : free,
  }[input.secondAlignment];
  return {
    sideBySide,
    width,
    height: first.height + PAIR_STACKED_GAP + second.height,
    first: { x: rtl ? width - first.width : 0, y: 0 },
    second: { x: secondX, y: first.height + PAIR_STACKED_GAP },
  };
}
