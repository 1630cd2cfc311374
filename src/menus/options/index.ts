// Loaded when the settings are first opened, apart from the first screen.
export { OptionsScreen } from "./OptionsScreen";
