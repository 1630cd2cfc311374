import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { EntrySpec, RouteName, RouteTable, RunningGame } from "../common";
import { MainMenuScreen, type MatchSession, type MenuPage } from "../menus";
import type { MorvikRules } from "../rules";
import type { TileSpriteSet } from "../table";
import type { TableScreenProps } from "../table/screen";

/** A new match's seed: the low 31 bits of the time in whole milliseconds, never negative. */
export function newMatchSeed(nowMs: number): number {
  return Math.floor(nowMs) & 0x7fffffff;
}

/** A screen that is loaded when it is first opened, so the first screen does not wait for it. */
function later<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

interface SessionProps {
  readonly mode: RunningGame;
  readonly session: MatchSession | null;
}

// The table, the bots and the painting load with the first table, not with the app.
const TableScreen = later<TableScreenProps>(() => import("../table/screen"), "TableScreen");
const OptionsScreen = later<SessionProps>(() => import("../menus/options"), "OptionsScreen");
const RulesHelpScreen = later(() => import("../menus/rulesHelp"), "RulesHelpScreen");
const AgreementsScreen = later<SessionProps>(
  () => import("../menus/agreements"),
  "AgreementsScreen",
);
const OnlineLobbyPage = later<{ sprites: TileSpriteSet }>(
  () => import("./onlineLobbyPage"),
  "OnlineLobbyPage",
);

function page(name: RouteName, view: () => ReactNode): EntrySpec {
  return {
    kind: "page",
    name,
    build: () => <Suspense fallback={<div className="route-loading" />}>{view()}</Suspense>,
  };
}

export interface RouteDeps {
  /** The house rules in force now. */
  readonly currentRules: () => MorvikRules;
  readonly now: () => number;
  /** The tile pictures start-up loaded. */
  readonly tileSprites: () => TileSpriteSet;
}

/**
 * The one place that names the screen of each page. A page's arguments are fixed when it is
 * opened: a new table takes the rules and the time of that moment.
 */
export function createMenuPages(deps: RouteDeps): (target: MenuPage) => EntrySpec {
  return (target) => {
    switch (target.kind) {
      case "newTable":
      case "savedTable": {
        const saved = target.kind === "savedTable" ? target.saved : null;
        const rules = saved?.rules ?? deps.currentRules();
        const seed = saved?.seed ?? newMatchSeed(deps.now());
        const sprites = deps.tileSprites();
        return page("/table", () => (
          <TableScreen
            rules={rules}
            seed={seed}
            sprites={sprites}
            savedAnswers={saved?.answers ?? null}
            seatNames={saved?.names ?? null}
          />
        ));
      }
      case "onlineLobby": {
        const sprites = deps.tileSprites();
        return page("/online", () => <OnlineLobbyPage sprites={sprites} />);
      }
      case "rulesHelp":
        return page("/rules", () => <RulesHelpScreen />);
      case "options":
        return page("/options", () => (
          <OptionsScreen mode={target.mode} session={target.session} />
        ));
      case "agreements":
        return page("/agreements", () => (
          <AgreementsScreen mode={target.mode} session={target.session} />
        ));
    }
  };
}

/** The named routes: the menus' pages with nothing running behind them. */
export function createRouteTable(deps: RouteDeps): RouteTable {
  const pages = createMenuPages(deps);
  return (name) => {
    switch (name) {
      case "/":
        return page(name, () => <MainMenuScreen session={null} />);
      case "/table":
        return pages({ kind: "newTable" });
      case "/options":
        return pages({ kind: "options", mode: "none", session: null });
      case "/rules":
        return pages({ kind: "rulesHelp" });
      case "/agreements":
        return pages({ kind: "agreements", mode: "none", session: null });
      case "/online":
        return pages({ kind: "onlineLobby" });
    }
  };
}
