export { AiSkill, aiSkillTraits } from "./aiSkill";
export { AiStance, stanceOfSeat } from "./aiStance";
export { Belief, buildBelief } from "./belief";
export { botDisplayNames, type NameShuffleRandom } from "./botNames";
export { BotWeights, botWeightsFor } from "./botWeights";
export { evaluatePlay } from "./evaluation";
export { encodeFeatures, newFeatureBuffer } from "./features";
export { HeuristicBotSeat } from "./heuristicBotSeat";
export { MasterBotSeat, NETWORK_BLEND, type NetworkProbe } from "./masterBotSeat";
export { RoundValuer } from "./roundValuer";
export { SearchLeafMemo, sampleDeal, searchStateFor, shouldSearch } from "./sampledSearch";
export {
  type BotClock,
  BotSearchConfig,
  MASTER_SEARCH_LIMITS,
  realClock,
  SearchLimits,
  STANDARD_SEARCH_LIMITS,
  searchLimitsFor,
  steppingClock,
} from "./searchLimits";
export { TargetPolarity } from "./targetPolarity";
