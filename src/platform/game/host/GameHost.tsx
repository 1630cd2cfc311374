import { type CSSProperties, useEffect, useRef } from "react";
import { FrameLoop, type FrameScheduler, type FrameStats } from "../frameLoop";
import type { Game } from "../game";
import type { EdgeSwipeListener, GameInput, PointerListener } from "../input";
import { InputRouter } from "../inputRouter";
import { bindPointerInput } from "./pointerBinding";

/** Sharper than this costs fill rate that a phone's eye does not see. */
export const MAX_PIXEL_RATIO = 2.5;

export interface GameHostProps {
  readonly game: Game;
  /** The taps, drags and wheel steps; the game's own hooks when left out. */
  readonly input?: GameInput;
  /** Told of every pointer besides the gestures (the pinch follows these). */
  readonly pointers?: PointerListener;
  readonly edgeSwipe?: EdgeSwipeListener;
  /** After every frame drawn, with its cost. */
  readonly onFrame?: (stats: FrameStats) => void;
  readonly className?: string;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** The hooks input goes to: the ones given, else the game's own. */
function inputOf(props: GameHostProps): GameInput {
  if (props.input !== undefined) return props.input;
  const hooks: object = props.game;
  return hooks;
}

/** Removals waiting to see whether their game is mounted again at once (React's strict mode). */
const pendingRemovals = new WeakMap<Game, ReturnType<typeof setTimeout>>();

function keepGame(game: Game): void {
  clearTimeout(pendingRemovals.get(game));
  pendingRemovals.delete(game);
}

function releaseGame(game: Game): void {
  pendingRemovals.set(
    game,
    setTimeout(() => {
      pendingRemovals.delete(game);
      game.remove();
    }, 0),
  );
}

const fill: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };
const canvasStyle: CSSProperties = { display: "block", touchAction: "none" };

/**
 * The canvas a game is drawn on, filling its parent: it loads the game, follows the size and the
 * pixel density of the page, draws frames while the game wants them, and routes the pointer and
 * the wheel to it. Unmounted for good, it removes the game.
 */
export function GameHost(props: GameHostProps) {
  const { game } = props;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Listeners read the latest props without rebinding.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const container = box.current;
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!container || !element || !context) return;
    keepGame(game);
    let attached = true;
    let pixelRatio = 1;
    const draw = () => {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, element.width, element.height);
      context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      game.render(context);
    };
    const loop = new FrameLoop(game, draw, browserFrames, (stats) =>
      latest.current.onFrame?.(stats),
    );

    let observedRatio: MediaQueryList | null = null;
    const resize = () => {
      const width = container.clientWidth;
      const height = container.clientHeight;
      pixelRatio = Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1);
      element.width = Math.max(1, Math.round(width * pixelRatio));
      element.height = Math.max(1, Math.round(height * pixelRatio));
      element.style.width = `${width}px`;
      element.style.height = `${height}px`;
      game.resize({ width, height }, pixelRatio);
      // A move to a screen of another density is a resize too.
      observedRatio?.removeEventListener("change", resize);
      observedRatio = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`) ?? null;
      observedRatio?.addEventListener("change", resize);
    };
    const sizes = new ResizeObserver(resize);
    sizes.observe(container);
    resize();

    const input = () => inputOf(latest.current);
    const router = new InputRouter(
      {
        onTapDown: (point) => input().onTapDown?.(point),
        onTapUp: () => input().onTapUp?.(),
        onDragStart: (point) => input().onDragStart?.(point),
        onDragUpdate: (delta) => input().onDragUpdate?.(delta),
        onDragEnd: () => input().onDragEnd?.(),
        onScroll: (point, deltaY) => input().onScroll?.(point, deltaY),
      },
      {
        pointers: {
          pointerDown: (id, position) => latest.current.pointers?.pointerDown(id, position),
          pointerMove: (id, position) => latest.current.pointers?.pointerMove(id, position),
          pointerUp: (id) => latest.current.pointers?.pointerUp(id),
        },
        edgeSwipe: {
          get edgeWidth() {
            return latest.current.edgeSwipe?.edgeWidth ?? 0;
          },
          onEdgeSwipeStart: () => latest.current.edgeSwipe?.onEdgeSwipeStart(),
          onEdgeSwipeUpdate: (dx) => latest.current.edgeSwipe?.onEdgeSwipeUpdate(dx),
          onEdgeSwipeEnd: (velocity) => latest.current.edgeSwipe?.onEdgeSwipeEnd(velocity),
        },
        afterInput: () => game.requestFrame(),
      },
    );
    const unbind = bindPointerInput(element, router);

    loop.start();
    void game.load().then(() => {
      if (attached) loop.kick();
    });
    return () => {
      attached = false;
      unbind();
      sizes.disconnect();
      observedRatio?.removeEventListener("change", resize);
      loop.stop();
      releaseGame(game);
    };
  }, [game]);

  return (
    <div ref={box} className={props.className} style={fill}>
      <canvas ref={canvas} style={canvasStyle} />
    </div>
  );
}
