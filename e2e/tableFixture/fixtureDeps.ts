import type { AiSkill } from "../../src/bots";
import type { AnimationSpeed, TableFelt } from "../../src/services";
import type { TableGameDeps, TableLayerFactory, TableSettings } from "../../src/table";
import { timerClock } from "../../src/table";
import { type AppLanguage, AppTexts } from "../../src/texts";

/** The settings a fixture table reads; the page sets them from its address. */
export class FixtureSettings implements TableSettings {
  animationSpeed: AnimationSpeed = "normal";
  tableFelt: TableFelt = "green";
  dimUnplayable = true;
  endsStrip = true;
  tapToPlay = true;
  autoPlaySingle = false;
  aiSkill: AiSkill = "normal";
  language: AppLanguage = "english";
  playerName = "Player";

  playerNameOrDefault(): string {
    return this.playerName;
  }
}

/** What a fixture table has played and stored, for the tests to read. */
export interface FixtureRecord {
  readonly sounds: string[];
  readonly zoomRatios: number[];
}

/** A table's dependencies with no match, no sound and no stored settings. */
export function fixtureDeps(
  settings: FixtureSettings,
  layers: TableLayerFactory,
  record: FixtureRecord,
): TableGameDeps {
  const texts = AppTexts.create();
  return {
    settings,
    sounds: { ready: true, play: (name) => record.sounds.push(name) },
    hapticTick: () => {},
    clock: timerClock,
    boardZoom: {
      load: () => record.zoomRatios.at(-1),
      save: (ratio) => record.zoomRatios.push(ratio),
    },
    layers,
    texts: () => texts,
    startMatch: () => Promise.resolve(),
  };
}
