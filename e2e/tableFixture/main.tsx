/*
 * Runs one game on a bare page, either a sheet of tiles or a table set up from the address's
 * query, and publishes its state on `window.tableFixture`. `start` builds the painter and the
 * game, publishes the API, renders the host, and only then loads the game and lays out the scene.
 * The host's callbacks fill the module's arrays, which the API hands out live.
 */
import { createRoot } from "react-dom/client";
import { loadAppFonts } from "../../src/app";
import type { Game, GameInput } from "../../src/platform/game";
import { GameHost } from "../../src/platform/game/host";
import {
  browserSurfaceFactory,
  browserTileAssets,
  loadTileSprites,
  PAN_SLACK,
  TableGame,
  TilePainter,
  TileSpriteSet,
  tableLayers,
  tablePointers,
} from "../../src/table";
import type { FixtureScope, TableFixtureApi } from "./fixtureApi";
import { FixtureSettings, fixtureDeps } from "./fixtureDeps";
import { readScene, sceneRules, setUpScene } from "./tableScene";
import { TileGridGame } from "./tileGrid";

declare global {
  interface Window extends FixtureScope {}
}

const query = new URLSearchParams(location.search);
/**
 * `fixtureDeps` writes here and reads the last zoom ratio back. It lives only as long as the page,
 * so each load starts with no saved zoom.
 */
const record = { sounds: [] as string[], zoomRatios: [] as number[] };
const frameTimes: number[] = [];
const edgeSwipes: string[] = [];
/**
 * Set by the first frame after which the game wants no other, and never cleared. The API's getter
 * therefore asks `wantsFrame` again, so later movement makes it false once more.
 */
let ready = false;

async function start(): Promise<void> {
  await loadAppFonts(document.fonts, (line) => console.error(line));
  const scene = readScene(query);
  const sprites = scene.sprites ? await loadTileSprites(browserTileAssets()) : TileSpriteSet.empty;
  const painter = new TilePainter({ sprites, createSurface: browserSurfaceFactory });
  const grid = query.get("grid");
  let game: Game;
  let table: TableGame | null = null;
  if (grid === "moods" || grid === "pips") game = new TileGridGame(painter, grid);
  else {
    const settings = new FixtureSettings();
    settings.endsStrip = scene.endsStrip;
    settings.dimUnplayable = scene.dim;
    const layers = tableLayers({
      painter,
      surfaces: browserSurfaceFactory,
      blurs: scene.blur,
    });
    table = TableGame.local(
      { rules: sceneRules(scene), seed: scene.seed },
      fixtureDeps(settings, layers, record),
    );
    game = table;
  }
  // Published before the first render, so a test may find the object while the game is still
  // loading and has to wait for `ready`.
  window.tableFixture = fixtureApi(game, table);
  const root = document.getElementById("root");
  if (root === null) throw new Error("the fixture page has no root");
  createRoot(root).render(
    <GameHost
      game={game}
      input={table === null ? undefined : panningInput(table)}
      pointers={table === null ? undefined : tablePointers(table)}
      edgeSwipe={{
        edgeWidth: 88,
        onEdgeSwipeStart: () => edgeSwipes.push("start"),
        onEdgeSwipeUpdate: (dx) => edgeSwipes.push(`update ${dx}`),
        onEdgeSwipeEnd: (velocity) => edgeSwipes.push(`end ${velocity}`),
      }}
      onFrame={(stats) => {
        frameTimes.push(stats.workMs);
        if (!game.wantsFrame) ready = true;
      }}
    />,
  );
  await game.load();
  // The scene needs the board's rectangle: it waits for the host to size the game.
  while (game.size.width === 0) await nextFrame();
  if (table !== null) setUpScene(table, scene);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Drags pan the board within its limits; the wheel goes to the table. */
function panningInput(game: TableGame): GameInput {
  return {
    onDragUpdate: (delta) => {
      // Screen pixels divided by the zoom give board units: at zoom 2, a drag of 40 px to the left
      // adds 20 to `panX`.
      game.panX -= delta.x / game.zoom;
      game.panY -= delta.y / game.zoom;
      game.clampPan();
    },
    onScroll: (point, deltaY) => game.onScroll(point, deltaY),
  };
}

function fixtureApi(game: Game, table: TableGame | null): TableFixtureApi {
  return {
    // A getter, as are the two counts below: this object is made before any frame is drawn, and
    // plain values would stay as they were then.
    get ready() {
      return ready && !game.wantsFrame;
    },
    get framesDrawn() {
      return frameTimes.length;
    },
    frameTimes,
    sounds: record.sounds,
    get tilesOnBoard() {
      return table?.boardLayout.placed.length ?? 0;
    },
    edgeSwipes,
    camera: () => {
      // A tile sheet has no board, so its camera reports zoom 1, pan 0 and limits of `PAN_SLACK`
      // either side of 0.
      const bounds = table?.boardLayout.bounds;
      return {
        zoom: table?.zoom ?? 1,
        panX: table?.panX ?? 0,
        panY: table?.panY ?? 0,
        minPanX: (bounds?.x ?? 0) - PAN_SLACK,
        maxPanX: (bounds?.right ?? 0) + PAN_SLACK,
        minPanY: (bounds?.y ?? 0) - PAN_SLACK,
        maxPanY: (bounds?.bottom ?? 0) + PAN_SLACK,
      };
    },
    tour: (seconds) => (table === null ? Promise.resolve() : tour(table, seconds)),
  };
}

/** Glides the camera around the board and in and out, a frame at a time. */
function tour(game: TableGame, seconds: number): Promise<void> {
  const bounds = game.boardLayout.bounds;
  // Read once, because each step scales from this value; scaling the current zoom would compound.
  // The zoom swings between 0.55 and 1.45 times it, and stays where the last step left it.
  const baseZoom = game.zoom;
  return new Promise((done) => {
    const began = performance.now();
    const step = (now: number) => {
      const t = (now - began) / 1000;
      if (t >= seconds) {
        done();
        return;
      }
      // The position depends on elapsed time, not on the frame count, so slow frames skip along
      // the same path. The sine keeps the pan between the board's edges.
      game.panX = bounds.centerX + (bounds.width / 2) * Math.sin(t * 1.3);
      game.panY = bounds.centerY + (bounds.height / 2) * Math.sin(t * 0.9);
      game.zoom = baseZoom * (1 + 0.45 * Math.sin(t * 1.7));
      game.requestFrame();
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

// A failure is only logged, so a test sees it as a console error or as a fixture that is missing
// or not ready.
start().catch((error: unknown) => console.error(`fixture: ${String(error)}`));
