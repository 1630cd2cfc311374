import { preferredLanguages } from "../platform";
import {
  appPreferences,
  hapticSelectionTick,
  loadBoardZoom,
  SoundEffects,
  saveBoardZoom,
} from "../services";
import { type TableServices, timerClock } from "../table/services";

/** A bundled asset's bytes; none when it is not there. */
async function fetchAssetBytes(path: string): Promise<Uint8Array | null> {
  const response = await fetch(path);
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The round loop's yields let the page draw and take input before the match goes on. */
function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The table's services in this browser, on the app's sounds, haptics and preferences. */
export function browserTableServices(log: (line: string) => void): TableServices {
  const prefs = appPreferences;
  return {
    sounds: SoundEffects,
    hapticTick: hapticSelectionTick,
    clock: timerClock,
    boardZoom: {
      load: () => loadBoardZoom(prefs),
      save: (ratio) => saveBoardZoom(prefs, ratio),
    },
    match: {
      loadPlayModel: async () => (await import("../bots/net")).loadPlayModel(fetchAssetBytes),
      preferredLocales: preferredLanguages,
      log,
      yieldToEventLoop,
    },
    coachFlags: {
      isSeen: (flag) => prefs.getBool(flag) === true,
      markSeen: (flag) => prefs.setBool(flag, true),
    },
    // The browser tells of no system gesture at the screen's sides.
    edgeSwipeAvailable: () => true,
  };
}
