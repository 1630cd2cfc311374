import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { EntrySpec, RouteName, RouteTable } from "../common";
import type { MorvikRules } from "../rules";
import type { TileSpriteSet } from "../table";
import { MainMenuPlaceholder } from "./placeholders/MainMenuPlaceholder";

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

const TableScreen = later<{ rules: MorvikRules; seed: number; sprites: TileSpriteSet }>(
  () => import("./placeholders/SimplePlaceholders"),
  "TablePlaceholder",
);
const OptionsScreen = later(
  () => import("./placeholders/OptionsPlaceholder"),
  "OptionsPlaceholder",
);
const RulesHelpScreen = later(
  () => import("./placeholders/SimplePlaceholders"),
  "RulesPlaceholder",
);
const AgreementsScreen = later(
  () => import("./placeholders/SimplePlaceholders"),
  "AgreementsPlaceholder",
);
const OnlineLobbyScreen = later(
  () => import("./placeholders/SimplePlaceholders"),
  "OnlinePlaceholder",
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
 * The one place that names the screen of each route. A page's arguments are fixed when it is
 * opened: a new table takes the rules and the time of that moment.
 */
export function createRouteTable(deps: RouteDeps): RouteTable {
  return (name) => {
    switch (name) {
      case "/":
        return page(name, () => <MainMenuPlaceholder />);
      case "/table": {
        const rules = deps.currentRules();
        const seed = newMatchSeed(deps.now());
        const sprites = deps.tileSprites();
        return page(name, () => <TableScreen rules={rules} seed={seed} sprites={sprites} />);
      }
      case "/options":
        return page(name, () => <OptionsScreen />);
      case "/rules":
        return page(name, () => <RulesHelpScreen />);
      case "/agreements":
        return page(name, () => <AgreementsScreen />);
      case "/online":
        return page(name, () => <OnlineLobbyScreen />);
    }
  };
}
