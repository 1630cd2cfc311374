import type { Canvas2D } from "./canvas";
import type { Component } from "./component";

/** The drawing area of a game in logical pixels. */
export interface GameSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The core of the table's 2D framework: a size, a list of components drawn by priority, and
 * the hooks a host drives. The host (a canvas on the page) keeps to this contract:
 *
 * 1. `load()` once the game is attached; it runs `onLoad` and awaits it. Further calls return the
 *    same completion, so a view that mounts twice loads once.
 * 2. `resize(size, pixelRatio)` with the logical size and the device pixels per logical pixel
 *    whenever either changes, the first time before any frame; a resize asks for a frame.
 * 3. Per frame, when loaded: `update(dt)` with the seconds since the last frame, then
 *    `render(canvas)` with the canvas scaled to logical pixels.
 * 4. Frames are drawn only while they are wanted (`wantsFrame`): after `requestFrame`, which
 *    also tells the host's frame listener, and while a component is animating. A still game
 *    draws nothing.
 * 5. `remove()` when the game leaves the page for good; it runs `onRemove` once, and a removed
 *    game loads, updates and draws nothing more. A view mounted twice in a row (React's strict
 *    mode) must not remove the game in between: defer the removal past a remount.
 *
 * Subclasses override the hooks `onLoad`, `onGameResize` and `onRemove` and call the base.
 */
export class Game {
  private currentSize: GameSize = { width: 0, height: 0 };
  private currentPixelRatio = 1;
  /** The first frame is always wanted. */
  private frameRequested = true;
  private frameListener: (() => void) | null = null;
  private readonly children: Component[] = [];
  private loading: Promise<void> | null = null;
  private loaded = false;
  private removed = false;
  private afterFrameActions: (() => void)[] = [];

  get size(): GameSize {
    return this.currentSize;
  }

  /** The components in drawing order. */
  /** Device pixels per logical pixel of the canvas the game is drawn on. */
  get pixelRatio(): number {
    return this.currentPixelRatio;
  }

  get components(): readonly Component[] {
    return this.children.slice();
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** Loads the component, then puts it after every component of lower or equal priority. */
  async add(component: Component): Promise<void> {
    if (this.removed) return;
    await component.onLoad?.();
    if (this.removed) {
      component.onRemove?.();
      return;
    }
    let at = this.children.length;
    while (at > 0 && this.children[at - 1]!.priority > component.priority) at--;
    this.children.splice(at, 0, component);
    this.requestFrame();
  }

  /** Takes the component out of the frame; nothing when it is not in this game. */
  removeComponent(component: Component): void {
    const at = this.children.indexOf(component);
    if (at < 0) return;
    this.children.splice(at, 1);
    component.onRemove?.();
    this.requestFrame();
  }

  /** Asks for a frame: what the game shows has changed. */
  requestFrame(): void {
    if (this.removed) return;
    const wasRequested = this.frameRequested;
    this.frameRequested = true;
    if (!wasRequested) this.frameListener?.();
  }

  /**
   * The host's listener, told when a frame is asked for while none was pending; one at a time.
   * Returns the function that stops it.
   */
  listenForFrames(listener: () => void): () => void {
    this.frameListener = listener;
    return () => {
      if (this.frameListener === listener) this.frameListener = null;
    };
  }

  /** True while a component animates. */
  get isAnimating(): boolean {
    return this.children.some((component) => component.isAnimating?.() === true);
  }

  /** Whether the host should draw a frame now: one was asked for, or something animates. */
  get wantsFrame(): boolean {
    return !this.removed && (this.frameRequested || this.isAnimating);
  }

  /** Runs the action once, after the next frame has been drawn. */
  afterFrame(action: () => void): void {
    this.afterFrameActions.push(action);
  }

  load(): Promise<void> {
    if (this.removed) return Promise.resolve();
    this.loading ??= (async () => {
      await this.onLoad();
      this.loaded = true;
    })();
    return this.loading;
  }

  resize(size: GameSize, pixelRatio = this.currentPixelRatio): void {
    if (this.removed) return;
    this.currentPixelRatio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
    this.onGameResize({ width: size.width, height: size.height });
    this.requestFrame();
  }

  /** The frame's first step: what was asked for is being drawn, and requests start anew. */
  update(dt: number): void {
    if (this.removed) return;
    this.frameRequested = false;
    for (const component of this.children.slice()) component.update(dt);
  }

  render(canvas: Canvas2D): void {
    if (this.removed) return;
    for (const component of this.children.slice()) {
      canvas.save();
      try {
        component.render(canvas);
      } finally {
        canvas.restore();
      }
    }
    const actions = this.afterFrameActions;
    this.afterFrameActions = [];
    for (const action of actions) action();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.frameListener = null;
    this.onRemove();
  }

  /** The load hook; awaited by `load`. */
  protected onLoad(): void | Promise<void> {}

  /** The resize hook; the base stores the size. */
  protected onGameResize(size: GameSize): void {
    this.currentSize = size;
  }

  /** The removal hook; the base removes every component. */
  protected onRemove(): void {
    const children = this.children.splice(0);
    this.afterFrameActions = [];
    for (const component of children) component.onRemove?.();
  }
}
