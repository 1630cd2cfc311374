/**
 * Fakes for the table's tests: a clock that records its pauses, settings and sounds that can be
 * read back, blank layers, and a game built from them.
 */
import type { AiSkill } from "../bots";
import type { SavedMatch, SavedMatchSink } from "../engine";
import type { Component } from "../platform/game";
import type { MorvikRules } from "../rules";
import type { AnimationSpeed, TableFelt } from "../services";
import { type AppLanguage, AppTexts } from "../texts";
import type { TableClock } from "./tableClock";
import type { TableSettings } from "./tableDeps";
import {
  type LocalTableInputs,
  TableGame,
  type TableGameDeps,
  type TableLayerFactory,
} from "./tableGame";

/** Records every pause; sleeps end at once, or in held mode only when woken. */
export class RecordingClock implements TableClock {
  readonly sleeps: number[] = [];
  private readonly sleepers: (() => void)[] = [];
  /** Called at every sleep, before it is recorded. */
  onSleep: (ms: number) => void = () => {};

  constructor(readonly held = false) {}

  sleep(ms: number): Promise<void> {
    this.onSleep(ms);
    this.sleeps.push(ms);
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.sleepers.push(resolve));
  }

  /** Sleeps begun and not yet woken. */
  get sleeping(): number {
    return this.sleepers.length;
  }

  wake(): void {
    for (const wake of this.sleepers.splice(0)) wake();
  }
}

export class FakeSettings implements TableSettings {
  animationSpeed: AnimationSpeed = "normal";
  tableFelt: TableFelt = "green";
  dimUnplayable = false;
  endsStrip = true;
  tapToPlay = true;
  autoPlaySingle = false;
  aiSkill: AiSkill = "normal";
  language: AppLanguage = "english";
  playerName = "";

  playerNameOrDefault(): string {
    return this.playerName === "" ? "Player" : this.playerName;
  }
}

export class FakeSounds {
  ready = true;
  readonly played: string[] = [];

  play(name: string): void {
    this.played.push(name);
  }
}

/** The saved match kept in memory, as the journal stores and clears it. */
export class MemorySavedMatch implements SavedMatchSink {
  current: SavedMatch | null = null;

  store(match: SavedMatch): void {
    this.current = match;
  }

  clear(): void {
    this.current = null;
  }
}

function blankLayer(): Component {
  return { priority: 0, update() {}, render() {} };
}

export const blankLayers: TableLayerFactory = {
  felt: blankLayer,
  board: blankLayer,
  boneyard: blankLayer,
  seatBadges: blankLayer,
  hud: blankLayer,
};

export interface FakeTable {
  readonly game: TableGame;
  readonly clock: RecordingClock;
  readonly settings: FakeSettings;
  readonly sounds: FakeSounds;
  /** Haptic ticks so far. */
  readonly ticks: { count: number };
  /** The stored zoom ratio. */
  readonly zoom: { stored: number | undefined; saves: number[] };
}

export interface FakeTableOptions extends Partial<LocalTableInputs> {
  readonly online?: boolean;
  readonly clock?: RecordingClock;
  readonly layers?: TableLayerFactory;
  readonly startMatch?: (game: TableGame) => Promise<void>;
  readonly settings?: FakeSettings;
  /** Settings of another kind, in place of the fake ones. */
  readonly otherSettings?: TableSettings;
}

/** A table on fakes; by default local, with the reader's default rules and no match. */
export function fakeTable(rules: MorvikRules, options: FakeTableOptions = {}): FakeTable {
  const clock = options.clock ?? new RecordingClock();
  const settings = options.settings ?? new FakeSettings();
  const sounds = new FakeSounds();
  const ticks = { count: 0 };
  const zoom: FakeTable["zoom"] = { stored: undefined, saves: [] };
  const texts = AppTexts.create();
  const deps: TableGameDeps = {
    settings: options.otherSettings ?? settings,
    sounds,
    hapticTick: () => {
      ticks.count++;
    },
    clock,
    boardZoom: {
      load: () => zoom.stored,
      save: (ratio) => {
        zoom.stored = ratio;
        zoom.saves.push(ratio);
      },
    },
    layers: options.layers ?? blankLayers,
    texts: () => texts,
    startMatch: options.startMatch ?? (() => Promise.resolve()),
  };
  const game = options.online
    ? TableGame.online(rules, deps)
    : TableGame.local(
        {
          rules,
          seed: options.seed ?? 1,
          savedAnswers: options.savedAnswers ?? null,
          seatNames: options.seatNames ?? null,
        },
        deps,
      );
  return { game, clock, settings, sounds, ticks, zoom };
}

/** Lets every pending promise callback and timer of this turn run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
