import type { AiSkill } from "../bots";
import type { AnimationSpeed, TableFelt } from "../services";
import type { AppLanguage } from "../texts";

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
