/*
 * Exercises the game without a page: components and a subclass write what happens to them into
 * string logs, and the tests compare those logs in order. The first group covers ordering,
 * loading, resizing and removal. The second covers when a frame is wanted and when the listener
 * hears of it; there, calling update stands for a drawn frame, because update is what clears the
 * pending request.
 */
import { describe, expect, it } from "vitest";
import type { Canvas2D } from "./canvas";
import type { Component } from "./component";
import { Game, type GameSize } from "./game";

/** A canvas that records the calls the game itself makes. */
function recordingCanvas(log: string[]): Canvas2D {
  // Only save and restore exist here, so a component that really painted would throw; the ones
  // used with it only log or throw.
  return {
    save: () => log.push("save"),
    restore: () => log.push("restore"),
  } as unknown as Canvas2D;
}

function component(name: string, priority: number, log: string[]): Component {
  return {
    priority,
    onLoad: async () => {
      log.push(`load ${name}`);
    },
    update: (dt) => log.push(`update ${name} ${dt}`),
    render: () => log.push(`render ${name}`),
    onRemove: () => log.push(`remove ${name}`),
  };
}

class HookGame extends Game {
  readonly log: string[] = [];
  loads = 0;
  protected override async onLoad(): Promise<void> {
    this.loads++;
    this.log.push("game load");
  }
  protected override onGameResize(size: GameSize): void {
    // The base call stores the size; without it the game would stay at 0 by 0.
    super.onGameResize(size);
    this.log.push(`resize ${size.width}x${size.height}`);
  }
  protected override onRemove(): void {
    this.log.push("game remove");
    super.onRemove();
  }
}

describe("Game", () => {
  it("draws and updates by priority, equal priorities in the order added, each render saved and restored", async () => {
    const log: string[] = [];
    const game = new Game();
    await game.add(component("b", 0, log));
    await game.add(component("boneyard", 3, log));
    await game.add(component("felt", -10, log));
    await game.add(component("b2", 0, log));
    // Drops the four load entries so that only the frame itself is compared.
    log.length = 0;
    game.update(0.016);
    game.render(recordingCanvas(log));
    // A new component moves ahead only of strictly higher priorities: b2 at 0 passes boneyard at 3
    // but stops behind b. All updates finish before the first render.
    expect(log).toEqual([
      "update felt 0.016",
      "update b 0.016",
      "update b2 0.016",
      "update boneyard 0.016",
      ...["felt", "b", "b2", "boneyard"].flatMap((name) => ["save", `render ${name}`, "restore"]),
    ]);
  });

  it("restores the canvas when a component's render throws", async () => {
    const log: string[] = [];
    const game = new Game();
    await game.add({
      ...component("bad", 0, log),
      render: () => {
        throw new Error("paint");
      },
    });
    expect(() => game.render(recordingCanvas(log))).toThrow("paint");
    expect(log.slice(-2)).toEqual(["save", "restore"]);
  });

  it("loads once however often load is called", async () => {
    const game = new HookGame();
    // The second call arrives while the first is still pending and must share its promise; the
    // later call finds it completed.
    await Promise.all([game.load(), game.load()]);
    await game.load();
    expect(game.loads).toBe(1);
    expect(game.isLoaded).toBe(true);
  });

  it("stores the size on resize and runs after-frame actions once, after the next frame", () => {
    const game = new HookGame();
    const ran: string[] = [];
    game.resize({ width: 360, height: 640 });
    game.afterFrame(() => ran.push("after"));
    expect(game.size).toEqual({ width: 360, height: 640 });
    expect(ran).toEqual([]);
    game.render(recordingCanvas([]));
    // The second render shows that the action list was emptied, not just run.
    game.render(recordingCanvas([]));
    expect(ran).toEqual(["after"]);
  });

  it("removes once: components leave, and a removed game neither loads, resizes, updates nor draws", async () => {
    const log: string[] = [];
    const game = new HookGame();
    await game.add(component("hud", 2, log));
    game.remove();
    game.remove();
    // Clears the hud's load and removal entries, so whatever is logged from here on comes from a
    // game already removed.
    log.length = 0;
    await game.load();
    game.resize({ width: 1, height: 1 });
    game.update(1);
    game.render(recordingCanvas(log));
    await game.add(component("late", 0, log));
    expect(game.log).toEqual(["game remove"]);
    // Not even "load late" appears: adding to a removed game returns before the component's load
    // hook is called.
    expect(log).toEqual([]);
    expect(game.components).toEqual([]);
    expect(game.loads).toBe(0);
  });

  it("tells a component removed from the game, and one whose load outlives the game", async () => {
    const log: string[] = [];
    const game = new Game();
    const kept = component("kept", 0, log);
    await game.add(kept);
    game.removeComponent(kept);
    // Removing it again finds nothing in the list, so its removal hook must not run twice.
    game.removeComponent(kept);
    let finishLoad: () => void = () => {};
    const slow: Component = {
      ...component("slow", 1, log),
      onLoad: () =>
        new Promise<void>((resolve) => {
          // Adding calls the load hook synchronously, so this already holds the real resolver by
          // the time the game is removed.
          finishLoad = resolve;
        }),
    };
    const adding = game.add(slow);
    game.remove();
    finishLoad();
    await adding;
    // The slow component never joined the list, so the game's own removal could not reach it; the
    // pending add tells it once its load ends.
    expect(log.filter((line) => line.startsWith("remove"))).toEqual(["remove kept", "remove slow"]);
    expect(game.components).toEqual([]);
  });
});

describe("Game frames", () => {
  const animated = (moving: { on: boolean }): Component => ({
    priority: 0,
    update() {},
    render() {},
    isAnimating: () => moving.on,
  });

  it("wants its first frame, then only what is asked for or animates", async () => {
    const game = new Game();
    const moving = { on: false };
    await game.add(animated(moving));
    // A new game starts with a request pending, so this holds even without the component.
    expect(game.wantsFrame).toBe(true);
    game.update(0.016);
    expect(game.wantsFrame).toBe(false);
    // Nothing is requested here: animation is asked of the components whenever the game is
    // queried.
    moving.on = true;
    expect([game.isAnimating, game.wantsFrame]).toEqual([true, true]);
    moving.on = false;
    game.requestFrame();
    expect(game.wantsFrame).toBe(true);
    game.update(0.016);
    expect(game.wantsFrame).toBe(false);
  });

  it("tells its frame listener once per pending request, and a removed game asks for nothing", () => {
    const game = new Game();
    let told = 0;
    game.listenForFrames(() => told++);
    game.requestFrame();
    // The first frame is already pending, so this request changes nothing and the listener stays
    // quiet.
    expect(told).toBe(0);
    game.update(0);
    game.requestFrame();
    game.requestFrame();
    game.resize({ width: 10, height: 10 });
    // Of the three requests, counting the one from the resize, only the first found none pending.
    expect(told).toBe(1);
    game.update(0);
    game.remove();
    game.requestFrame();
    expect([told, game.wantsFrame]).toEqual([1, false]);
  });

  it("asks for a frame on a resize, keeping the pixel ratio it is given", () => {
    const game = new Game();
    game.update(0);
    game.resize({ width: 360, height: 740 }, 2.5);
    expect([game.wantsFrame, game.pixelRatio]).toEqual([true, 2.5]);
    // Left out, the ratio defaults to the current one.
    game.resize({ width: 360, height: 740 });
    expect(game.pixelRatio).toBe(2.5);
    for (const bad of [0, -1, Number.NaN]) {
      game.resize({ width: 360, height: 740 }, bad);
      // An unusable ratio falls back to 1, not to the previous 2.5.
      expect(game.pixelRatio).toBe(1);
    }
  });

  it("stops listening when told to", () => {
    const game = new Game();
    let told = 0;
    const stop = game.listenForFrames(() => told++);
    // Clears the initial request; otherwise the listener would stay silent even if it were still
    // attached.
    game.update(0);
    stop();
    game.requestFrame();
    expect(told).toBe(0);
  });
});
