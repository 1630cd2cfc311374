import type { ReactNode } from "react";
import { type AppSettings, UpdateController, type UpdateControllerDeps } from "../services";
import type { UiStringsSelector } from "../texts";
import type { FirstFrameHold, UiBinding } from "./firstFrame";
import { crashReleaseName, UNKNOWN_RELEASE, type VersionReader } from "./version";

/** Names the update's folder and package file. */
export const APP_ID = "morvik";

/** Starts crash reporting around the runner; the runner is started inside it, or directly. */
export type StartCrashReporting = (
  runner: () => Promise<void>,
  gateInitiallyOn: boolean,
  releaseName: string,
) => Promise<void>;

/** What the runner is handed by `main`. */
export interface Started {
  readonly binding: UiBinding;
  readonly uiStrings: UiStringsSelector;
  readonly settings: AppSettings;
  /** The app-wide update controller; none when it could not be made. */
  readonly updateController: UpdateController | undefined;
}

export interface MainDeps {
  readonly createBinding: () => UiBinding;
  readonly buildUiStrings: () => UiStringsSelector;
  readonly firstFrame: FirstFrameHold;
  readonly createSettings: () => AppSettings;
  /** What the update controller works with; no check runs at start-up. */
  readonly updateControllerDeps: () => UpdateControllerDeps;
  readonly versions: VersionReader;
  readonly startCrashReporting: StartCrashReporting;
  readonly runMorvikApp: (started: Started) => Promise<void>;
  readonly log: (line: string) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error
    ? `${error.message}\n${error.stack ?? ""}`.trimEnd()
    : String(error);
}

/**
 * Runs one step of start-up. A step that fails is logged and skipped, with its fallback in
 * place of its result: a page stuck on its splash is worse than a start without the step.
 */
async function step<T>(
  name: string,
  log: (line: string) => void,
  run: () => T | Promise<T>,
  fallback: () => T,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log(`morvik: start-up step "${name}" failed — ${errorText(error)}`);
    return fallback();
  }
}

/** Brings the app up in its fixed order; returns when crash reporting's start has returned. */
export async function main(deps: MainDeps): Promise<void> {
  const { log } = deps;
  const binding = deps.createBinding();
  const uiStrings = deps.buildUiStrings();
  deps.firstFrame.holdFirstFrame(binding);
  const settings = deps.createSettings();
  await step(
    "settings",
    log,
    () => settings.load(),
    () => undefined,
  );
  const updateController = await step(
    "update controller",
    log,
    (): UpdateController | undefined =>
      new UpdateController(APP_ID, "none", deps.updateControllerDeps()),
    () => undefined,
  );
  const releaseName = await step(
    "release name",
    log,
    () => crashReleaseName(deps.versions),
    () => UNKNOWN_RELEASE,
  );

  let runnerStarted = false;
  const runner = () => {
    runnerStarted = true;
    return deps.runMorvikApp({ binding, uiStrings, settings, updateController });
  };
  try {
    await deps.startCrashReporting(runner, settings.crashReports, releaseName);
  } catch (error) {
    if (runnerStarted) throw error;
    log(`crash reporting unavailable: ${errorText(error)}`);
    await runner();
  }
}

export interface RunnerDeps {
  /** A failure leaves the table painting its tiles from shapes. */
  readonly loadTileSprites: () => Promise<unknown>;
  readonly fillRuleSets: () => void;
  readonly preloadSounds: () => Promise<void>;
  /** The root view for what `main` started. */
  readonly root: (started: Started) => ReactNode;
  readonly log: (line: string) => void;
}

/** Loads what the first screens need and draws the root view. */
export async function runMorvikApp(deps: RunnerDeps, started: Started): Promise<void> {
  const { log } = deps;
  await step(
    "tile sprites",
    log,
    () => deps.loadTileSprites(),
    () => undefined,
  );
  await step(
    "saved rule sets",
    log,
    () => deps.fillRuleSets(),
    () => undefined,
  );
  // The sounds load while the first screens show; nobody waits for them.
  void step(
    "sound preload",
    log,
    () => deps.preloadSounds(),
    () => undefined,
  );
  await step(
    "fonts",
    log,
    () => started.binding.fontsReady,
    () => undefined,
  );
  started.binding.render(deps.root(started));
}
