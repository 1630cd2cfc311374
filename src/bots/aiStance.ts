export const AiStance = ["balanced", "offensive", "defensive", "cautious"] as const;
export type AiStance = (typeof AiStance)[number];

/** Factors a stance puts on the skill's base weights. */
export interface AiStanceScales {
  readonly tempoScale: number;
  readonly blockScale: number;
  readonly shapeScale: number;
}

const scales: Readonly<Record<AiStance, AiStanceScales>> = {
  balanced: { tempoScale: 1.0, blockScale: 1.0, shapeScale: 1.0 },
  offensive: { tempoScale: 1.35, blockScale: 1.15, shapeScale: 0.7 },
  defensive: { tempoScale: 0.75, blockScale: 1.4, shapeScale: 1.3 },
  cautious: { tempoScale: 0.85, blockScale: 0.8, shapeScale: 1.5 },
};

export function aiStanceScales(stance: AiStance): AiStanceScales {
  return scales[stance];
}

/** Seats take the stances in turn: seat 1 offensive, 2 defensive, 3 cautious, 4 balanced again. */
export function stanceOfSeat(seat: number): AiStance {
  return AiStance[((seat % 4) + 4) % 4]!;
}

export function aiStanceText(stance: AiStance): string {
  return `AiStance.${stance}`;
}
