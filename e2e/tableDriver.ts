import type { Locator, Page } from "@playwright/test";
import type { MorvikRules } from "../src/rules";
import type { Point, PromptLabel, TableGame } from "../src/table";

/** The address of the build with the test hooks, as the global setup serves it. */
export function tableAppAddress(): string {
  const address = process.env.MORVIK_E2E_TABLE_URL;
  if (address === undefined) throw new Error("the build with the test hooks was not started");
  return address;
}

interface Hooks {
  seed: number | null;
  table: TableGame | null;
  readonly sounds: string[];
}

/** What the hooks of the page hold (read inside the page). */
type WithHooks = typeof globalThis & { __morvikTest?: Hooks };

export interface TableSetup {
  /** The rules of the next match, in place of the preset's. */
  readonly rules?: MorvikRules;
  readonly speed?: "slow" | "normal" | "fast" | "instant";
  readonly tapToPlay?: boolean;
  /** Leave the coach's hints to be shown. */
  readonly coach?: boolean;
  readonly skill?: "easy" | "normal" | "hard" | "master";
}

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The settings a table starts with, written to the store before the app first reads it. */
export async function prepareSettings(page: Page, setup: TableSetup = {}): Promise<void> {
  const entries: Record<string, unknown> = {
    set_animation_speed: setup.speed ?? "instant",
    set_tap_to_play: setup.tapToPlay ?? true,
    set_ai_skill: setup.skill ?? "normal",
  };
  if (setup.rules !== undefined) entries.set_rules = JSON.stringify(setup.rules.toJson());
  if (setup.coach !== true) {
    for (const flag of ["menu_swipe_hint_seen", "zoom_hint_seen", "ends_hint_seen"]) {
      entries[flag] = true;
    }
  }
  await page.addInitScript((values) => {
    // The page's storage, named here so that the benchmark's Node-only build can read this.
    const storage = (globalThis as unknown as { localStorage: KeyValueStorage }).localStorage;
    // Only on the first load: a reload keeps what the app itself stored since.
    if (storage.getItem("morvik:e2e") !== null) return;
    storage.setItem("morvik:e2e", "1");
    for (const [key, value] of Object.entries(values)) {
      storage.setItem(`morvik:${key}`, JSON.stringify(value));
    }
  }, entries);
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** How the person touches the page: a finger, or the mouse. */
export interface Taps {
  tap(at: ScreenPoint): Promise<void>;
  /** A button, once its tap guard takes taps. */
  press(button: Locator): Promise<void>;
}

async function whenReady(button: Locator): Promise<void> {
  const element = await button.elementHandle();
  await button
    .page()
    .waitForFunction(
      (el) =>
        (el as { getAttribute(name: string): string | null } | null)?.getAttribute("data-ready") ===
        "true",
      element,
    );
}

export function fingerTaps(page: Page): Taps {
  return {
    tap: (at) => page.touchscreen.tap(at.x, at.y),
    press: async (button) => {
      await whenReady(button);
      await button.tap();
    },
  };
}

export function mouseTaps(page: Page): Taps {
  return {
    tap: (at) => page.mouse.click(at.x, at.y),
    press: async (button) => {
      await whenReady(button);
      await button.click();
    },
  };
}

/** One tile of the person's hand as the driver sees it. */
export interface RackTile {
  readonly text: string;
  /** The centre of its rack slot on the page. */
  readonly at: ScreenPoint;
  /** Its slot shows in the rack. */
  readonly visible: boolean;
  /** The ends it may go on (none when no play is asked), with their places on the page. */
  readonly targets: readonly { readonly arm: number; readonly at: ScreenPoint }[];
  readonly mayOpen: boolean;
}

/** What the table shows and asks, read from its game object. */
export interface TableView {
  readonly asked: PromptLabel | null;
  readonly secondDouble: boolean;
  readonly pass: boolean;
  readonly summary: boolean;
  readonly result: boolean;
  readonly tiles: readonly RackTile[];
  readonly selected: string | null;
  readonly notice: string;
  readonly zoom: number;
  readonly placed: number;
  /** The ply of the last tile laid, −1 on an empty board. */
  readonly lastPly: number;
  readonly liveFromSerial: number;
  readonly boardRect: { x: number; y: number; width: number; height: number };
  readonly rackButtons: { readonly up: ScreenPoint | null; readonly down: ScreenPoint | null };
  /** The chips of the ends strip, by the arm each stands for. */
  readonly chips: readonly { readonly arm: number; readonly at: ScreenPoint }[];
  readonly sounds: readonly string[];
}

/** Whether a point lies in the board area, where a tap reaches the board. */
export function onBoard(view: TableView, at: ScreenPoint): boolean {
  const r = view.boardRect;
  return at.x >= r.x && at.x <= r.x + r.width && at.y >= r.y && at.y <= r.y + r.height;
}

/** Where to tap for an end: on the board when it shows there, else its chip in the ends strip. */
export function endTap(view: TableView, target: RackTile["targets"][number]): ScreenPoint {
  if (onBoard(view, target.at)) return target.at;
  const chip = view.chips.find((candidate) => candidate.arm === target.arm);
  if (chip === undefined)
    throw new Error(`arm ${target.arm} shows neither on the board nor as a chip`);
  return chip.at;
}

/** Plays at the table of a page of the build with the test hooks, as a person would. */
export class TableDriver {
  constructor(
    readonly page: Page,
    readonly taps: Taps,
  ) {}

  /** Opens the build and starts a new match with this seed from the menu. */
  async openTable(seed: number, address = tableAppAddress()): Promise<void> {
    const { page } = this;
    await page.goto(address);
    await page.locator(".navigator").waitFor({ state: "attached", timeout: 10_000 });
    await page.getByTestId("splash-overlay").waitFor({ state: "detached", timeout: 10_000 });
    await page.evaluate((value) => {
      (globalThis as WithHooks).__morvikTest!.seed = value;
    }, seed);
    await this.taps.press(page.getByRole("button", { name: "New game" }));
    await this.waitForTable();
  }

  async waitForTable(): Promise<void> {
    await this.page.waitForFunction(() => {
      const game = (globalThis as WithHooks).__morvikTest?.table;
      return game?.isLoaded === true && game.size.width > 0;
    });
  }

  view(): Promise<TableView> {
    return this.page.evaluate(() => {
      const hooks = (globalThis as WithHooks).__morvikTest!;
      const game = hooks.table!;
      const layout = game.layout;
      const rects = layout.rackTileRects(game.hand.length);
      const centre = (r: { x: number; y: number; width: number; height: number }) => ({
        x: r.x + r.width / 2,
        y: r.y + r.height / 2,
      });
      const button = (control: "up" | "down") => {
        const rect = layout.rackButtonRect(control);
        return rect === null ? null : centre(rect);
      };
      const ends = game.orderedOpenEnds();
      return {
        asked: game.openingPrompt !== null ? "opening" : (game.playPrompt?.label ?? null),
        secondDouble: game.secondDoubleOverlay.getSnapshot(),
        pass: game.passOverlay.getSnapshot(),
        summary: game.roundSummary.getSnapshot() !== null,
        result: game.matchResult.getSnapshot() !== null,
        tiles: game.hand.map((tile, i) => ({
          text: String(tile),
          at: centre(rects[i]!),
          visible: layout.isRackVisible(rects[i]!),
          targets: game.legalPlaysOfTile(i).flatMap((play) => {
            const marker = game.boardLayout.endOf(play.armId);
            if (marker === null) return [];
            // Only its coordinates are read; the page has no Point class of its own to hand.
            const at = game.boardToScreen({ x: marker.x, y: marker.y } as Point);
            return [{ arm: play.armId, at: { x: at.x, y: at.y } }];
          }),
          mayOpen: game.openingRequest?.allowed.includes(tile) ?? false,
        })),
        selected: game.selectedTile === null ? null : String(game.hand[game.selectedTile]),
        notice: game.notice.getSnapshot().text,
        zoom: game.zoom,
        placed: game.boardLayout.placed.length,
        lastPly: game.board?.lastPlacement?.ply ?? -1,
        liveFromSerial: game.liveFromSerial,
        boardRect: { ...layout.boardRect },
        rackButtons: { up: button("up"), down: button("down") },
        chips: layout
          .endsChipRects(ends.length)
          .map((chip, i) => ({ arm: ends[i]!.armId, at: centre(chip) })),
        sounds: hooks.sounds.slice(),
      };
    });
  }

  /** Waits until the table asks something of the person or shows a panel or the result. */
  async waitForTurn(timeout = 60_000): Promise<TableView> {
    await this.page.waitForFunction(
      () => {
        const game = (globalThis as WithHooks).__morvikTest?.table;
        if (game == null) return false;
        return (
          game.openingPrompt !== null ||
          game.playPrompt !== null ||
          game.passOverlay.getSnapshot() ||
          game.roundSummary.getSnapshot() !== null ||
          game.matchResult.getSnapshot() !== null
        );
      },
      undefined,
      { timeout },
    );
    return this.view();
  }

  async tapPass(): Promise<void> {
    await this.taps.press(this.page.getByTestId("pass-panel").getByRole("button"));
    await this.page.getByTestId("pass-panel").waitFor({ state: "detached" });
  }

  async tapOk(): Promise<void> {
    await this.taps.press(this.page.getByTestId("round-summary").getByRole("button"));
    await this.page.getByTestId("round-summary").waitFor({ state: "detached" });
  }

  /** Answers one turn of the person; false once the match result shows. */
  async answer(view: TableView): Promise<boolean> {
    if (view.result) return false;
    if (view.summary) await this.tapOk();
    else if (view.pass) await this.tapPass();
    else await this.playOneTile(view);
    return true;
  }

  /** Answers whatever the table asks until the match result shows. */
  async playToResult(): Promise<void> {
    while (await this.answer(await this.waitForTurn()));
  }

  /**
   * Lays the first visible tile that fits by taps: the tile, then its first end unless the tile
   * went at once; with none in view the rack is scrolled.
   */
  async playOneTile(view: TableView): Promise<void> {
    const tile = view.tiles.find(
      (t) => t.visible && (view.asked === "opening" ? t.mayOpen : t.targets.length > 0),
    );
    if (tile === undefined) {
      const button = view.rackButtons.down ?? view.rackButtons.up;
      if (button !== null) await this.taps.tap(button);
      return;
    }
    await this.taps.tap(tile.at);
    const after = await this.view();
    if (after.asked !== null && after.asked !== "opening" && after.selected === tile.text) {
      await this.taps.tap(endTap(after, tile.targets[0]!));
    }
    await this.page.waitForFunction((asked) => {
      const game = (globalThis as WithHooks).__morvikTest!.table!;
      return asked === "opening" ? game.openingPrompt === null : game.playPrompt === null;
    }, view.asked);
  }
}
