import { browserAudioBackend, browserHapticsBackend } from "../platform";
import { AppSettings } from "./appSettings";
import { Haptics } from "./haptics";
import { SoundBank } from "./soundEffects";

function debugLog(line: string): void {
  console.debug(line);
}

let sounds: SoundBank | undefined;
let haptics: Haptics | undefined;

function appSounds(): SoundBank {
  sounds ??= new SoundBank({
    backend: browserAudioBackend(debugLog),
    isSoundOn: () => AppSettings.instance.sound,
    log: debugLog,
  });
  return sounds;
}

/** The table's sound effects for the whole app; every call returns at once and never throws. */
export const SoundEffects = {
  /** True once the preload has finished, whatever its outcome. */
  get ready(): boolean {
    return appSounds().ready;
  },
  /** Loads the samples; started once at start-up and awaited by nobody. */
  preload(): Promise<void> {
    return appSounds().preload();
  },
  play(name: string): void {
    appSounds().play(name);
  },
  playWin(): void {
    appSounds().play("win.wav");
  },
  playKnock(): void {
    appSounds().play("knock.wav");
  },
  playShuffle(): void {
    appSounds().play("shuffle.wav");
  },
};

/** One light selection tick while the haptics setting is on. */
export function hapticSelectionTick(): void {
  haptics ??= new Haptics({
    backend: browserHapticsBackend(),
    isHapticsOn: () => AppSettings.instance.haptics,
  });
  haptics.selectionTick();
}
