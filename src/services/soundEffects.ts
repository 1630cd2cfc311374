import type { AudioBackend, AudioSample } from "../platform";

/** The table's samples in preload order, each with its playback volume. */
export const SOUND_SAMPLES: readonly { readonly name: string; readonly volume: number }[] = [
  { name: "place.wav", volume: 0.3 },
  { name: "draw.wav", volume: 0.24 },
  { name: "shuffle.wav", volume: 0.26 },
  { name: "knock.wav", volume: 0.34 },
  { name: "win.wav", volume: 0.42 },
];

/** Volume of a sample that the table above does not list. */
export const DEFAULT_SAMPLE_VOLUME = 0.3;

export function sampleVolume(name: string): number {
  return SOUND_SAMPLES.find((sample) => sample.name === name)?.volume ?? DEFAULT_SAMPLE_VOLUME;
}

export interface SoundBankDeps {
  backend: AudioBackend;
  /** The sound setting, read at every play so a switch takes effect at once. */
  isSoundOn: () => boolean;
  log: (line: string) => void;
}

/**
 * The loaded samples and their playback. Fire-and-forget: nothing here throws to a caller or
 * makes it wait; a failure is logged and the sample stays silent.
 */
export class SoundBank {
  private readonly samples = new Map<string, AudioSample>();
  private started = false;
  private loaded = false;

  constructor(private readonly deps: SoundBankDeps) {}

  /** True once the preload has finished, whatever its outcome. */
  get ready(): boolean {
    return this.loaded;
  }

  async preload(): Promise<void> {
    if (this.started || this.samples.size > 0) return;
    this.started = true;
    for (const { name } of SOUND_SAMPLES) {
      try {
        this.samples.set(name, await this.deps.backend.load(name));
      } catch (error) {
        this.deps.log(`audio: could not pool ${name} (${String(error)})`);
      }
    }
    this.loaded = true;
  }

  play(name: string): void {
    if (!this.deps.isSoundOn()) return;
    const sample = this.samples.get(name);
    if (!sample) return;
    try {
      sample.play(sampleVolume(name));
    } catch (error) {
      this.deps.log(`audio: could not play ${name} (${String(error)})`);
    }
  }
}
