export { AiSkill, type AiSkillTraits, aiSkillText, aiSkillTraits } from "./aiSkill";
export {
  AiStance,
  type AiStanceScales,
  aiStanceScales,
  aiStanceText,
  stanceOfSeat,
} from "./aiStance";
export { Belief, buildBelief } from "./belief";
export {
  BOT_NAME_COUNT,
  botDisplayNames,
  type NameShuffleRandom,
  shuffleBotNames,
} from "./botNames";
export { BotWeights, botWeightsFor } from "./botWeights";
export {
  bestHeuristicPlay,
  chooseOpeningTile,
  endSumAfterPlay,
  evaluatePlay,
  otherEndOf,
  preferOnTie,
} from "./evaluation";
export { encodeFeatures, newFeatureBuffer } from "./features";
export {
  botSeed,
  HEURISTIC_SEED_SALT,
  HeuristicBotSeat,
  playMoveOf,
} from "./heuristicBotSeat";
export {
  MASTER_SEED_SALT,
  MasterBotSeat,
  NETWORK_BLEND,
  type NetworkProbe,
  rulesAllowNetwork,
} from "./masterBotSeat";
export { blockedRoundValue, expectedPipsPerSeat } from "./roundEstimates";
export { pipsToPseudoTiles, RoundValuer } from "./roundValuer";
export {
  findVoidViolation,
  type HandPosition,
  pickRepairSwap,
  repairDeal,
  SampledDeal,
  SearchLeafMemo,
  sampleDeal,
  sampledSearch,
  searchStateFor,
  shouldSearch,
} from "./sampledSearch";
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
  steppingClock,
} from "./searchLimits";
export {
  type SearchEnds,
  type SearchLeafValuer,
  type SearchSetup,
  SearchState,
} from "./searchState";
export { TargetPolarity } from "./targetPolarity";
export { countUnseenWithPip, TileSet } from "./tileSet";
