import type { PageTransition, ViewContext } from "../common";
import { MainMenuScreen } from "./MainMenuScreen";
import { menuOverTableOpener, openMenuOverTable } from "./mainMenu";
import type { MatchSession } from "./matchSession";

/** The menu slides in from the left edge with an ease-out, and back out with an ease-in. */
export const MENU_OVER_TABLE_SLIDE: PageTransition = Object.freeze({
  fromOffset: [-1, 0] as const,
  enterMs: 220,
  enterCurve: [0.215, 0.61, 0.355, 1.0] as const,
  exitMs: 260,
  exitCurve: [0.55, 0.055, 0.675, 0.19] as const,
});

/** Pushes the main menu over the view's page with the session; completes once it has closed. */
function showMenuPage(context: ViewContext, session: MatchSession): Promise<void> {
  return context.stack
    .push({
      kind: "page",
      name: "/",
      transition: MENU_OVER_TABLE_SLIDE,
      build: () => <MainMenuScreen session={session} />,
    })
    .then(() => undefined);
}

/**
 * Shows the main menu over the table or online table the view belongs to: the session is held
 * while the menu is open and released when it closes (resumed, or the back gesture).
 */
export function showMainMenuOverTable(context: ViewContext, session: MatchSession): Promise<void> {
  return openMenuOverTable(session, () => showMenuPage(context, session));
}

/** `showMainMenuOverTable` for one screen: a second request while its menu is open does nothing. */
export function mainMenuOverTableOpener(
  context: ViewContext,
  session: MatchSession,
): () => Promise<void> {
  return menuOverTableOpener(session, () => showMenuPage(context, session));
}
