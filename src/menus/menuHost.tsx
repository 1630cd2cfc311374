import { createContext, type ReactNode, useContext } from "react";
import type { EntrySpec, RunningGame, ViewContext } from "../common";
import type { MenuTarget } from "./mainMenu";
import type { MatchSession } from "./matchSession";
import type { ReadTextAsset } from "./rulesDocumentAsset";

/** A screen the menus open with arguments of their own, beside the named routes. */
export type MenuPage =
  | MenuTarget
  | { readonly kind: "rulesHelp" }
  | { readonly kind: "options"; readonly mode: RunningGame; readonly session: MatchSession | null }
  | {
      readonly kind: "agreements";
      readonly mode: RunningGame;
      readonly session: MatchSession | null;
    };

/** What the menus take from the app around them: the pages they open and a few of its doings. */
export interface MenuHost {
  /** The page of a screen, made at the moment it is opened. */
  page(target: MenuPage): EntrySpec;
  /** Shows the about page from a view; returns when it is closed. */
  showAbout(context: ViewContext): Promise<void>;
  /** The maker's site, by language code. */
  websiteUrl(languageCode: string): string;
  /** Opens an address outside the app. */
  openLink(address: string): void;
  /** Closes the app. */
  quitApp(): void;
  /** Reads a text file of the app's assets. */
  readonly readTextAsset: ReadTextAsset;
}

export class NoMenuHostError extends Error {
  constructor() {
    super("no menu host above this view");
    this.name = "NoMenuHostError";
  }
}

const MenuHostContext = createContext<MenuHost | null>(null);

export function MenuHostScope({ host, children }: { host: MenuHost; children: ReactNode }) {
  return <MenuHostContext value={host}>{children}</MenuHostContext>;
}

export function useMenuHost(): MenuHost {
  const host = useContext(MenuHostContext);
  if (host === null) throw new NoMenuHostError();
  return host;
}
