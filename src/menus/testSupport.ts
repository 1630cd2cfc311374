import type { RunningGame } from "../common";
import { JournalEntry, SavedMatch } from "../engine";
import { CachedPreferencesStore, MemoryPreferencesBackend, type PrefValue } from "../platform";
import { builtInPresetRules, type UserRuleSet } from "../rules";
import { AppSettings, Preferences, UserRuleSetStore } from "../services";
import type { UiStrings } from "../texts";
import type { MatchSession } from "./matchSession";
import type {
  ChoiceRequest,
  ConfirmRequest,
  Dismissed,
  InfoRequest,
  MenuDialogs,
  TextRequest,
} from "./menuDialogs";
import type { SavedMatchAccess } from "./savedMatchAccess";

/** Every field reads as its own name, so a test sees which text was shown. */
export const testStrings: UiStrings = new Proxy({} as UiStrings, {
  get: (_target, key) => String(key),
});

/** A dialog as the test saw it. */
export type ShownDialog =
  | { readonly kind: "confirm"; readonly request: ConfirmRequest }
  | { readonly kind: "info"; readonly request: InfoRequest }
  | { readonly kind: "choose"; readonly request: ChoiceRequest<unknown> }
  | { readonly kind: "askText"; readonly request: TextRequest };

/**
 * Dialogs that answer from a script, in order, and record what they showed. A dialog the
 * script has no answer for fails the test: it was not expected.
 */
export class ScriptedDialogs implements MenuDialogs {
  readonly shown: ShownDialog[] = [];
  private readonly answers: unknown[];

  constructor(...answers: unknown[]) {
    this.answers = answers;
  }

  get titles(): string[] {
    return this.shown.map((dialog) => dialog.request.title);
  }

  confirm(request: ConfirmRequest): Promise<boolean | Dismissed> {
    this.shown.push({ kind: "confirm", request });
    return Promise.resolve(this.next(request.title) as boolean | Dismissed);
  }

  info(request: InfoRequest): Promise<void> {
    this.shown.push({ kind: "info", request });
    return Promise.resolve();
  }

  choose<T>(request: ChoiceRequest<T>): Promise<T | Dismissed> {
    this.shown.push({ kind: "choose", request });
    return Promise.resolve(this.next(request.title) as T | Dismissed);
  }

  askText(request: TextRequest): Promise<string | Dismissed> {
    this.shown.push({ kind: "askText", request });
    return Promise.resolve(this.next(request.title) as string | Dismissed);
  }

  private next(title: string): unknown {
    if (this.answers.length === 0) throw new Error(`unexpected dialog "${title}"`);
    return this.answers.shift();
  }
}

/** A session that records what the menus did to it. */
export class FakeSession implements MatchSession {
  readonly calls: string[] = [];

  constructor(
    private readonly online: boolean,
    private over = false,
  ) {}

  isOver(): boolean {
    return this.over;
  }

  isOnline(): boolean {
    return this.online;
  }

  end(): Promise<void> {
    this.calls.push("end");
    this.over = true;
    return Promise.resolve();
  }

  hold(): void {
    this.calls.push("hold");
  }

  release(): void {
    this.calls.push("release");
  }
}

/** A saved match with one answer, which is what makes it resumable. */
export function savedMatchFixture(): SavedMatch {
  return new SavedMatch(7, builtInPresetRules("kozel"), ["Me", "A", "B", "C"], [JournalEntry.pass]);
}

/** The stored match in progress, in memory; each clear is written to the log as "clear". */
export class MemorySavedMatch implements SavedMatchAccess {
  constructor(
    public saved: SavedMatch | null,
    private readonly log: string[],
  ) {}

  load(): SavedMatch | null {
    return this.saved;
  }

  clear(): void {
    this.saved = null;
    this.log.push("clear");
  }
}

/** Where a menu page was opened: at the root, over a local match, over an online session. */
export type SessionKind = "root" | "local" | "online";

export interface ScreenOptions {
  readonly saved?: boolean;
  readonly answers?: unknown[];
  readonly stored?: [string, PrefValue][];
  readonly sets?: UserRuleSet[];
}

/**
 * What a settings page is built on, opened over a session kind: loaded settings and rule sets,
 * the saved match, scripted dialogs, and one log of clears and navigation.
 */
export async function screenFixture(kind: SessionKind, options: ScreenOptions = {}) {
  const { settings, ruleSets } = await loadedSettings(options.stored, options.sets);
  const log: string[] = [];
  let mounted = true;
  const mode: RunningGame = kind === "root" ? "none" : kind === "local" ? "singlePlayer" : "online";
  return {
    settings,
    ruleSets,
    log,
    mode,
    savedMatch: new MemorySavedMatch(options.saved ? savedMatchFixture() : null, log),
    session: kind === "root" ? null : new FakeSession(kind === "online"),
    dialogs: new ScriptedDialogs(...(options.answers ?? [])),
    isMounted: () => mounted,
    unmount: () => {
      mounted = false;
    },
  };
}

/** Settings loaded from an in-memory store holding these entries, and these saved rule sets. */
export async function loadedSettings(
  entries: [string, PrefValue][] = [],
  sets: readonly UserRuleSet[] = [],
) {
  const prefs = new Preferences(() =>
    CachedPreferencesStore.open(new MemoryPreferencesBackend(entries)),
  );
  const settings = new AppSettings({ prefs });
  await settings.load();
  const ruleSets = new UserRuleSetStore(prefs);
  ruleSets.fill(sets);
  return { settings, ruleSets, prefs };
}
