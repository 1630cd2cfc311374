import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import {
  type AiSkill,
  aiSkillTraits,
  HeuristicBotSeat,
  MasterBotSeat,
  SearchLimits,
} from "../../src/bots";
import { loadPlayModel, type PlayModel } from "../../src/bots/net";
import type { Seat } from "../../src/engine";

/** The app's own root, where the model asset lies. */
const APP_ROOT = fileURLToPath(new URL("../../", import.meta.url));

/** Whether a skill's decisions may search, and so go to the worker pool. */
export function searches(skill: AiSkill): boolean {
  return aiSkillTraits(skill).usesEndgameSearch;
}

/** A computer seat of a skill, as the offline table seats it. */
export function newBotSeat(
  skill: AiSkill,
  seat: number,
  limits: SearchLimits,
  model: PlayModel | null,
): Seat {
  return skill === "master"
    ? new MasterBotSeat(limits, model, seat)
    : new HeuristicBotSeat(limits, seat, skill);
}

/** The shipped play model, or null when it is missing or unusable. */
export function loadServerPlayModel(root: string = APP_ROOT): Promise<PlayModel | null> {
  return loadPlayModel(async (path) => {
    try {
      return new Uint8Array(await readFile(`${root}${path}`));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  });
}

export function plainLimits(limits: SearchLimits): [number, number, number, number] {
  return [limits.timeBudget, limits.maxDeals, limits.maxUnknownTiles, limits.nodeBudget];
}

export function limitsOf(plain: readonly [number, number, number, number]): SearchLimits {
  return new SearchLimits(...plain);
}
