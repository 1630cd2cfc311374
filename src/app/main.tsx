// The app's wiring: the real services, adapters and start-up steps, put together once.
import { StrictMode } from "react";
import { PageStack, settingsChangesOf } from "../common";
import {
  browserPreferredLanguages,
  buildVersionInfo,
  buildWebsiteUrl,
  onPreferredLanguagesChange,
  openLinkText,
} from "../platform";
import { AppSettings, appRuleSetStore, fillAppRuleSetStore, SoundEffects } from "../services";
import { buildUiStrings } from "../texts";
import { AppRoot } from "./AppRoot";
import { createBrowserBinding } from "./browserBinding";
import { FirstFrameHold } from "./firstFrame";
import { syncStackWithHistory } from "./historySync";
import { createRouteTable } from "./routes";
import { main, runMorvikApp, type Started } from "./startup";
import { systemLanguagesStore } from "./systemLanguages";
import { VersionReader } from "./version";
import { wiringSeams } from "./wiringSeams";

const log = (line: string) => console.debug(line);
const firstFrame = new FirstFrameHold();
const versions = new VersionReader(buildVersionInfo);
const website = buildWebsiteUrl() ?? "https://morvik.example/";

function root(started: Started) {
  const services = {
    settings: started.settings,
    settingsChanges: settingsChangesOf(started.settings),
    ruleSets: appRuleSetStore,
    log,
    now: () => Date.now(),
  };
  const stack = new PageStack(
    createRouteTable({ currentRules: () => started.settings.rules, now: services.now }),
  );
  void stack.pushNamed("/");
  syncStackWithHistory(stack, window.history, window, crypto.randomUUID());
  return (
    <StrictMode>
      <AppRoot
        services={services}
        shell={{
          versions,
          websiteUrl: () => website,
          openLink: (address) => void openLinkText(address, log),
        }}
        uiStrings={started.uiStrings}
        stack={stack}
        systemLanguages={systemLanguagesStore(
          browserPreferredLanguages,
          onPreferredLanguagesChange,
        )}
        releaseFirstFrame={firstFrame.removeNativeSplash}
      />
    </StrictMode>
  );
}

void main({
  createBinding: () => createBrowserBinding(document, log),
  buildUiStrings,
  firstFrame,
  createSettings: () => AppSettings.instance,
  createUpdateController: wiringSeams.createUpdateController,
  versions,
  startCrashReporting: wiringSeams.startCrashReporting,
  runMorvikApp: (started) =>
    runMorvikApp(
      {
        loadTileSprites: wiringSeams.loadTileSprites,
        fillRuleSets: fillAppRuleSetStore,
        preloadSounds: () => SoundEffects.preload(),
        root,
        log,
      },
      started,
    ),
  log,
});
