import type { ViewContext } from "../common";
import type { MainMenuNavigation } from "./mainMenu";
import type { MenuHost, MenuPage } from "./menuHost";

/** Opens a page so that the stack holds the root menu and that page only. */
export function openAboveRoot(context: ViewContext, host: MenuHost, target: MenuPage): void {
  void context.stack.pushAboveRoot(host.page(target));
}

/** Closes every page and dialog above the root menu. */
export function backToRoot(context: ViewContext): void {
  context.stack.popTo(1);
}

export function pushPage(context: ViewContext, host: MenuHost, target: MenuPage): void {
  void context.stack.push(host.page(target));
}

/** Where the main menu's entries lead from the view's page. */
export function mainMenuNavigation(context: ViewContext, host: MenuHost): MainMenuNavigation {
  return {
    back: () => void context.stack.close(context.entryId),
    openAboveRoot: (target) => openAboveRoot(context, host, target),
    backToRoot: () => backToRoot(context),
    openOptions: (mode, session) => pushPage(context, host, { kind: "options", mode, session }),
    openRulesHelp: () => pushPage(context, host, { kind: "rulesHelp" }),
  };
}
