// @vitest-environment happy-dom
import { act, StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game } from "../game";
import type { GameInput, GamePoint } from "../input";
import { GameHost, MAX_PIXEL_RATIO } from "./GameHost";

/** A game that records its hooks and the canvas sizes it was given. */
class HostedGame extends Game implements GameInput {
  readonly log: string[] = [];
  renders = 0;

  override render(): void {
    // Counts instead of calling the base, so the stubbed context needs no save or restore.
    this.renders++;
  }

  protected override onRemove(): void {
    this.log.push("removed");
    super.onRemove();
  }

  onTapDown(point: GamePoint): void {
    this.log.push(`tapDown ${point.x},${point.y}`);
  }

  onTapUp(): void {
    this.log.push("tapUp");
  }

  onScroll(point: GamePoint, deltaY: number): void {
    this.log.push(`scroll ${point.x},${point.y} ${deltaY}`);
  }
}

let root: Root | null = null;
let container: HTMLElement;
/**
 * Callbacks waiting for an animation frame, which the tests run themselves.
 */
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  // Tells React that updates are wrapped in act, which keeps it from warning.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The host defers a game's removal with a zero timeout; fake timers let a test look at the
  // moment before it fires.
  vi.useFakeTimers();
  frames = [];
  // The new array length returned by push serves as the handle.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  // Above the host's cap of 2.5, so the capping shows in the canvas size.
  vi.stubGlobal("devicePixelRatio", 3);
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    setTransform() {},
    clearRect() {},
  } as unknown as CanvasRenderingContext2D);
  // There is no layout engine here, so the box gets a fixed size of 400 by 300.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
  container = document.createElement("div");
  document.body.append(container);
});

afterEach(() => {
  if (root !== null) act(() => root?.unmount());
  root = null;
  container.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Rendering inside act also runs the effects, so the canvas is sized and its listeners bound on
 * return.
 */
function mount(game: Game, strict = false): HTMLCanvasElement {
  root = createRoot(container);
  act(() => {
    root?.render(
      strict ? (
        <StrictMode>
          <GameHost game={game} />
        </StrictMode>
      ) : (
        <GameHost game={game} />
      ),
    );
  });
  const canvas = container.querySelector("canvas");
  if (canvas === null) throw new Error("no canvas");
  return canvas;
}

async function runFrames(): Promise<void> {
  // Lets pending promises settle first: the host kicks its loop only after the game's load
  // resolves.
  await act(async () => {});
  // Swapped out before running, so a frame requested during a callback waits for the next call.
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
}

describe("GameHost", () => {
  it("sizes the game to its box at a pixel ratio of at most 2.5, and draws it once", async () => {
    const game = new HostedGame();
    const canvas = mount(game);
    expect([game.size, game.pixelRatio]).toEqual([{ width: 400, height: 300 }, MAX_PIXEL_RATIO]);
    // The backing store is 400 × 2.5 by 300 × 2.5.
    expect([canvas.width, canvas.height, canvas.style.touchAction]).toEqual([1000, 750, "none"]);
    await runFrames();
    await runFrames();
    expect(game.renders).toBe(1);
  });

  it("keeps the game through strict mode's second mount and removes it once unmounted", async () => {
    const game = new HostedGame();
    mount(game, true);
    // Strict mode's simulated unmount set a removal timer, which the second mount must have
    // cleared; running all timers would otherwise remove the game.
    act(() => vi.runAllTimers());
    expect(game.isRemoved).toBe(false);
    act(() => root?.unmount());
    root = null;
    // Unmounting only schedules the removal, so the game is still alive until the timers run.
    expect(game.isRemoved).toBe(false);
    act(() => vi.runAllTimers());
    expect(game.log).toEqual(["removed"]);
  });

  it("routes the pointer and the wheel to the game's hooks and draws after them", async () => {
    const game = new HostedGame();
    const canvas = mount(game);
    await runFrames();
    const at = { clientX: 30, clientY: 40, pointerId: 1, pointerType: "touch", bubbles: true };
    canvas.dispatchEvent(new PointerEvent("pointerdown", at));
    canvas.dispatchEvent(new PointerEvent("pointerup", at));
    // Mode 1 counts in lines: 3 lines arrive as 48 pixels, 16 each. It must be cancelable for the
    // default to be prevented.
    const wheel = new WheelEvent("wheel", { deltaY: 3, deltaMode: 1, cancelable: true });
    // happy-dom's wheel events carry no position of their own.
    Object.defineProperties(wheel, { clientX: { value: 5 }, clientY: { value: 6 } });
    canvas.dispatchEvent(wheel);
    expect(game.log).toEqual(["tapDown 30,40", "tapUp", "scroll 5,6 48"]);
    expect(wheel.defaultPrevented).toBe(true);
    await runFrames();
    // One frame from mounting and one for all three inputs together, since requests made before a
    // frame share it.
    expect(game.renders).toBe(2);
  });
});
