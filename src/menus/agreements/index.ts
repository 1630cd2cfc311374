// Loaded when the house rules are first opened, apart from the first screen.
export { AgreementsScreen } from "./AgreementsScreen";
