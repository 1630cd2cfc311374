export { AiSkill } from "./aiSkill";
export { sanitizePlayerName } from "./playerName";
export {
  AnimationSpeed,
  AppLanguage,
  animationSpeedFactor,
  type FeltColours,
  TableFelt,
  tableFeltColours,
} from "./settingsEnums";
