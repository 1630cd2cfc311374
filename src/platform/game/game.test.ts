import { describe, expect, it } from "vitest";
import type { Canvas2D } from "./canvas";
import type { Component } from "./component";
import { Game, type GameSize } from "./game";

/** A canvas that records the calls the game itself makes. */
function recordingCanvas(log: string[]): Canvas2D {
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
    log.length = 0;
    game.update(0.016);
    game.render(recordingCanvas(log));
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
    game.render(recordingCanvas([]));
    expect(ran).toEqual(["after"]);
  });

  it("removes once: components leave, and a removed game neither loads, resizes, updates nor draws", async () => {
    const log: string[] = [];
    const game = new HookGame();
    await game.add(component("hud", 2, log));
    game.remove();
    game.remove();
    log.length = 0;
    await game.load();
    game.resize({ width: 1, height: 1 });
    game.update(1);
    game.render(recordingCanvas(log));
    await game.add(component("late", 0, log));
    expect(game.log).toEqual(["game remove"]);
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
    game.removeComponent(kept);
    let finishLoad: () => void = () => {};
    const slow: Component = {
      ...component("slow", 1, log),
      onLoad: () =>
        new Promise<void>((resolve) => {
          finishLoad = resolve;
        }),
    };
    const adding = game.add(slow);
    game.remove();
    finishLoad();
    await adding;
    expect(log.filter((line) => line.startsWith("remove"))).toEqual(["remove kept", "remove slow"]);
    expect(game.components).toEqual([]);
  });
});
