/** The bots' skill, from the weakest. */
export const AiSkill = ["easy", "normal", "hard", "master"] as const;
export type AiSkill = (typeof AiSkill)[number];

/** What a skill does beyond weighing plays. */
export interface AiSkillTraits {
  /** Reads the pass records to infer which pips a seat lacks. */
  readonly usesPassInference: boolean;
  /** May run the sampled endgame search. */
  readonly usesEndgameSearch: boolean;
  /** Not consulted: the Master seat is chosen by the skill itself. */
  readonly usesNetwork: boolean;
}

const traits: Readonly<Record<AiSkill, AiSkillTraits>> = {
  easy: { usesPassInference: false, usesEndgameSearch: false, usesNetwork: false },
  normal: { usesPassInference: false, usesEndgameSearch: false, usesNetwork: false },
  hard: { usesPassInference: true, usesEndgameSearch: true, usesNetwork: false },
  master: { usesPassInference: true, usesEndgameSearch: true, usesNetwork: true },
};

export function aiSkillTraits(skill: AiSkill): AiSkillTraits {
  return traits[skill];
}

export function aiSkillText(skill: AiSkill): string {
  return `AiSkill.${skill}`;
}
