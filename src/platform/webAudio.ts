/** One decoded sample, ready to be started any number of times, overlapping. */
export interface AudioSample {
  /** Starts the sample once at the given gain; throws when the platform cannot start it. */
  play(volume: number): void;
}

/** Loads and decodes one sample asset by file name. */
export interface AudioBackend {
  load(name: string): Promise<AudioSample>;
}

// The few Web Audio members used here; the project compiles without the DOM library.
interface AudioParamLike {
  value: number;
}
interface AudioNodeLike {
  connect(destination: unknown): unknown;
}
interface GainNodeLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}
interface BufferSourceLike extends AudioNodeLike {
  buffer: unknown;
  start(): void;
  onended: (() => void) | null;
  disconnect(): void;
}
export interface AudioContextLike {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createBufferSource(): BufferSourceLike;
  createGain(): GainNodeLike;
}

/** Something user gestures are heard on (the window in a browser). */
export interface GestureTarget {
  addEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
  removeEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
}

export interface WebAudioOptions {
  createContext: () => AudioContextLike;
  fetchBytes: (path: string) => Promise<ArrayBuffer>;
  gestureTarget: GestureTarget | undefined;
  log: (line: string) => void;
  assetDir?: string;
}

const GESTURES = ["pointerdown", "touchend", "keydown"] as const;

/**
 * Web Audio playback: one context, one decoded buffer per sample, and a fresh source node for
 * every start so quick repeats overlap. Browsers keep a new context suspended until the user
 * interacts, so the first gesture resumes it.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContextLike | undefined;

  constructor(private readonly options: WebAudioOptions) {}

  async load(name: string): Promise<AudioSample> {
    const context = this.ensureContext();
    const bytes = await this.options.fetchBytes((this.options.assetDir ?? "assets/audio/") + name);
    const buffer = await context.decodeAudioData(bytes);
    return {
      play: (volume) => {
        const source = context.createBufferSource();
        const gain = context.createGain();
        source.buffer = buffer;
        gain.gain.value = volume;
        source.connect(gain);
        gain.connect(context.destination);
        source.onended = () => source.disconnect();
        source.start();
      },
    };
  }

  private ensureContext(): AudioContextLike {
    if (this.context) return this.context;
    const context = this.options.createContext();
    this.context = context;
    this.resumeOnFirstGesture(context);
    return context;
  }

  private resumeOnFirstGesture(context: AudioContextLike): void {
    const target = this.options.gestureTarget;
    if (!target || context.state !== "suspended") return;
    const onGesture = () => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, { capture: true });
      context.resume().catch((error: unknown) => {
        this.options.log(`audio: could not resume (${String(error)})`);
      });
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true });
  }
}

interface BrowserAudioGlobals {
  AudioContext?: new () => AudioContextLike;
  webkitAudioContext?: new () => AudioContextLike;
  addEventListener?: GestureTarget["addEventListener"];
  removeEventListener?: GestureTarget["removeEventListener"];
}

async function fetchAssetBytes(path: string): Promise<ArrayBuffer> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return response.arrayBuffer();
}

/** The browser's Web Audio; where it is missing every load fails and is logged by the caller. */
export function browserAudioBackend(log: (line: string) => void): AudioBackend {
  const globals = globalThis as BrowserAudioGlobals;
  const target =
    globals.addEventListener && globals.removeEventListener
      ? (globalThis as unknown as GestureTarget)
      : undefined;
  return new WebAudioBackend({
    createContext: () => {
      const Context = globals.AudioContext ?? globals.webkitAudioContext;
      if (!Context) throw new Error("Web Audio is not available");
      return new Context();
    },
    fetchBytes: fetchAssetBytes,
    gestureTarget: target,
    log,
  });
}
