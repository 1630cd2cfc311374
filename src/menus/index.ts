// What other folders use of the menus. The options, the house-rules editor and the rules help
// are reached through their own folders' indexes, which the route table loads lazily, so that
// the first screen carries only the main menu.
export { lobbyErrorText } from "./lobby/lobbyErrorText";
// The online lobby: its page as a model, the texts of its errors.
export type {
  LobbyFormState,
  LobbyPage,
  LobbyRoomState,
  LobbyStrings,
  SeatRowState,
  SkillChip,
} from "./lobby/lobbyPage";
export {
  type LobbyNavigation,
  type LobbySettings,
  type OnlineLobbyDeps,
  OnlineLobbyScreenState,
} from "./lobby/onlineLobbyScreenState";
export { MainMenuScreen } from "./MainMenuScreen";
export {
  type MainMenuNavigation,
  type MenuTarget,
  menuOverTableOpener,
  openMenuOverTable,
} from "./mainMenu";
export type { MatchSession } from "./matchSession";
export { type MenuHost, MenuHostScope, type MenuPage, NoMenuHostError } from "./menuHost";
export { mainMenuOverTableOpener, showMainMenuOverTable } from "./menuOverTable";
export { MenuState } from "./menuState";
