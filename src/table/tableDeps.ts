import type { AiSkill } from "../bots";
import type { Component } from "../platform/game";
import type { AnimationSpeed, AppLanguage, TableFelt } from "../services";
import type { AppTexts } from "../texts";
import type { TableClock } from "./tableClock";
import type { TableGame } from "./tableGame";

/** The settings the table, its layers and its input read, each at the moment it needs it. */
export interface TableSettings {
  readonly animationSpeed: AnimationSpeed;
  readonly tableFelt: TableFelt;
  readonly dimUnplayable: boolean;
  readonly endsStrip: boolean;
  readonly tapToPlay: boolean;
  readonly autoPlaySingle: boolean;
  readonly aiSkill: AiSkill;
  readonly language: AppLanguage;
  /** The person's name, or the default name in the current language. */
  playerNameOrDefault(): string;
}

/** The table's sound effects: fire and forget. */
export interface TableSounds {
  /** True once the samples have loaded, whatever the outcome. */
  readonly ready: boolean;
  play(name: string): void;
}

/** Where the person's zoom ratio is kept between matches. */
export interface BoardZoomStore {
  load(): number | undefined;
  save(ratio: number): void;
}

/** Makes the table's five painted layers; the table sets their priorities. */
export interface TableLayerFactory {
  felt(game: TableGame): Component;
  board(game: TableGame): Component;
  boneyard(game: TableGame): Component;
  seatBadges(game: TableGame): Component;
  hud(game: TableGame): Component;
}

/** What a table is given from the app. */
export interface TableGameDeps {
  readonly settings: TableSettings;
  readonly sounds: TableSounds;
  /** One selection tick, when the haptics setting allows it. */
  readonly hapticTick: () => void;
  readonly clock: TableClock;
  readonly boardZoom: BoardZoomStore;
  readonly layers: TableLayerFactory;
  /** The message catalogue of the current language. */
  readonly texts: () => AppTexts;
  /** Runs a local table's match; the table starts it once and does not await it. */
  readonly startMatch: (game: TableGame) => Promise<void>;
}
