/**
 * How a tile is shown: normal; raised (selected or carried); dimmed (not playable); faceDown;
 * ghost (a drop target) and ghostAimed (the drop target nearest the carried tile).
 */
export const TileMood = ["normal", "raised", "dimmed", "faceDown", "ghost", "ghostAimed"] as const;
export type TileMood = (typeof TileMood)[number];

export function isGhostMood(mood: TileMood): boolean {
  return mood === "ghost" || mood === "ghostAimed";
}
