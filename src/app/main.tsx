// The app's wiring: the real services, adapters and start-up steps, put together once.
import { StrictMode } from "react";
import { AppUpdate, PageStack } from "../common";
import {
  buildSettings,
  buildVersionInfo,
  closeApp,
  fetchTextAsset,
  onPreferredLanguagesChange,
  openLinkText,
  preferredLanguages,
} from "../platform";
import {
  AppSettings,
  appRuleSetStore,
  appSavedMatchStore,
  browserUpdateDeps,
  CrashReportBoundary,
  fillAppRuleSetStore,
  SoundEffects,
  startCrashReporting,
} from "../services";
import { browserTileAssets, loadTileSprites, TileSpriteSet } from "../table/painting";
import { TableServicesScope } from "../table/services";
import { buildUiStrings } from "../texts";
import { AppRoot } from "./AppRoot";
import { createBrowserBinding } from "./browserBinding";
import { FirstFrameHold } from "./firstFrame";
import { syncStackWithHistory } from "./historySync";
import { createMenuPages, createRouteTable, type RouteDeps } from "./routes";
import { main, runMorvikApp, type Started } from "./startup";
import { systemLanguagesStore } from "./systemLanguages";
import { browserTableServices } from "./tableWiring";
import { installTestHooks, withTestHooks } from "./testHooks";
import { VersionReader } from "./version";

const log = (line: string) => console.debug(line);
/**
 * One hold serves both ends: start-up receives it to hold the frame, and the root view gets its
 * removal function to release it.
 */
const firstFrame = new FirstFrameHold();
const versions = new VersionReader(() => buildVersionInfo());
/**
 * The fallback applies only when the build setting is null or undefined.
 */
const website = buildSettings.websiteUrl ?? "https://morvik.example/";
/** What the start-up loaded of the tile pictures, for the table. */
let tileSprites = TileSpriteSet.empty;
// Only a build for the browser tests has the hooks; in others this is false and they drop out.
const testHooks = import.meta.env.VITE_MORVIK_TEST_HOOKS === "1" ? installTestHooks() : undefined;
/**
 * Built once for the whole run, outside the view, so a new render of the root hands the tables the
 * same services.
 */
const tableServices =
  testHooks === undefined
    ? browserTableServices(log)
    : withTestHooks(browserTableServices(log), testHooks);

/**
 * The order matters: the root page is pushed before the history is synchronised, because the
 * synchronisation takes the stack's depth at that moment as its starting point. The fresh random
 * session id makes history marks from an earlier load count as the root page. Calling this twice
 * would attach a second stack to the same history.
 */
function root(started: Started) {
  // The app services keep this real clock even when the test hooks give a seed; the seed replaces
  // the time only for the routes, which derive a new match's seed from it.
  const now = () => Date.now();
  const routeDeps: RouteDeps = {
    // Read when a table is opened, so a change of the rules applies to the next new table and not
    // to one already open.
    currentRules: () => started.settings.rules,
    // The browser tests choose the seed of the next match.
    now: () => testHooks?.seed ?? now(),
    // A function and not the value, since start-up replaces the set later: a page opened after the
    // load gets the loaded pictures, where a value taken here would stay the one from before.
    tileSprites: () => tileSprites,
  };
  const stack = new PageStack(createRouteTable(routeDeps));
  void stack.pushNamed("/");
  syncStackWithHistory(stack, window.history, window, crypto.randomUUID());
  return (
    <StrictMode>
      <CrashReportBoundary>
        <TableServicesScope services={tableServices}>
          <AppRoot
            services={{
              settings: started.settings,
              ruleSets: appRuleSetStore,
              savedMatch: appSavedMatchStore,
              log,
              now,
              update: new AppUpdate(started.updateController),
            }}
            shell={{
              versions,
              websiteUrl: () => website,
              openLink: (address) => void openLinkText(address, log),
              quitApp: () => closeApp(window),
              readTextAsset: (path) => fetchTextAsset(path),
            }}
            menuPages={createMenuPages(routeDeps)}
            uiStrings={started.uiStrings}
            stack={stack}
            systemLanguages={systemLanguagesStore(preferredLanguages, onPreferredLanguagesChange)}
            releaseFirstFrame={firstFrame.removeNativeSplash}
          />
        </TableServicesScope>
      </CrashReportBoundary>
    </StrictMode>
  );
}

// The binding and the settings are passed as functions, so neither is created until start-up calls
// for it; creating the binding throws when the page has no app element.
void main({
  createBinding: () => createBrowserBinding(document, log),
  buildUiStrings,
  firstFrame,
  createSettings: () => AppSettings.instance,
  updateControllerDeps: browserUpdateDeps,
  versions,
  startCrashReporting,
  runMorvikApp: (started) =>
    runMorvikApp(
      {
        loadTileSprites: async () => {
          // The variable changes only once the load has succeeded; if it rejects, the tables go on
          // with the set they had.
          tileSprites = await loadTileSprites(browserTileAssets(), tileSprites);
        },
        fillRuleSets: fillAppRuleSetStore,
        preloadSounds: () => SoundEffects.preload(),
        root,
        log,
      },
      started,
    ),
  log,
});
