import { useEffect, useMemo, useSyncExternalStore } from "react";
import splashLogo from "../../assets/splash/logo.png";
import {
  AppPalette,
  type AppServices,
  AppServicesScope,
  AppThemeScope,
  type EntrySpec,
  LocalizationScope,
  type PageStack,
  StackNavigator,
  viewLocalization,
} from "../common";
import { type MenuHost, MenuHostScope, type MenuPage } from "../menus";
import type { Store } from "../services";
import {
  AppTexts,
  AppTextsDelegate,
  appLocaleFor,
  type Locale,
  type UiStringsSelector,
} from "../texts";
import "./app.css";
import type { Shell } from "./shell";
import { SplashOverlay } from "./splash/SplashOverlay";
import { themeVariables } from "./theme";

export const SPLASH_LOGO_WIDTH = 210;
export const SPLASH_LOGO_HEIGHT = 84.25;
export const SPLASH_HOLD_MS = 900;
export const SPLASH_FADE_MS = 600;

/** Loads the catalogue of a locale; the load is done when it returns. */
function loadTexts(locale: Locale): AppTexts {
  void AppTextsDelegate.load(locale);
  return AppTexts.active;
}

export interface AppRootProps {
  readonly services: AppServices;
  readonly shell: Shell;
  /** The pages the menus open with arguments of their own. */
  readonly menuPages: (target: MenuPage) => EntrySpec;
  readonly uiStrings: UiStringsSelector;
  readonly stack: PageStack;
  readonly systemLanguages: Store<readonly string[] | undefined>;
  /** Lets the held first frame through. */
  readonly releaseFirstFrame: () => void;
}

/**
 * The whole app: theme, texts and services above the page stack, under the splash. It renders
 * again on every settings change, so a new language shows at once; the stack, the splash and
 * every page keep their state across that.
 */
export function AppRoot({
  services,
  shell,
  menuPages,
  uiStrings,
  stack,
  systemLanguages,
  releaseFirstFrame,
}: AppRootProps) {
  useSyncExternalStore(services.settings.subscribe, services.settings.getSnapshot);
  const languages = useSyncExternalStore(systemLanguages.subscribe, systemLanguages.getSnapshot);
  const locale = appLocaleFor(services.settings, languages);
  const localeName = locale.name;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the name stands for the locale
  const localization = useMemo(
    () => viewLocalization(locale, loadTexts(locale), uiStrings),
    [localeName, uiStrings],
  );

  const languageCode = localization.locale.languageCode;
  const menuHost = useMemo(
    (): MenuHost => ({
      page: menuPages,
      // The about page is loaded when it is first asked for, apart from the first screen.
      showAbout: async (context) =>
        (await import("./about/showAboutBox")).showAboutBox(context, {
          readVersion: () => shell.versions.read(),
          websiteUrl: shell.websiteUrl,
          openLink: shell.openLink,
          languageCode,
        }),
      websiteUrl: shell.websiteUrl,
      openLink: shell.openLink,
      quitApp: shell.quitApp,
      readTextAsset: shell.readTextAsset,
    }),
    [menuPages, shell, languageCode],
  );

  useEffect(() => {
    document.title = localization.texts.appTitle;
    document.documentElement.lang = localization.locale.languageCode;
  }, [localization]);

  return (
    <AppThemeScope palette={AppPalette}>
      <AppServicesScope services={services}>
        <MenuHostScope host={menuHost}>
          <LocalizationScope value={localization}>
            <div className="app-root" style={themeVariables(AppPalette)}>
              <SplashOverlay
                logo={splashLogo}
                logoWidth={SPLASH_LOGO_WIDTH}
                logoHeight={SPLASH_LOGO_HEIGHT}
                release={releaseFirstFrame}
                holdMs={SPLASH_HOLD_MS}
                fadeMs={SPLASH_FADE_MS}
              >
                <StackNavigator stack={stack} />
              </SplashOverlay>
            </div>
          </LocalizationScope>
        </MenuHostScope>
      </AppServicesScope>
    </AppThemeScope>
  );
}
