export { AiSkill, type AiSkillTraits, aiSkillText, aiSkillTraits } from "./aiSkill";
export {
  AiStance,
  type AiStanceScales,
  aiStanceScales,
  aiStanceText,
  stanceOfSeat,
} from "./aiStance";
export {
  BOT_NAME_COUNT,
  botDisplayNames,
  type NameShuffleRandom,
  shuffleBotNames,
} from "./botNames";
export { BotWeights, botWeightsFor } from "./botWeights";
export {
  type BotClock,
  BotSearchConfig,
  DEAL_REPAIR_LIMIT,
  DealRepairLimit,
  MASTER_SEARCH_LIMITS,
  realClock,
  SearchLimits,
  STANDARD_SEARCH_LIMITS,
  searchLimitsFor,
} from "./searchLimits";
export { countUnseenWithPip, TileSet } from "./tileSet";
