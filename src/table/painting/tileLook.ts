import type { TileMood } from "./tileMood";

/** Everything about how one tile is painted besides its rectangle and its face. */
export interface TileLook {
  /** Corner radius in painter units. */
  readonly radius: number;
  readonly mood: TileMood;
  /** Grows the shadows and the tile's thickness, for a tile lifted towards the viewer. */
  readonly scale: number;
  /** Width of the dark line around the tile's edge (the vector path's only). */
  readonly outline: number;
}

export const DEFAULT_TILE_LOOK: TileLook = { radius: 6, mood: "normal", scale: 1, outline: 0.8 };

/** How far painting reaches around the tile's rectangle, in painter units, side by side. */
export interface PaintReach {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The reach of a shape shifted by (dx, dy) and grown by `spread` on every side. */
export function shiftedReach(dx: number, dy: number, spread: number): PaintReach {
  return {
    left: Math.max(0, spread - dx),
    top: Math.max(0, spread - dy),
    right: Math.max(0, spread + dx),
    bottom: Math.max(0, spread + dy),
  };
}

export function unionReach(...reaches: readonly PaintReach[]): PaintReach {
  return {
    left: Math.max(0, ...reaches.map((r) => r.left)),
    top: Math.max(0, ...reaches.map((r) => r.top)),
    right: Math.max(0, ...reaches.map((r) => r.right)),
    bottom: Math.max(0, ...reaches.map((r) => r.bottom)),
  };
}
