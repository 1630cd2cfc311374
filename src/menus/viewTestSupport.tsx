import { act, type ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import {
  AppServicesScope,
  type AppUpdate,
  type EntrySpec,
  TAP_GUARD_MS,
  type ViewContext,
} from "../common";
import { byText, type Mounted, mountPage, tap } from "../common/testing";
import type { PrefValue } from "../platform";
import type { UserRuleSet } from "../rules";
import { SavedMatchStore } from "../services";
import { AgreementsScreen } from "./agreements";
import { type MenuHost, MenuHostScope, type MenuPage } from "./menuHost";
import { OptionsScreen } from "./options";
import { RulesHelpScreen } from "./rulesHelp";
import { loadedSettings } from "./testSupport";

/** How a test page names a menu page: the screens of the menus are real, the others stand-ins. */
function testPage(target: MenuPage): EntrySpec {
  switch (target.kind) {
    case "newTable":
      return { kind: "page", name: "/table", build: () => <h1>new table</h1> };
    case "savedTable":
      return {
        kind: "page",
        name: "/table",
        build: () => <h1>{`saved table ${target.saved.seed}`}</h1>,
      };
    case "rulesHelp":
      return { kind: "page", name: "/rules", build: () => <RulesHelpScreen /> };
    case "onlineLobby":
      return { kind: "page", name: "/online", build: () => <h1>lobby</h1> };
    case "options":
      return {
        kind: "page",
        name: "/options",
        build: () => <OptionsScreen mode={target.mode} session={target.session} />,
      };
    case "agreements":
      return {
        kind: "page",
        name: "/agreements",
        build: () => <AgreementsScreen mode={target.mode} session={target.session} />,
      };
  }
}

export interface MenuMountOptions {
  readonly language?: string;
  readonly stored?: [string, PrefValue][];
  readonly sets?: UserRuleSet[];
  readonly readTextAsset?: (path: string) => Promise<string>;
  readonly update?: AppUpdate;
}

/**
 * Mounts a menu screen as the root page under the services and the menu host it reads, with
 * settings, rule sets and the saved match on one in-memory store. What the host is asked to do
 * beyond opening pages goes to `log`. Timers are fake: `settle` lets the tap guards open.
 */
export async function mountMenu(view: () => ReactNode, options: MenuMountOptions = {}) {
  const { settings, ruleSets, prefs } = await loadedSettings(options.stored, options.sets);
  const savedMatch = new SavedMatchStore(prefs);
  const log: string[] = [];
  const host: MenuHost = {
    page: testPage,
    showAbout: async () => void log.push("about"),
    websiteUrl: (language) => `https://morvik.example/${language}`,
    openLink: (address) => void log.push(`open ${address}`),
    quitApp: () => void log.push("quit"),
    readTextAsset: options.readTextAsset ?? (() => Promise.reject(new Error("no assets"))),
  };
  const mounted: Mounted = mountPage(view, options.language ?? "en", (navigator) => (
    <AppServicesScope
      services={{
        settings,
        ruleSets,
        savedMatch,
        log: () => {},
        now: () => 0,
        update: options.update,
      }}
    >
      <MenuHostScope host={host}>{navigator}</MenuHostScope>
    </AppServicesScope>
  ));
  const { container, stack } = mounted;
  /** The page or dialog on top. */
  const top = (): HTMLElement => {
    const layers = container.querySelectorAll<HTMLElement>(
      ".route-page:not([hidden]), [role=dialog]",
    );
    const last = layers[layers.length - 1];
    if (last === undefined) throw new Error("nothing is shown");
    return last;
  };
  const settle = async () => {
    await act(async () => {
      vi.advanceTimersByTime(TAP_GUARD_MS);
      await Promise.resolve();
    });
  };
  /** Taps what shows the text on top, once its guard is open, and lets what follows happen. */
  const press = async (text: string) => {
    await settle();
    tap(byText(top(), text));
    await settle();
  };
  return {
    ...mounted,
    settings,
    ruleSets,
    savedMatch,
    log,
    top,
    settle,
    press,
    /** The route names on the stack, bottom first. */
    pages: () => stack.getSnapshot().map((entry) => entry.name ?? entry.kind),
    /** The view context of the root page, as a table below a menu would have it. */
    rootContext: (): ViewContext => ({ stack, entryId: stack.getSnapshot()[0]!.id }),
  };
}

export type MountedMenu = Awaited<ReturnType<typeof mountMenu>>;

/**
 * For a file of screen tests: fake timers in every test, and the screen it mounted unmounted
 * after it. Answers the mount to use.
 */
export function menuScreenTests(): typeof mountMenu {
  let mounted: MountedMenu | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    vi.useRealTimers();
  });
  return async (view, options) => {
    mounted = await mountMenu(view, options);
    return mounted;
  };
}
