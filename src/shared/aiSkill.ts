/** The bots' skill, from the weakest. */
export const AiSkill = ["easy", "normal", "hard", "master"] as const;
export type AiSkill = (typeof AiSkill)[number];
