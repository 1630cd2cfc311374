// Loaded when the rules help is first opened, apart from the first screen.
export { RulesHelpScreen } from "./RulesHelpScreen";
