// The app's wiring: the real services, adapters and start-up steps, put together once.
import { StrictMode } from "react";
import { AppUpdate, PageStack } from "../common";
import {
  buildSettings,
  buildVersionInfo,
  onPreferredLanguagesChange,
  openLinkText,
  preferredLanguages,
} from "../platform";
import {
  AppSettings,
  appRuleSetStore,
  browserUpdateDeps,
  CrashReportBoundary,
  fillAppRuleSetStore,
  SoundEffects,
  startCrashReporting,
} from "../services";
import { browserTileAssets, loadTileSprites, TileSpriteSet } from "../table";
import { buildUiStrings } from "../texts";
import { AppRoot } from "./AppRoot";
import { createBrowserBinding } from "./browserBinding";
import { FirstFrameHold } from "./firstFrame";
import { syncStackWithHistory } from "./historySync";
import { createRouteTable } from "./routes";
import { main, runMorvikApp, type Started } from "./startup";
import { systemLanguagesStore } from "./systemLanguages";
import { VersionReader } from "./version";

const log = (line: string) => console.debug(line);
const firstFrame = new FirstFrameHold();
const versions = new VersionReader(() => buildVersionInfo());
const website = buildSettings.websiteUrl ?? "https://morvik.example/";
/** What the start-up loaded of the tile pictures, for the table. */
let tileSprites = TileSpriteSet.empty;

function root(started: Started) {
  const now = () => Date.now();
  const stack = new PageStack(
    createRouteTable({
      currentRules: () => started.settings.rules,
      now,
      tileSprites: () => tileSprites,
    }),
  );
  void stack.pushNamed("/");
  syncStackWithHistory(stack, window.history, window, crypto.randomUUID());
  return (
    <StrictMode>
      <CrashReportBoundary>
        <AppRoot
          services={{
            settings: started.settings,
            ruleSets: appRuleSetStore,
            log,
            now,
            update: new AppUpdate(started.updateController),
          }}
          shell={{
            versions,
            websiteUrl: () => website,
            openLink: (address) => void openLinkText(address, log),
          }}
          uiStrings={started.uiStrings}
          stack={stack}
          systemLanguages={systemLanguagesStore(preferredLanguages, onPreferredLanguagesChange)}
          releaseFirstFrame={firstFrame.removeNativeSplash}
        />
      </CrashReportBoundary>
    </StrictMode>
  );
}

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
